import { ChangeDetectorRef, Component } from '@angular/core';
import { GotoService } from '../../common/services/goto.service';
import { HistoryRequest } from '../../common/services/history-window';
import { LoadingService } from '../../common/services/loading.service';
import { approvalCode } from '../report-display';
import { ReportList } from '../report-list';
import { PaymentReportModel } from '../report-rows.model';
import { ReportsService } from '../reports.service';

/** The payments of the last year. */
@Component({
  selector: 'app-payment-report',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  templateUrl: './payment-report.component.html',
})
export class PaymentReportComponent extends ReportList<PaymentReportModel> {
  readonly GetApprovalCode = approvalCode;

  constructor(
    private readonly reports: ReportsService,
    loading: LoadingService,
    goto: GotoService,
    changes: ChangeDetectorRef,
  ) {
    super(loading, goto, changes);
  }

  GetIconTopup(row: PaymentReportModel) {
    return this.reports.GetIconTopup(row);
  }

  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetPaymentReport(startDate, endDate, sortDir, sortField);
  }
}
