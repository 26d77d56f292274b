/*
 * Loads SMS rows for the inherited list logic, which hands it the date window and sort order to
 * ask for.
 */
import { Component, inject } from '@angular/core';
import { HistoryRequest } from '../../common/services/history-window';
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
  /**
   * Injected here because this class extends ReportList directly; the lists built on
   * DetailReportList inherit the service from there.
   */
  private readonly reports = inject(ReportsService);

  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetSMSReport(startDate, endDate, sortDir, sortField);
  }
}
