import { Component } from '@angular/core';
import { HistoryRequest } from '../../common/services/history-window';
import { DetailReportList } from '../detail-report-list';
import { StoreReportModel } from '../report-rows.model';
import { STORE_DETAILS_PATH } from '../reports-paths';

/** The store orders of the last year; the eye icon opens an order with its lines. */
@Component({
  selector: 'app-store-report',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  templateUrl: './store-report.component.html',
})
export class StoreReportComponent extends DetailReportList<StoreReportModel> {
  protected readonly detail = { path: STORE_DETAILS_PATH, state: 'order' };

  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetStoreReport(startDate, endDate, sortDir, sortField);
  }
}
