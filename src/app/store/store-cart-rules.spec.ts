/*
 * Checks the rules that decide whether a product may enter the cart, how its stock and offer price
 * are read, and what the cart totals. The tables mix texts, numbers and missing values on purpose,
 * since the same field can arrive in several forms. Casts let such values past the declared types
 * without changing them at run time.
 */
import { StoreProduct } from '../common/models/store-product.model';
import { sampleProduct } from './store-testing';
import { cartTotal, hasOfferPrice, isNotOrderableYet, isSoldOut, joinsDeliveryGroup } from './store-cart-rules';

/**
 * The first code decides the delivery group; the further ones become later methods, which the
 * group check ignores.
 */
const withCode = (code: unknown, ...more: unknown[]) =>
  sampleProduct({ deliveries: [code, ...more].map((c) => ({ code: c as string, price: '1' })) });

describe('store cart rules', () => {
  it.each<[string, StoreProduct[], StoreProduct, boolean]>([
    ['an empty cart accepts any product', [], withCode('X'), true],
    ['the same group joins', [withCode('HAB'), withCode('HAB')], withCode('HAB'), true],
    ['another first group is refused', [withCode('HAB')], withCode('STG'), false],
    ['another method with the cart group does not help', [withCode('HAB')], withCode('STG', 'HAB'), false],
    ['the text "1" and the number 1 differ', [withCode('1')], withCode(1), false],
    ['a product without methods joins only an empty cart', [withCode('HAB')], sampleProduct({ deliveries: [] }), false],
    ['an empty cart takes a product without methods', [], sampleProduct({ deliveries: [] }), true],
  ])('%s', (_case, cart, product, joins) => {
    expect(joinsDeliveryGroup(product, cart)).toBe(joins);
  });

  // Empty text counts as 0 and so as sold out, whereas null and undefined mean an unknown stock
  // and set neither flag.
  it.each<[unknown, boolean, boolean]>([
    [0, true, false],
    ['0', true, false],
    ['', true, false],
    [-1, false, true],
    ['-1', false, true],
    [5, false, false],
    [null, false, false],
    [undefined, false, false],
  ])('in_stock %o: sold out %s, not orderable yet %s', (stock, soldOut, notYet) => {
    const product = sampleProduct({ in_stock: stock as number });
    expect(isSoldOut(product)).toBe(soldOut);
    expect(isNotOrderableYet(product)).toBe(notYet);
  });

  // The number 0 means no offer but the text "0" is one, because the comparison is strict and
  // converts nothing.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [12.5, true],
    ['12.50', true],
  ])('new_price %o counts as an offer: %s', (offer, set) => {
    expect(hasOfferPrice(sampleProduct({ new_price: offer as string }))).toBe(set);
  });

  // 10.1 + 20.2 gives 30.299999999999997 in floating point, so the exact comparison with 30.3
  // holds only after rounding. An empty price adds 0, and 0.125 rounds up to 0.13.
  it.each<[Array<number | string>, number]>([
    [[], 0],
    [['19.99', '19.99', 19.99], 59.97],
    [[10.1, 20.2], 30.3],
    [['1234.5'], 1234.5],
    [['', '2'], 2],
    [[0.125], 0.13],
  ])('prices %o total %s', (prices, total) => {
    expect(cartTotal(prices.map((price) => sampleProduct({ price })))).toBe(total);
  });
});
