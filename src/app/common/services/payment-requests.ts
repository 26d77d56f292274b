import { CreateUserCreditCardModel, NEW_CARD_FIELDS, widenCardYear } from '../models/credit-card.model';
import { MobileCarrierProductModel } from '../models/mobile-carrier.model';
import { PaymentCheckoutModel } from '../models/payment-checkout.model';
import {
  CardMeansFields,
  FundsCreditCardPaymentRequest,
  RemittanceCreditCardPaymentRequest,
  TopupCreditCardPaymentRequest,
  TopupGenericPaymentRequest,
} from '../models/payment-request.model';
import { REMITTANCE_FIELDS, RemittanceCheckoutModel } from '../models/remittance-checkout.model';
import { TopupCheckoutModel } from '../models/topup-checkout.model';
import { amountOf, roundedAmount } from './money';

/** The service cost of a top-up amount: `realamount` minus `localamount`, rounded to two decimals, a number. */
export function serviceCost(product: MobileCarrierProductModel): number {
  return roundedAmount(amountOf(product.realamount) - amountOf(product.localamount));
}

/** One payment line per cart entry, in cart order. */
export function topupPaymentLines(entries: readonly TopupCheckoutModel[]): TopupGenericPaymentRequest[] {
  return entries.map((entry) => ({
    discount: entry.formValues.discount,
    is_future: entry.formValues.isFuture,
    item_price: entry.product.localamount,
    service_cost: serviceCost(entry.product),
    offer_code: entry.formValues.offCod,
    operator: entry.carrier.UID,
    phone: entry.formValues.selectedPhone,
    remote_amount: entry.product.remoteamount,
  }));
}

export function topupCardRequest(
  model: PaymentCheckoutModel,
  lines: TopupGenericPaymentRequest[],
  acceptRefferal: boolean,
): TopupCreditCardPaymentRequest {
  const means = cardMeans(model);
  return { data: lines, ...means, acceptRefferal, ...newCardFields(model) };
}

export function fundsCardRequest(model: PaymentCheckoutModel, acceptRefferal: boolean): FundsCreditCardPaymentRequest {
  const means = cardMeans(model);
  return { ...means, itempricecc: requireSet(model.funds, 'fund').amount, acceptRefferal, ...newCardFields(model) };
}

export function remittanceCardRequest(model: PaymentCheckoutModel): RemittanceCreditCardPaymentRequest {
  const means = cardMeans(model);
  return { ...means, remittance: orderedRemittance(requireSet(model.remittance, 'remittance')), ...newCardFields(model) };
}

/** The remittance order with its fields in the order in which the service reads them. */
export function orderedRemittance(order: RemittanceCheckoutModel): RemittanceCheckoutModel {
  const ordered: Record<string, unknown> = {};
  for (const field of REMITTANCE_FIELDS) ordered[field] = order[field];
  return ordered as unknown as RemittanceCheckoutModel;
}

/** A saved card is named by its last four digits; a new card as "0". */
function cardMeans(model: PaymentCheckoutModel): CardMeansFields {
  if (model.isNewCard()) return { IsCCSaved: false, cbxCCProfile: '0' };
  return { IsCCSaved: true, cbxCCProfile: requireSet(model.existingCreditCard, 'card').LAST_FOUR_DIGITS };
}

/** The twelve fields of a new card, in their order, after its year was widened in the card itself. */
function newCardFields(model: PaymentCheckoutModel): Partial<CreateUserCreditCardModel> {
  if (!model.isNewCard()) return {};
  const card = model.newCreditCard as CreateUserCreditCardModel;
  widenCardYear(card);
  const fields: Record<string, unknown> = {};
  for (const field of NEW_CARD_FIELDS) fields[field] = card[field];
  return fields as Partial<CreateUserCreditCardModel>;
}

export function requireSet<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`the checkout has no ${what}`);
  return value;
}
