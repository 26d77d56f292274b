import { ApiResponse } from '../models/api-response.model';
import { MobileCarrierProductModel } from '../models/mobile-carrier.model';
import { InitialDataModel, TopupCheckoutModel } from '../models/topup-checkout.model';
import { amountOf, roundToCents, roundedAmount } from './money';

/** The cart holds at most this many entries, whichever screens added them. */
export const CART_LIMIT = 5;

/** Whether some entry of the cart, from any screen, already carries the promotion discount. */
export function cartHasDiscount(cart: readonly TopupCheckoutModel[]): boolean {
  return cart.some((entry) => amountOf(entry.formValues.discount) !== 0);
}

/** Whether the start data offer a discount at all. */
export function hasPromotion(initialData: InitialDataModel | null | undefined): boolean {
  return initialData?.promo_check?.has_promotion === true;
}

/**
 * The price of an entry in US dollars: the amount plus its service cost. With a discount it is
 * taken off and the result rounded to cents; it never goes below 0.
 */
export function entryPrice(product: MobileCarrierProductModel, discount?: number | string | null): number {
  const local = amountOf(product.localamount);
  const price = local + (amountOf(product.realamount) - local);
  if (discount === null || discount === undefined) return price;
  return Math.max(0, roundToCents(price - amountOf(discount)));
}

/** The cart's total in US dollars, to the nearest cent. */
export function cartTotal(cart: readonly TopupCheckoutModel[]): number {
  return roundedAmount(cart.reduce((sum, entry) => sum + amountOf(entry.formValues.total), 0));
}

export type CartRefusal = 'limit_cart' | 'duplicate_cart';

/**
 * Why the cart takes no entry for this number and carrier: it is full, or holds the same number
 * with the same carrier already. Nauta entries are told apart by their address alone.
 */
export function cartRefusal(
  cart: readonly TopupCheckoutModel[],
  selectedPhone: string,
  carrierUid: number | string | null,
): CartRefusal | null {
  if (cart.length >= CART_LIMIT) return 'limit_cart';
  const duplicate = cart.some(
    (entry) =>
      entry.formValues.selectedPhone === selectedPhone &&
      (carrierUid === null || String(entry.carrier.UID) === String(carrierUid)),
  );
  return duplicate ? 'duplicate_cart' : null;
}

export type WaitingTimeOutcome = 'ok' | 'failed' | 'recharges.error_cant_recharge' | 'recharges.error_recent_recharge';

/** What the waiting-time check says of a number: it may be added, cannot be, was topped up lately, or the check failed. */
export function waitingTimeOutcome(reply: ApiResponse | null | undefined): WaitingTimeOutcome {
  if (!reply || typeof reply !== 'object' || reply.has_error !== false) return 'failed';
  const blocked = !isEmptyData(reply.data);
  if (!blocked) return 'ok';
  return String(reply.error ?? '') === '1001' ? 'recharges.error_cant_recharge' : 'recharges.error_recent_recharge';
}

/** A false, absent, empty-text, empty-list or empty-record `data`. */
function isEmptyData(data: unknown): boolean {
  if (data === false || data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data as object).length === 0;
}
