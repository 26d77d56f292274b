/*
 * Checks how quoteFigures turns a fee record and a rate into unrounded amounts, and how
 * amountToReceive and leadingNumber treat their inputs.
 */
import { usAmount, usDollars } from '../common/services/money';
import { amountToReceive, leadingNumber, quoteFigures } from './remittance-quote';

/**
 * A usable fee record that mixes texts and numbers. The overrides are spread last, so a case can
 * spoil a single field.
 */
const fee = (more: Record<string, unknown> = {}) => ({
  PROVIDER_ID: 7,
  DURATION: '48 horas',
  OWNER_CHARGE_PERC: '3',
  OWNER_CHARGE_FIXED: '1.50',
  PROVIDER_FEE_PERC: 2,
  PROVIDER_FEE_FIXED: '0.25',
  ...more,
});

describe('remittance quote', () => {
  // The charge is 50 * 3 / 100 + 1.50 = 3, so 53 is to be paid. The provider's 50 * 2 / 100 + 0.25
  // = 1.25 is only reported.
  it('50 at 3 % plus 1.50 gives $53.00 to pay; the provider fee is not added', () => {
    const figures = quoteFigures({ remittancefee: fee(), conversionrate: '10' }, 50)!;
    expect(figures).toEqual({ providerId: 7, duration: '48 horas', ownerChargeAmount: 3, providerFeeAmount: 1.25, amountToPay: 53, conversionRate: 10 });
    expect(usDollars(figures.amountToPay)).toBe('$53.00');
    expect(usAmount(amountToReceive('CUP', 50, figures.conversionRate, 0)) + ' CUP').toBe('500.00 CUP');
    expect(usAmount(amountToReceive('USD', 50, figures.conversionRate, 0)) + ' USD').toBe('50.00 USD');
  });

  it('keeps the figures unrounded and rounds only on screen', () => {
    const figures = quoteFigures({ remittancefee: fee({ OWNER_CHARGE_PERC: '2.5', OWNER_CHARGE_FIXED: 0 }), conversionrate: 1 }, 25)!;
    // 25 * 2.5 / 100 = 0.625 has an exact binary form, so toBe can compare without a tolerance.
    expect(figures.amountToPay).toBe(25.625);
    expect(usDollars(figures.amountToPay)).toBe('$25.63');
  });

  // 'n/a' and a missing value both become NaN, and one figure that is not finite voids the whole
  // quote.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no fee record', undefined],
    ['a fee field that is no number', { remittancefee: fee({ OWNER_CHARGE_FIXED: 'n/a' }), conversionrate: 10 }],
    ['a missing fee field', { remittancefee: fee({ PROVIDER_FEE_PERC: undefined }), conversionrate: 10 }],
    ['no rate', { remittancefee: fee() }],
  ])('%s gives no usable figures', (_case, data) => {
    expect(quoteFigures(data as never, 50)).toBeUndefined();
  });

  it.each<[unknown, number]>([
    ['3', 3],
    ['1.50 USD', 1.5],
    [2, 2],
  ])('reads the fee field %o as %s', (value, number) => {
    expect(leadingNumber(value)).toBe(number);
  });

  it('keeps the amount to receive when there is no amount', () => {
    expect(amountToReceive('CUP', 0, 120, 7)).toBe(7);
  });
});
