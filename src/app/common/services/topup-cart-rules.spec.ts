/*
 * Pins the rules of the top-up cart: the price of an entry, the cart's total, the single discount,
 * the refusal of a further entry and the reading of the waiting-time reply. Two builders supply
 * complete models, so a case states only the values its rule depends on. Refusals and outcomes are
 * compared as exact text keys.
 */
import { MobileCarrierProductModel } from '../models/mobile-carrier.model';
import { TopupCheckoutModel } from '../models/topup-checkout.model';
import { cartHasDiscount, cartRefusal, cartTotal, entryPrice, waitingTimeOutcome } from './topup-cart-rules';

/**
 * The carrier id is kept as given in `operid` and as a number in `UID`, so a case can pass it in
 * either form.
 */
function entry(selectedPhone: string, uid: number | string, total = 10, discount: number | string = 0): TopupCheckoutModel {
  return {
    country: { countcod: 'CU', short_name: 'Cuba', calling_code: '53' },
    product: { remoteamount: 500, remoteformatedamount: '500 CUP', localamount: 10, realamount: 10.35, operid: uid },
    carrier: { UID: Number(uid), NAME: 'Cubacel', PROVIDER: 'P', CURRENCY_CODE: 'CUP' },
    formValues: { discount, isFuture: false, offCod: '', selectedPhone, selectedName: '', total },
  };
}

/**
 * `extra` is spread last, so a case's own prices replace the default 1 and 1.35.
 */
function amount(remoteamount: number | string, extra: Partial<MobileCarrierProductModel> = {}): MobileCarrierProductModel {
  return { remoteamount, remoteformatedamount: `${remoteamount} CUP`, localamount: 1, realamount: 1.35, operid: 7, ...extra };
}

describe('top-up cart rules', () => {
  // The discount comes off `realamount`, not `localamount`: 22.35 - 2.5 = 19.85. Where it exceeds
  // the price, as 5 does 1.35, the result is 0.
  it.each([
    ['amount plus service cost, not rounded', { localamount: 5, realamount: 5.35 }, null, 5.35],
    ['the discount taken off and rounded to cents', { localamount: 5, realamount: 5.35 }, 3, 2.35],
    ['the example of the catalogue', { localamount: 20, realamount: 22.35 }, 2.5, 19.85],
    ['texts read as numbers', { localamount: '20', realamount: '22.35' }, '2.5', 19.85],
    ['never below zero', { localamount: 1, realamount: 1.35 }, 5, 0],
  ])('prices %s', (_case, product, discount, price) => {
    expect(entryPrice(amount(1, product), discount)).toBeCloseTo(price, 10);
  });

  it('leaves an undiscounted price unrounded', () => {
    // Rounding to cents would turn this value into 0.3, so the exact comparison shows that a null
    // discount leaves the price untouched.
    expect(entryPrice(amount(1, { localamount: 0.1, realamount: 0.30000000000000004 }), null)).toBe(0.30000000000000004);
  });

  it('adds the cart to the nearest cent (10.35 + 20.7 gives 31.05)', () => {
    expect(cartTotal([entry('1', 1, 10.35), entry('2', 1, 20.7)])).toBe(31.05);
    expect(cartTotal([])).toBe(0);
  });

  it('lets the discount ride on one entry of the cart', () => {
    // A discount of 0 counts as none, while the text '2.5' counts as one.
    expect(cartHasDiscount([entry('1', 1), entry('2', 1)])).toBe(false);
    expect(cartHasDiscount([entry('1', 1), entry('2', 1, 10, '2.5')])).toBe(true);
  });

  // The five entries of the full cart have other numbers than the new one, so that refusal comes
  // from the count alone. The Nauta address is refused although the new entry has no carrier id
  // and the one in the cart has 1.
  it.each([
    ['an empty cart', [], '5351234567', 9, null],
    ['a full cart first', [1, 2, 3, 4, 5].map((n) => entry(`53${n}`, 9)), '5351234567', 9, 'limit_cart'],
    ['the same number and carrier', [entry('5351234567', 9)], '5351234567', 9, 'duplicate_cart'],
    ['the same number with another carrier', [entry('5351234567', 9)], '5351234567', 10, null],
    ['carrier ids compared as text', [entry('5351234567', 9)], '5351234567', '9', 'duplicate_cart'],
    ['a Nauta address by itself', [entry('ana@nauta.com.cu', 1)], 'ana@nauta.com.cu', null, 'duplicate_cart'],
  ])('checks %s', (_case, cart, phone, uid, refusal) => {
    expect(cartRefusal(cart, phone, uid)).toBe(refusal);
  });

  // With `has_error` false, an empty or absent `data` means no waiting time. Otherwise '1001'
  // gives its own message, and '1002' or no code at all gives the recent-recharge one. A null
  // reply, or one with `has_error` true, is 'failed' even when `data` is false.
  it.each([
    [{ has_error: false, data: false }, 'ok'],
    [{ has_error: false, data: '' }, 'ok'],
    [{ has_error: false, data: [] }, 'ok'],
    [{ has_error: false }, 'ok'],
    [{ has_error: false, data: true, error: '1001' }, 'recharges.error_cant_recharge'],
    [{ has_error: false, data: { wait: 8 }, error: '1002' }, 'recharges.error_recent_recharge'],
    [{ has_error: false, data: true }, 'recharges.error_recent_recharge'],
    [{ has_error: true, data: false }, 'failed'],
    [null, 'failed'],
  ])('reads the waiting-time reply %j as %s', (reply, outcome) => {
    expect(waitingTimeOutcome(reply as never)).toBe(outcome);
  });
});
