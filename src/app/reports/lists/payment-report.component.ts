/*
 * Loads payment rows for the shared list logic it inherits, adding only the choice of service
 * call.
 */
import { Component } from '@angular/core';
import { HistoryRequest } from '../../common/services/history-window';
import { PaymentTypeReportList } from '../payment-type-report-list';
import { PaymentReportModel } from '../report-rows.model';

/** The payments of the last year. */
@Component({
  selector: 'app-payment-report',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  templateUrl: './payment-report.component.html',
})
export class PaymentReportComponent extends PaymentTypeReportList<PaymentReportModel> {
  /**
   * The window is unpacked into positional arguments, so their order must stay start, end,
   * direction, field.
   */
  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetPaymentReport(startDate, endDate, sortDir, sortField);
  }
}
