/*
 * Checks the path from product rows and promotion data to picker items, and from a picked item to
 * the checkout model and the total with fee. The functions run on plain objects, with no Angular
 * set-up. One product list serves the cases, so changing a row affects several expectations.
 */
import { amountWithFee } from '../common/services/refill-items';
import { NO_PROMOTION, balanceItems, fundCheckout, promotionOf } from './fund-products';

/**
 * Amounts come as numbers and as text, since the service may send either; 5 is also the promotion
 * amount used below.
 */
const products = [
  { amount: 10, bonus: '' },
  { amount: '20', bonus: '' },
  { amount: 50, bonus: '+2 USD' },
  { amount: 5, bonus: '<b>+1</b>' },
];

describe('fund products', () => {
  it('lists each product with two decimals and its bonus, in the order received', () => {
    expect(balanceItems(products, NO_PROMOTION).map((item) => [item.id, item.text])).toEqual([
      ['10', '10.00'],
      ['20', '20.00'],
      ['50', '50.00 +2 USD'],
      ['5', '5.00 <b>+1</b>'],
    ]);
    expect(balanceItems(products, NO_PROMOTION)[0]).toMatchObject({ icon: 'logo-usd', isNativeIcon: true });
  });

  it('puts an active promotion first, without bonus text', () => {
    // The promotion is not merged with the product of the same amount, so 5.00 is listed twice,
    // and only the product's entry shows a bonus.
    const items = balanceItems(products, promotionOf({ promo_active: true, amount_promo: 5 }));
    expect(items.map((item) => item.text)).toEqual(['5.00', '10.00', '20.00', '50.00 +2 USD', '5.00 <b>+1</b>']);
    // 5 plus the 0.35 fee; toBe compares exactly, so a floating-point remainder would fail.
    expect(amountWithFee(items[0])).toBe(5.35);
  });

  it('lists nothing for an empty product list', () => {
    expect(balanceItems([], NO_PROMOTION)).toEqual([]);
    expect(fundCheckout(undefined, [])).toBeUndefined();
    expect(amountWithFee(undefined)).toBe(0);
  });

  it.each([
    ['an active promotion', { promo_active: true, amount_promo: 5 }, { active: true, amount: 5 }],
    ['an inactive one', { promo_active: false, amount_promo: 5 }, NO_PROMOTION],
    ['a missing reply', undefined, NO_PROMOTION],
    ['a promotion without an amount', { promo_active: true }, NO_PROMOTION],
  ])('reads %s', (_case, data, promotion) => {
    expect(promotionOf(data)).toEqual(promotion);
  });

  it.each([
    ['a product with a bonus', { id: '50', text: '' }, { amount: 50, fee: 0.35, bonus: '+2 USD' }],
    ['the first product of that amount', { id: '5', text: '' }, { amount: 5, fee: 0.35, bonus: '<b>+1</b>' }],
    ['an amount read as text', { id: '20', text: '' }, { amount: 20, fee: 0.35, bonus: '' }],
    ['the promotion amount that no product has', { id: '7', text: '' }, { amount: 7, fee: 0.35 }],
  ])('hands over %s', (_case, item, model) => {
    const funds = fundCheckout({ ...item, icon: '', isNativeIcon: true }, products);
    expect(funds).toEqual(model);
    // toEqual treats a key holding undefined as absent, so the keys are compared too: without a
    // matching product, bonus must not be set at all.
    if (!('bonus' in model)) expect(Object.keys(funds!)).toEqual(['amount', 'fee']);
  });

  it('hands over nothing while no amount is chosen', () => {
    expect(fundCheckout({ id: '', text: '', icon: '', isNativeIcon: true }, products)).toBeUndefined();
    // 'NaN' is a non-empty id, so it gets past the empty check and has to be stopped by the
    // numeric one.
    expect(fundCheckout({ id: 'NaN', text: '', icon: '', isNativeIcon: true }, products)).toBeUndefined();
  });

  it('costs the amount plus the fee: $10.35 for 10', () => {
    expect(amountWithFee(balanceItems(products, NO_PROMOTION)[0])).toBe(10.35);
  });
});
