import { UpdateUserCreditCardModel } from '../models/credit-card.model';
import {
  FundsCreditCardPaymentRequest,
  RemittanceCreditCardPaymentRequest,
  TopupCreditCardPaymentRequest,
  TopupGenericPaymentRequest,
} from '../models/payment-request.model';
import { RemittanceCheckoutModel } from '../models/remittance-checkout.model';
import { ShoppingCartModel } from '../models/shopping-cart.model';
import { orderedRemittance } from './payment-requests';

/** Form fields in the order they are sent; `wireParams` gives each value its wire text. */
export type FormFields = Array<[string, unknown]>;

/** What every payment sends beside its payload. */
export interface PaymentSending {
  /** The stored user's customer number, read at the time of the payment. */
  serno: number | string;
  /** The gateway's device data. */
  deviceData: string;
  /** The one-time nonce; empty for a saved card or when no PayPal approval was needed. */
  nonceToken: string;
}

/** recharges/process_cc_payment_recharges */
export function topupCardPaymentForm(request: TopupCreditCardPaymentRequest, sending: PaymentSending): FormFields {
  const own: FormFields = Object.entries(request).map(([name, value]) => [name, name === 'data' ? jsonText(value) : value]);
  return [...own, ['SERNO', sending.serno], ['deviceData', sending.deviceData], ['nonceToken', sending.nonceToken]];
}

/** recharges/process_paypal_topups */
export function topupPaypalPaymentForm(
  lines: TopupGenericPaymentRequest[],
  acceptRefferal: boolean,
  sending: PaymentSending,
): FormFields {
  return [
    ['nonceToken', sending.nonceToken],
    ['topups', jsonText(lines)],
    ['serno', sending.serno],
    ['deviceData', sending.deviceData],
    ['acceptRefferal', acceptRefferal],
  ];
}

/** recharges/process_cc_payment_funds */
export function fundsCardPaymentForm(request: FundsCreditCardPaymentRequest, sending: PaymentSending): FormFields {
  return [
    ...Object.entries(request),
    ['SERNO', sending.serno],
    ['deviceData', sending.deviceData],
    ['nonceToken', sending.nonceToken],
  ];
}

/** recharges/process_paypal_payment_funds */
export function fundsPaypalPaymentForm(
  amount: number,
  fee: number,
  acceptRefferal: boolean,
  sending: PaymentSending,
): FormFields {
  return [
    ['nonceToken', sending.nonceToken],
    ['amount', amount],
    ['fee', fee],
    ['acceptRefferal', acceptRefferal],
    ['serno', sending.serno],
    ['deviceData', sending.deviceData],
  ];
}

/** storepayment/complete_payment: the order's card block carries the customer number as `SERIAL`. */
export function storeCardPaymentForm(order: ShoppingCartModel, sending: PaymentSending): FormFields {
  const withSerial: ShoppingCartModel = { ...order, newCreditCard: { ...order.newCreditCard, SERIAL: sending.serno } };
  return [
    ['serno', sending.serno],
    ['amount', order.totalAfterShipping],
    ['shoppingCart', jsonText(withSerial)],
    ['deviceData', sending.deviceData],
    ['nonceToken', sending.nonceToken],
  ];
}

/** storepayment/complete_paypal_payment */
export function storePaypalPaymentForm(order: ShoppingCartModel, sending: PaymentSending): FormFields {
  return [
    ['serno', sending.serno],
    ['nonceToken', sending.nonceToken],
    ['amount', order.totalAfterShipping],
    ['shoppingCart', jsonText(order)],
    ['deviceData', sending.deviceData],
  ];
}

/** remittances/complete_payment: the whole card request, the order nested in it, as JSON text. */
export function remittanceCardPaymentForm(request: RemittanceCreditCardPaymentRequest, sending: PaymentSending): FormFields {
  return [
    ['serno', sending.serno],
    ['deviceData', sending.deviceData],
    ['nonceToken', sending.nonceToken],
    ['remittance', jsonText(request)],
  ];
}

/** remittances/complete_paypal_payment: the order itself as JSON text. */
export function remittancePaypalPaymentForm(order: RemittanceCheckoutModel, sending: PaymentSending): FormFields {
  return [
    ['serno', sending.serno],
    ['nonceToken', sending.nonceToken],
    ['deviceData', sending.deviceData],
    ['remittance', jsonText(orderedRemittance(order))],
  ];
}

/** billing/edit_cc_info */
export function cardUpdateForm(update: UpdateUserCreditCardModel, serno: number | string): FormFields {
  return [...Object.entries(update), ['SERNO', serno]];
}

/** A structured payload's JSON text; a payload that already is text goes as it is. */
function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
