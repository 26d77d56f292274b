/*
 * Loads remittance rows and names the screen that shows one of them; the inherited classes do the
 * listing and the navigation.
 */
import { Component } from '@angular/core';
import { HistoryRequest } from '../../common/services/history-window';
import { DetailReportList } from '../detail-report-list';
import { RemittanceReportModel } from '../report-rows.model';
import { REMITTANCE_DETAILS_PATH } from '../reports-paths';

/** The remittances of the last year; the eye icon opens one with its address and total. */
@Component({
  selector: 'app-remittance-report',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  templateUrl: './remittance-report.component.html',
})
export class RemittanceReportComponent extends DetailReportList<RemittanceReportModel> {
  /**
   * The state name is a contract with the detail page, which finds its record under 'remittance';
   * change both sides together.
   */
  protected readonly detail = { path: REMITTANCE_DETAILS_PATH, state: 'remittance' };

  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetRemittanceReport(startDate, endDate, sortDir, sortField);
  }
}
