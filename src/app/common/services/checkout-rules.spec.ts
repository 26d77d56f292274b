/*
 * Fixes what the checkout shows: the totals for top-ups, refills, store orders and remittances,
 * the message key after a payment, and masked numbers. The cases concentrate on the edges of money
 * handling, namely rounding, a referral balance larger than the amount due, and prices that arrive
 * as text. Totals are compared as finished strings, so decimals, separators and even a trailing
 * blank are part of what is checked.
 */
import { TopupCheckoutModel } from '../models/topup-checkout.model';
import {
  floorTotal,
  fundLeftToPay,
  fundTotal,
  maskedDigits,
  offersReferral,
  paymentFailureMessage,
  paymentSuccessMessage,
  remittanceTotal,
  topupTotal,
} from './checkout-rules';
import { storeTotal } from './store-order';

/**
 * Only formValues.total is filled and the cast hides the rest, so a topupTotal that starts reading
 * another field needs a fuller entry here.
 */
const entry = (total: number) => ({ formValues: { total } }) as TopupCheckoutModel;

describe('checkout totals', () => {
  // Negative amounts and NaN must both show as "0.00", so a bad or over-deducted value never
  // reaches the screen as "-3.00" or "NaN".
  it.each<[string, number, string]>([
    ['an exact tie goes up', 0.125, '0.13'],
    ['10.35 + 20.7', 10.35 + 20.7, '31.05'],
    ['1.045, stored just below', 1.045, '1.04'],
    ['thousands without separators', 1234.5, '1234.50'],
    ['a remainder below half a cent', 0.004, '0.00'],
    ['a negative amount', -3, '0.00'],
    ['not a number', Number.NaN, '0.00'],
  ])('%s', (_case, value, text) => {
    expect(floorTotal(value)).toBe(text);
  });

  // The deduction comes off the sum, not off each entry: 10 + 5.5 - 7.5 gives "8.00".
  it.each<[string, number[], number, string]>([
    ['the sum of the entries', [10.35, 20.7], 0, '31.05'],
    ['less the referral balance', [10, 5.5], 7.5, '8.00'],
    ['a referral balance larger than the cart', [10], 25, '0.00'],
    ['exactly covered', [10.35], 10.35, '0.00'],
  ])('top-ups: %s', (_case, totals, deduction, text) => {
    expect(topupTotal(totals.map(entry), deduction)).toBe(text);
  });

  // The blank between total and bonus stays when there is no bonus, so 10 + 0.35 - 7.5 is expected
  // as "2.85 " with its trailing space. Trimming the result would break these rows.
  it.each<[string, { amount: number; fee: number; bonus?: string }, number, string]>([
    ['amount and fee without bonus end in a blank', { amount: 20, fee: 0.35 }, 0, '20.35 '],
    ['with the bonus text', { amount: 50, fee: 0.35, bonus: '+2 USD' }, 0, '50.35 +2 USD'],
    ['less the referral balance', { amount: 10, fee: 0.35 }, 7.5, '2.85 '],
    ['never below zero', { amount: 10, fee: 0.35 }, 40, '0.00 '],
  ])('refill: %s', (_case, fund, deduction, text) => {
    expect(fundTotal(fund, deduction)).toBe(text);
  });

  // With 10.35 due, a balance of 10.34 leaves a whole cent, but 10.346 leaves 0.004, which has to
  // count as nothing left. A plain subtraction compared with zero would fail that row.
  it.each<[string, number, boolean]>([
    ['10.35 covers 10 + 0.35', 10.35, true],
    ['10.34 does not', 10.34, false],
    ['a remainder below half a cent counts as covered', 10.346, true],
    ['no referral balance', 0, false],
  ])('the PayPal window is skipped for a refill when %s', (_case, referral, covered) => {
    expect(fundLeftToPay({ amount: 10, fee: 0.35 }, referral) <= 0).toBe(covered);
  });

  it('store: products plus delivery, less the referral balance, never below zero', () => {
    // One price and the delivery cost are strings on purpose: they must be converted before
    // adding, because + would join them as text. The expected sum is 12.75 + 4.5 + 5.5 = 22.75.
    const products = [{ price: 12.75 }, { price: '4.5' }] as never[];
    expect(storeTotal(products, '5.5', 0)).toBe('22.75');
    expect(storeTotal(products, '5.5', 7.5)).toBe('15.25');
    expect(storeTotal(products, '5.5', 100)).toBe('0.00');
  });

  // This rounding differs from floorTotal: 1.005 is stored slightly below its decimal value yet
  // must show as $1.01, while floorTotal turns 1.045 into "1.04". The two can't share one rounding
  // routine.
  it.each<[unknown, string]>([
    // the quote's rule: the decimal digits of the amount decide, not its binary value
    [27.075, '$27.08'],
    [105.125, '$105.13'],
    [1.005, '$1.01'],
    [1234.5, '$1,234.50'],
  ])('remittance: an amount to pay of %s shows as the quote showed it, %s', (amountToPay, shown) => {
    expect(remittanceTotal({ amountToPay } as never)).toBe(shown);
  });

  it('remittance: no referral deduction is offered', () => {
    // Remittances are refused despite a balance of 50, so the source alone decides here; for funds
    // it is the balance of 0 that rules the offer out.
    expect(offersReferral('remittances', 50)).toBe(false);
    expect(offersReferral('topups', 50)).toBe(true);
    expect(offersReferral('funds', 0)).toBe(false);
  });
});

describe('checkout texts', () => {
  // Codes match as strings only, so the number 1005 falls back to the general message. "toString"
  // guards against a bare lookup in an object literal, which would find the inherited function
  // instead of nothing.
  it.each<[unknown, string]>([
    ['1001', 'modal_payment.p1001'],
    ['1002', 'modal_payment.p1002'],
    ['1003', 'modal_payment.p1003'],
    ['1004', 'modal_payment.p1004'],
    ['1005', 'modal_payment.p1005'],
    ['1006', 'modal_payment.p1006'],
    ['1009', 'modal_payment.p_error'],
    [undefined, 'modal_payment.p_error'],
    ['toString', 'modal_payment.p_error'],
    [1005, 'modal_payment.p_error'],
  ])('a refusal coded %j shows %s', (code, key) => {
    expect(paymentFailureMessage(code)).toBe(key);
  });

  // Paying by PayPal changes the message for store and remittances only; top-ups and funds keep
  // theirs.
  it.each<[string, boolean, string]>([
    ['topups', false, 'modal_payment.success'],
    ['topups', true, 'modal_payment.success'],
    ['funds', false, 'modal_payment.success_myt'],
    ['funds', true, 'modal_payment.success_myt'],
    ['store', false, 'modal_payment.success_store'],
    ['store', true, 'modal_payment.success'],
    ['remittances', false, 'modal_payment.success_store'],
    ['remittances', true, 'modal_payment.success'],
  ])('a paid %s (PayPal %s) shows %s', (source, paypal, key) => {
    expect(paymentSuccessMessage(source as never, paypal)).toBe(key);
  });

  // The last four characters stay and each earlier one becomes an X, so the length is preserved:
  // 15 digits give 11 X's and 4 digits. Four characters or fewer leave nothing to mask, and a
  // missing value gives an empty text.
  it.each<[unknown, string]>([
    ['4111111111111111', 'XXXXXXXXXXXX1111'],
    ['378282246310005', 'XXXXXXXXXXX0005'],
    ['85010112345', 'XXXXXXX2345'],
    ['1234', '1234'],
    [undefined, ''],
  ])('%j shows masked as %s', (value, masked) => {
    expect(maskedDigits(value)).toBe(masked);
  });
});
