/*
 * Pins the amount helpers side by side, because they round differently. The same 2.675 gives
 * "2.67" as a total, which follows the stored binary value, but 2.68 as a discounted price and
 * "$2.68" on screen. Swapping one helper for another can therefore move an amount by a cent.
 */
import { isAmount, remittanceToPay, roundToCents, twoDecimals, usAmount, usDollars } from './money';

describe('money', () => {
  // For the entry price, 1.045 * 100 is 104.5 and rounds up to 105, while 1.005 * 100 falls just
  // below 100.5 and rounds down to 100.
  it.each([
    // The exact binary value decides: 0.125 is exact (a tie, going up); 1.045 and 1.005 are stored just below.
    [0.125, '0.13', 0.13],
    [1.045, '1.04', 1.05],
    [1.005, '1.00', 1],
    [2.675, '2.67', 2.68],
    [10.5 - 10, '0.50', 0.5],
    [0.1 + 0.2, '0.30', 0.3],
    [1234.5, '1234.50', 1234.5],
    [0, '0.00', 0],
  ])('%s: a total shows %s, a discounted entry price is %s', (value, total, price) => {
    expect(twoDecimals(value)).toBe(total);
    expect(roundToCents(value)).toBe(price);
  });

  // Halves round away from zero here, so -2.675 shows as "-$2.68". Zero is an amount and is shown;
  // absent, blank or non-numeric values show nothing.
  it.each<[unknown, string]>([
    [1234.5, '$1,234.50'],
    ['1234.5', '$1,234.50'],
    ['12.5', '$12.50'],
    ['7', '$7.00'],
    [-5, '-$5.00'],
    [-2.675, '-$2.68'],
    ['-1234.5', '-$1,234.50'],
    [0.005, '$0.01'],
    ['  ', ''],
    [0, '$0.00'],
    [2.675, '$2.68'],
    [-2, '-$2.00'],
    [1000000, '$1,000,000.00'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%s shows as "%s" in US dollars', (value, shown) => {
    expect(usDollars(value)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [500, '500.00'],
    [25.625, '25.63'],
    [1.005, '1.01'],
    ['1234.5', '1,234.50'],
    [-3, '-3.00'],
    [undefined, ''],
    ['', ''],
    ['x', ''],
  ])('%s shows as "%s" without the dollar sign', (value, shown) => {
    expect(usAmount(value)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [27.075, '$27.08'],
    [25.625, '$25.63'],
    [1.005, '$1.01'],
    [53, '$53.00'],
    [1234.5, '$1,234.50'],
  ])('a remittance to pay of %s shows as %s on the quote and in the checkout', (value, shown) => {
    expect(remittanceToPay(value)).toBe(shown);
  });

  // Number() turns "", blanks and null into 0 and true into 1, so a bare numeric check would
  // accept them; isAmount has to rule them out by type and by trimming.
  it.each<[unknown, boolean]>([
    [12.75, true],
    ['4.5', true],
    [0, true],
    ['-2', true],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['abc', false],
    ['', false],
    ['  ', false],
    [undefined, false],
    [null, false],
    [true, false],
  ])('%j is an amount: %s', (value, amount) => {
    expect(isAmount(value)).toBe(amount);
  });
});
