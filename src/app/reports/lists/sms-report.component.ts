import { ChangeDetectorRef, Component } from '@angular/core';
import { GotoService } from '../../common/services/goto.service';
import { HistoryRequest } from '../../common/services/history-window';
import { LoadingService } from '../../common/services/loading.service';
import { ReportList } from '../report-list';
import { SmsReportModel } from '../report-rows.model';
import { ReportsService } from '../reports.service';

/** The SMS of the last year. */
@Component({
  selector: 'app-sms-report',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  templateUrl: './sms-report.component.html',
})
export class SmsReportComponent extends ReportList<SmsReportModel> {
  constructor(
    private readonly reports: ReportsService,
    loading: LoadingService,
    goto: GotoService,
    changes: ChangeDetectorRef,
  ) {
    super(loading, goto, changes);
  }

  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetSMSReport(startDate, endDate, sortDir, sortField);
  }
}
