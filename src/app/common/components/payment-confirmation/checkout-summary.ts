import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { fundTotal, remittanceTotal, topupTotal } from '../../services/checkout-rules';
import { isAmount } from '../../services/money';
import { storeProductsTotal, storeTotal } from '../../services/store-order';

/**
 * The totals of the purchase summary, per family (each worked out again at every drawing), and the
 * refusal of a purchase that cannot be paid as it stands.
 */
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

  /** With its dollar sign, as the quote showed it. */
  remittanceTotal(): string {
    return this.model.remittance ? remittanceTotal(this.model.remittance) : '';
  }

  /**
   * The message key of why the purchase cannot be paid: an amount that is not a number (it would
   * show as "NaN" or "0.00" and travel as such) or a top-up without its carrier; undefined when it can.
   */
  refusal(): string | undefined {
    const { model } = this;
    if (model.isTopup()) {
      const entries = model.topups ?? [];
      if (entries.some((entry) => !isAmount(entry.formValues?.total))) return INVALID_AMOUNT;
      if (entries.some((entry) => !isAmount(entry.carrier?.UID))) return 'modal_payment.invalid_carrier';
    }
    if (model.isStore()) {
      const prices = (model.products ?? []).map((product) => product.price);
      if (![...prices, model.deliveryContact?.deliveryCost].every(isAmount)) return INVALID_AMOUNT;
    }
    if (model.isFund() && !(isAmount(model.funds?.amount) && isAmount(model.funds?.fee))) return INVALID_AMOUNT;
    if (model.isRemittance() && !isAmount(model.remittance?.amountToPay)) return INVALID_AMOUNT;
    return undefined;
  }
}

const INVALID_AMOUNT = 'modal_payment.invalid_amount';
