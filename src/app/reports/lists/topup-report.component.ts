import { ChangeDetectorRef, Component } from '@angular/core';
import { GotoService } from '../../common/services/goto.service';
import { HistoryRequest } from '../../common/services/history-window';
import { LoadingService } from '../../common/services/loading.service';
import { approvalCode, isNautaDestination, topupResult } from '../report-display';
import { ReportList } from '../report-list';
import { TopupReportModel } from '../report-rows.model';
import { ReportsService } from '../reports.service';

/** The mobile top-ups of the last year. */
@Component({
  selector: 'app-topup-report',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  templateUrl: './topup-report.component.html',
})
export class TopupReportComponent extends ReportList<TopupReportModel> {
  readonly GetApprovalCode = approvalCode;
  readonly TopupIsNauta = isNautaDestination;
  readonly GetResult = (row: TopupReportModel) => topupResult(row.RESULT);

  constructor(
    private readonly reports: ReportsService,
    loading: LoadingService,
    goto: GotoService,
    changes: ChangeDetectorRef,
  ) {
    super(loading, goto, changes);
  }

  GetIconTopup(row: TopupReportModel) {
    return this.reports.GetIconTopup(row);
  }

  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetTopupReport(startDate, endDate, sortDir, sortField);
  }
}
