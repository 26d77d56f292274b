import { PaymentCheckoutModel } from '../models/payment-checkout.model';
import { RemittanceCheckoutModel } from '../models/remittance-checkout.model';
import { StoreDeliveryContact } from '../models/store-delivery-contact.model';
import { StoreProduct } from '../models/store-product.model';
import { TopupCheckoutModel } from '../models/topup-checkout.model';
import { amountOf, usDollars } from './money';

/**
 * One thing a payment buys, as the customer would call it when buying it again: a top-up of a
 * number with a product, a store product for a recipient, a refill of an amount, a remittance to a
 * recipient, a withdrawal to a payee, a message to a number. Nothing of the means of payment.
 */
export interface PurchasePart {
  /** Equal keys mean the same thing bought again, whatever the means and whatever else is bought with it. */
  key: string;
  /** How a question names it: numbers, names and amounts as the customer entered them. */
  label: string;
}

/** The parts of a checkout's purchase. */
export function purchaseParts(model: PaymentCheckoutModel): PurchasePart[] {
  if (model.isTopup()) return (model.topups ?? []).map(topupPart);
  if (model.isFund() && model.funds) return [{ key: part('funds', amountOf(model.funds.amount)), label: usDollars(model.funds.amount) }];
  if (model.isStore()) return (model.products ?? []).map((product) => storePart(product, model.deliveryContact));
  if (model.isRemittance() && model.remittance) return [remittancePart(model.remittance)];
  return [];
}

/** A withdrawal of the referral balance to a Zelle payee, known by its e-mail address and phone. */
export function withdrawalParts(fullName: string, phone: string, email: string): PurchasePart[] {
  return [{ key: part('withdrawal', folded(email), digits(phone)), label: `${fullName.trim()} (${email.trim()})` }];
}

/** A message, charged to the balance: the same text to the same number. */
export function smsParts(phone: string, message: string): PurchasePart[] {
  return [{ key: part('sms', digits(phone), message), label: `+${digits(phone)}` }];
}

function topupPart(entry: TopupCheckoutModel): PurchasePart {
  const phone = entry.formValues?.selectedPhone ?? '';
  const product = entry.product ?? {};
  const amount = plainText(product.remoteformatedamount) || String(product.remoteamount ?? '');
  return {
    key: part('topup', folded(phone), entry.carrier?.UID, amountOf(product.remoteamount)),
    label: withPrice(`${phone} – ${amount}`, entry.formValues?.total),
  };
}

function storePart(product: StoreProduct, contact: StoreDeliveryContact | undefined): PurchasePart {
  const recipient = `${contact?.firstName ?? ''} ${contact?.lastName ?? ''}`;
  return {
    key: part('store', product.id, folded(recipient), digits(contact?.phone)),
    label: `${withPrice(product.name ?? '', product.price)} – ${recipient.trim()}`,
  };
}

/** The recipient and the amount and type as the customer entered them, not the quote's figures. */
function remittancePart(order: RemittanceCheckoutModel): PurchasePart {
  return {
    key: part('remittance', String(order.remitType), folded(order.fullName), digits(order.mobilePhone), digits(order.mlcCard), amountOf(order.amountToSend)),
    label: withPrice((order.fullName ?? '').trim(), order.amountToSend),
  };
}

/** "what ($1.00)", or what alone when there is no amount. */
function withPrice(what: string, amount: unknown): string {
  const price = usDollars(amount);
  return price ? `${what} (${price})` : what;
}

function part(kind: string, ...identity: unknown[]): string {
  return `${kind} ${JSON.stringify(identity)}`;
}

/** A name or an address as typed, in one case and with single blanks. */
function folded(text: unknown): string {
  return String(text ?? '').trim().replace(/\s+/g, ' ').toLowerCase();
}

function digits(text: unknown): string {
  return String(text ?? '').replace(/\D/g, '');
}

/** The text of a service label that may hold markup. */
function plainText(markup: unknown): string {
  return String(markup ?? '').replace(/<[^>]*>/g, '').trim();
}
