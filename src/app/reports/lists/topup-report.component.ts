/*
 * Loads top-up rows for the inherited list logic and gives the template two helpers for showing a
 * row's destination and result.
 */
import { Component } from '@angular/core';
import { HistoryRequest } from '../../common/services/history-window';
import { PaymentTypeReportList } from '../payment-type-report-list';
import { isNautaDestination, topupResult } from '../report-display';
import { TopupReportModel } from '../report-rows.model';

/** The mobile top-ups of the last year. */
@Component({
  selector: 'app-topup-report',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  templateUrl: './topup-report.component.html',
})
export class TopupReportComponent extends PaymentTypeReportList<TopupReportModel> {
  /**
   * Kept as a field because a template reaches only its component's members, not imported
   * functions; the same holds for GetResult.
   */
  readonly TopupIsNauta = isNautaDestination;
  readonly GetResult = (row: TopupReportModel) => topupResult(row.RESULT);

  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetTopupReport(startDate, endDate, sortDir, sortField);
  }
}
