/*
 * Carries one purchase and its means of payment through a checkout. The constructor copies in
 * whatever it is given, and the four kind checks then judge by which payload is present, not by
 * `source`. A record with two payloads, say `topups` and `funds`, answers false to all four.
 */
import { CreateUserCreditCardModel, UserCreditCardModel } from './credit-card.model';
import { FundCheckoutModel } from './fund-checkout.model';
import { RemittanceCheckoutModel } from './remittance-checkout.model';
import { StoreDeliveryContact } from './store-delivery-contact.model';
import { StoreProduct } from './store-product.model';
import { TopupCheckoutModel } from './topup-checkout.model';

export type PaymentSource = 'topups' | 'funds' | 'store' | 'remittances';

/** One checkout, from the choice of a payment method to the confirmation. */
export class PaymentCheckoutModel {
  source?: PaymentSource;
  funds?: FundCheckoutModel;
  /** The application-wide top-up cart itself. */
  topups?: TopupCheckoutModel[];
  /** The store cart, one entry per unit. */
  products?: StoreProduct[];
  deliveryContact?: StoreDeliveryContact;
  remittance?: RemittanceCheckoutModel;
  existingCreditCard?: UserCreditCardModel;
  newCreditCard?: CreateUserCreditCardModel;
  isPaypal?: boolean;

  /**
   * The copy is shallow: carts and card records stay shared with the caller.
   */
  constructor(init: Partial<PaymentCheckoutModel> = {}) {
    Object.assign(this, init);
  }

  isTopup(): boolean {
    return isSet(this.topups) && !isSet(this.funds) && !isSet(this.products) && !isSet(this.remittance);
  }

  isFund(): boolean {
    return isSet(this.funds) && !isSet(this.topups) && !isSet(this.products) && !isSet(this.remittance);
  }

  isRemittance(): boolean {
    return isSet(this.remittance) && !isSet(this.topups) && !isSet(this.products) && !isSet(this.funds);
  }

  isStore(): boolean {
    return isSet(this.products) && !isSet(this.funds) && !isSet(this.topups) && !isSet(this.remittance);
  }

  /**
   * A saved card takes precedence: with both cards set this is false.
   */
  isNewCard(): boolean {
    return isSet(this.newCreditCard) && !isSet(this.existingCreditCard);
  }
}

/**
 * Only null and undefined count as missing, so an empty `topups` array alone still makes `isTopup`
 * true.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}
