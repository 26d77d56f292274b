import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { checkoutModelFor, chooseMeans } from './payment-modal.component';

const topups = [{ formValues: { total: 10 } }] as never[];
const funds = { amount: 20, fee: 0.35 };
const products = [{ id: 1, price: 5 }] as never[];
const deliveryContact = { firstName: 'Rosa' } as never;
const remittance = { remitType: '1' } as never;
const all = { topups, funds, products, deliveryContact, remittance };

describe('the payment-method chooser', () => {
  it.each<[string, (model: PaymentCheckoutModel) => boolean, Partial<PaymentCheckoutModel>]>([
    ['topups', (m) => m.isTopup(), { topups }],
    ['funds', (m) => m.isFund(), { funds }],
    ['store', (m) => m.isStore(), { products, deliveryContact }],
    ['remittances', (m) => m.isRemittance(), { remittance }],
  ])('the source %s takes only its own payload, by reference', (source, check, payload) => {
    const model = checkoutModelFor({ source: source as never, ...all });
    expect(check(model)).toBe(true);
    expect({ ...model }).toEqual({ source, ...payload });
    for (const [key, value] of Object.entries(payload)) expect((model as never)[key]).toBe(value);
  });

  it('a model without a known source has no family', () => {
    const model = checkoutModelFor({ ...all });
    expect([model.isTopup(), model.isFund(), model.isStore(), model.isRemittance()]).toEqual([false, false, false, false]);
  });

  const card = { edtCCNumber: '4111111111111111' } as never;
  const saved = { LAST_FOUR_DIGITS: '1111' };
  it.each<[string, Parameters<typeof chooseMeans>[1], Partial<PaymentCheckoutModel>]>([
    ['PayPal clears both cards', { paypal: true }, { isPaypal: true, newCreditCard: undefined, existingCreditCard: undefined }],
    ['a new card clears the saved card', { newCard: card }, { isPaypal: false, newCreditCard: card, existingCreditCard: undefined }],
    ['a saved card clears the new card', { savedCard: saved }, { isPaypal: false, newCreditCard: undefined, existingCreditCard: saved }],
  ])('means: %s', (_case, means, expected) => {
    const model = checkoutModelFor({ source: 'funds', funds });
    chooseMeans(model, { newCard: { edtCCNumber: '5555555555554444' } as never });
    chooseMeans(model, { savedCard: { LAST_FOUR_DIGITS: '4444' } });
    chooseMeans(model, means);
    expect(model).toMatchObject(expected);
    expect(model.isNewCard()).toBe('newCard' in means);
  });
});
