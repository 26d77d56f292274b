import { Directive, inject } from '@angular/core';
import { approvalCode } from './report-display';
import { ReportList } from './report-list';
import { ReportsService } from './reports.service';

/** A history list whose rows show the payment type's icon and the cleaned approval code. */
@Directive()
export abstract class PaymentTypeReportList<TRow extends { PAYMENT_TYPE?: unknown }> extends ReportList<TRow> {
  protected readonly reports = inject(ReportsService);
  readonly GetApprovalCode = approvalCode;

  GetIconTopup(row: TRow) {
    return this.reports.GetIconTopup(row);
  }
}
