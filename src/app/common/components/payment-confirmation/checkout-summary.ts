import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { fundTotal, remittanceTotal, topupTotal } from '../../services/checkout-rules';
import { storeProductsTotal, storeTotal } from '../../services/store-order';

/** The totals of the purchase summary, per family; each is worked out again at every drawing. */
export class CheckoutSummary {
  constructor(private readonly model: PaymentCheckoutModel) {}

  /** The cart's sum, less the referral balance that is applied. */
  topupTotal(deduction: number): string {
    return topupTotal(this.model.topups ?? [], deduction);
  }

  fundTotal(deduction: number): string {
    return this.model.funds ? fundTotal(this.model.funds, deduction) : '';
  }

  storeProductsTotal(): string {
    return storeProductsTotal(this.model.products ?? []);
  }

  storeTotal(deduction: number): string {
    return storeTotal(this.model.products ?? [], this.model.deliveryContact?.deliveryCost, deduction);
  }

  remittanceTotal(): string {
    return this.model.remittance ? remittanceTotal(this.model.remittance) : '';
  }
}
