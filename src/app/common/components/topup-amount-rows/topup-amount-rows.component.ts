import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TopupAmounts } from '../../topup-amounts';

/** A top-up screen's amount row (which opens the amount picker), its discount row and its price row. */
@Component({
  selector: 'app-topup-amount-rows',
  standalone: false,
  templateUrl: './topup-amount-rows.component.html',
})
export class TopupAmountRowsComponent {
  @Input({ required: true }) amounts!: TopupAmounts;
  /** Translation key of the amount row's heading. */
  @Input() headingKey = 'recharges.amount_to_send';
  /** Whether the amount row shows (no amounts are known before a carrier). */
  @Input() showAmount = true;
  /** The discount to show; null while none applies. */
  @Input() discount: number | string | null = null;
  /** The price row's label, as shown. */
  @Input({ required: true }) priceLabel!: string;
  @Output() readonly pick = new EventEmitter<void>();
}
