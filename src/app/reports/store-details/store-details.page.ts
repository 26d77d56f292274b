import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { navigationRecord } from '../navigation-record';
import { orderLines } from '../order-lines';
import { StoreOrderLineModel, StoreReportModel } from '../report-rows.model';

/** A store order of the history in full: payment, delivery contact, products and totals. */
@Component({
  selector: 'app-store-details',
  standalone: false,
  styleUrls: ['../report-details.scss'],
  templateUrl: './store-details.page.html',
})
export class StoreDetailsPage {
  /** The screen's own copy of the row, its `LINES` decoded; none when opened without a row. */
  readonly order?: Omit<StoreReportModel, 'LINES'> & { LINES: StoreOrderLineModel[] };

  constructor(router: Router) {
    const row = navigationRecord<StoreReportModel>(router, 'order');
    this.order = row ? { ...row, LINES: orderLines(row.LINES) } : undefined;
  }
}
