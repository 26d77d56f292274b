import { UserCreditCardModel } from '../models/credit-card.model';
import { FUND_FEE } from '../models/fund-checkout.model';
import { SearchModalModel } from '../models/search-modal.model';
import { AutoRechargeProfile } from './billing.service';
import { amountOf, roundToCents } from './money';

/** A whole amount of US dollars as a picker item: "5" shown as "5.00". */
export function dollarItem(amount: number): SearchModalModel {
  return { id: String(amount), text: amount.toFixed(2), icon: 'logo-usd', isNativeIcon: true };
}

/** The automatic refill's minimum balances: 1.00 to 10.00. */
export function minBalanceItems(): SearchModalModel[] {
  return Array.from({ length: 10 }, (_, index) => dollarItem(index + 1));
}

/** The automatic refill's amounts: 5.00 to 25.00 in steps of 5. */
export function refillAmountItems(): SearchModalModel[] {
  return Array.from({ length: 5 }, (_, index) => dollarItem((index + 1) * 5));
}

/** One picker item per saved card, by its last four digits. */
export function cardItems(cards: readonly UserCreditCardModel[]): SearchModalModel[] {
  return cards.map((card) => ({ id: String(card.LAST_FOUR_DIGITS), text: String(card.TITLE ?? ''), icon: 'card', isNativeIcon: true }));
}

/** What a refill of the chosen amount costs with the fixed fee; 0 while no amount is chosen. */
export function amountWithFee(item: SearchModalModel | null | undefined): number {
  if (!item?.id) return 0;
  const amount = amountOf(item.id);
  return Number.isFinite(amount) ? roundToCents(amount + FUND_FEE) : 0;
}

export interface RefillSelection {
  min?: SearchModalModel;
  amount?: SearchModalModel;
  card?: SearchModalModel;
  /** The form shows a stored profile (Modify and Delete). */
  stored: boolean;
}

/** The defaults: 1.00, 5.00 and the first card. */
export function defaultSelection(mins: SearchModalModel[], amounts: SearchModalModel[], cards: SearchModalModel[]): RefillSelection {
  return { min: mins[0], amount: amounts[0], card: cards[0], stored: false };
}

/**
 * The selection that a stored profile gives: its minimum, amount and card when its card is still
 * saved (a stored value that no item has leaves that choice empty); the defaults otherwise.
 */
export function profileSelection(
  profile: AutoRechargeProfile | null | undefined,
  mins: SearchModalModel[],
  amounts: SearchModalModel[],
  cards: SearchModalModel[],
): RefillSelection {
  const last4 = String(profile?.AUTO_RECH_BILL_PROFILE ?? '');
  const card = last4 === '' || last4 === '0' ? undefined : cards.find((item) => item.id === last4);
  if (!card) return defaultSelection(mins, amounts, cards);
  const byNumber = (items: SearchModalModel[], value: unknown) => items.find((item) => amountOf(item.id) === amountOf(value));
  return { min: byNumber(mins, profile?.AUTO_RECH_TRIGGER), amount: byNumber(amounts, profile?.AUTO_RECH_AMOUNT_ADD), card, stored: true };
}

/** The message key of the first missing choice, or null when the refill can be saved. */
export function refillProblem(selection: RefillSelection): string | null {
  if (!selection.min?.id) return 'auto_recharge.validatation1';
  if (!selection.amount?.id) return 'auto_recharge.validatation2';
  if (!selection.card?.id) return 'auto_recharge.validatation3';
  return null;
}
