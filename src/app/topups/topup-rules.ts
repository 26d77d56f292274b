import { MobileCarrierProductModel } from '../common/models/mobile-carrier.model';
import { amountOf } from '../common/services/money';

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
 * The amounts a screen offers, in the order received: with `fromMinimum` (a scheduled Cubacel
 * top-up, a Cuban data bundle) only those from the promotion's minimum up; otherwise all.
 */
export function offeredAmounts(
  rows: readonly MobileCarrierProductModel[],
  fromMinimum: boolean,
  minPromotion: number,
): MobileCarrierProductModel[] {
  return fromMinimum ? rows.filter((row) => amountOf(row.remoteamount) >= minPromotion) : [...rows];
}

/**
 * The amount chosen first: `byMark` (Cubacel in Cuba, a Cuban data bundle), the first row marked
 * "selected" whose label is not just the amount in CUP; otherwise (or when none qualifies) the first row.
 */
export function defaultAmountIndex(rows: readonly MobileCarrierProductModel[], byMark: boolean): number {
  if (rows.length === 0) return -1;
  if (byMark) {
    const marked = rows.findIndex(
      (row) => String(row.selected ?? '') === '1' && row.remoteformatedamount !== `${row.remoteamount} CUP`,
    );
    if (marked >= 0) return marked;
  }
  return 0;
}
