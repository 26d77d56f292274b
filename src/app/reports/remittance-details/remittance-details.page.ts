import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { navigationRecord } from '../navigation-record';
import { RemittanceReportModel } from '../report-rows.model';

/** A remittance of the history in full: payment, recipient and total paid. */
@Component({
  selector: 'app-remittance-details',
  standalone: false,
  styleUrls: ['../report-details.scss'],
  templateUrl: './remittance-details.page.html',
})
export class RemittanceDetailsPage {
  /** The screen's own copy of the row; none when opened without a row. */
  readonly remittance?: RemittanceReportModel;

  constructor(router: Router) {
    this.remittance = navigationRecord<RemittanceReportModel>(router, 'remittance');
  }
}
