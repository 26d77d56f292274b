import { MobileCarrierProductModel } from '../common/models/mobile-carrier.model';
import { InitialDataModel } from '../common/models/topup-checkout.model';
import { amountOf } from '../common/services/money';

/** The smallest amount that earns the promotion until the start data say otherwise. */
export const DEFAULT_MIN_PROMOTION = 20;

export function isCuba(countcod: string | null | undefined): boolean {
  return (countcod ?? '').toLowerCase() === 'cu';
}

export function isCubacel(carrierName: string | null | undefined): boolean {
  return (carrierName ?? '').toLowerCase().includes('cubacel');
}

export function isNautaCarrier(carrierName: string | null | undefined): boolean {
  return (carrierName ?? '').toLowerCase().includes('nauta');
}

/**
 * The amounts a screen offers: while the scheduled promotion is chosen for Cubacel in Cuba, only
 * those from the promotion's minimum up; otherwise all, in the order received.
 */
export function offeredAmounts(
  rows: readonly MobileCarrierProductModel[],
  scheduledCubacel: boolean,
  minPromotion: number,
): MobileCarrierProductModel[] {
  return scheduledCubacel ? rows.filter((row) => amountOf(row.remoteamount) >= minPromotion) : [...rows];
}

/**
 * The amount chosen first: for Cubacel in Cuba the first row marked "selected" whose label is not
 * just the amount in CUP; otherwise (or when none qualifies) the first row.
 */
export function defaultAmountIndex(rows: readonly MobileCarrierProductModel[], cubacelInCuba: boolean): number {
  if (rows.length === 0) return -1;
  if (cubacelInCuba) {
    const marked = rows.findIndex(
      (row) => String(row.selected ?? '') === '1' && row.remoteformatedamount !== `${row.remoteamount} CUP`,
    );
    if (marked >= 0) return marked;
  }
  return 0;
}

/** The smallest amount that earns the promotion, from start data that may not carry it. */
export function minPromotionOf(initialData: InitialDataModel | null | undefined, current: number): number {
  const value = initialData?.min_promotion;
  if (value === null || value === undefined || value === '') return current;
  const amount = amountOf(value);
  return Number.isFinite(amount) ? amount : current;
}
