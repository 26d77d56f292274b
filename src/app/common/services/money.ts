import { formatCurrency, formatNumber } from '@angular/common';

/** An amount that the service sends as a number or as numeric text, as a number. */
export function amountOf(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** An amount the service may send: a finite number, or a text that holds one (an empty text does not). */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/**
 * A computed total with two decimals: the amount's exact binary value rounded to the nearest
 * hundredth, an exact tie going up (0.125 gives "0.13", 1.045, stored just below, gives "1.04").
 * Written with a point and without thousands separators.
 */
export function twoDecimals(value: number): string {
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** A two-decimal total read back as the number that travels (25.50 goes as 25.5). */
export function roundedAmount(value: number): number {
  return Number(twoDecimals(value));
}

/**
 * The price rule of a top-up entry that gets a discount: times 100, to the nearest whole number
 * with a half going up, divided by 100 (1.045 gives 1.05, since 1.045 * 100 is 104.5).
 */
export function roundToCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** An amount in the US form in both languages ("$1,234.50", "-$2.00"); nothing for an absent amount. */
export function usDollars(value: unknown): string {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return '';
  const amount = amountOf(value);
  if (!Number.isFinite(amount)) return '';
  return formatCurrency(amount, 'en-US', '$', 'USD', '1.2-2');
}

/** An amount with two decimals and US digit groups but no currency sign ("1,234.50"); nothing for an absent amount. */
export function usAmount(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const amount = amountOf(value);
  if (!Number.isFinite(amount)) return '';
  return formatNumber(amount, 'en-US', '1.2-2');
}

/**
 * A remittance's amount to pay, as the quote shows it and the checkout repeats it: the US form, its
 * cents rounded on the decimal digits of the amount (27.075 shows as "$27.08").
 */
export function remittanceToPay(value: unknown): string {
  return usDollars(value);
}
