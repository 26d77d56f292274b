import { minPromotionOf } from './topup-start-data';

describe('top-up start data', () => {
  it('keeps the promotion minimum in force when the start data carry none', () => {
    expect(minPromotionOf({ min_promotion: '25' }, 20)).toBe(25);
    expect(minPromotionOf({}, 20)).toBe(20);
    expect(minPromotionOf({ min_promotion: 'x' }, 20)).toBe(20);
  });
});
