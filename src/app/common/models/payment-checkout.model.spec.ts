/*
 * Checks how PaymentCheckoutModel tells what is being paid for, and whether a new card pays for
 * it, from the fields it was built with. The shared payloads hold just enough to be present, and
 * each table row combines some of them with the expected answer.
 */
import { CreateUserCreditCardModel, UserCreditCardModel } from './credit-card.model';
import { FundCheckoutModel } from './fund-checkout.model';
import { PaymentCheckoutModel } from './payment-checkout.model';
import { RemittanceCheckoutModel } from './remittance-checkout.model';
import { StoreProduct } from './store-product.model';
import { TopupCheckoutModel } from './topup-checkout.model';

/**
 * Left empty on purpose: a cart counts by being present, not by having items.
 */
const topups: TopupCheckoutModel[] = [];
const funds: FundCheckoutModel = { amount: 20, fee: 0.35 };
const products: StoreProduct[] = [];
const remittance = { remitType: '1' } as RemittanceCheckoutModel;
const savedCard: UserCreditCardModel = { LAST_FOUR_DIGITS: '4242' };
const newCard = { edtCCNumber: '4111111111111111' } as CreateUserCreditCardModel;

describe('PaymentCheckoutModel', () => {
  // The last column names the one check that must be true; null means none may be, as when two
  // payloads are set together. A payload set to null counts as absent, so the fund beside it still
  // decides.
  it.each<[string, Partial<PaymentCheckoutModel>, string | null]>([
    ['only a top-up cart (even an empty one)', { topups }, 'isTopup'],
    ['only a fund', { funds }, 'isFund'],
    ['only a store cart', { products }, 'isStore'],
    ['a store cart with its delivery contact', { products, deliveryContact: {} as never }, 'isStore'],
    ['only a remittance', { remittance }, 'isRemittance'],
    ['a top-up cart and a fund', { topups, funds }, null],
    ['a store cart and a remittance', { products, remittance }, null],
    ['nothing', {}, null],
    ['payloads set to null', { topups: null as never, funds }, 'isFund'],
  ])('with %s answers %s', (_case, init, answer) => {
    // The source is "topups" in every row, even for funds or remittances, so the answers have to
    // follow the payloads.
    const model = new PaymentCheckoutModel({ source: 'topups', ...init });
    const answers = {
      isTopup: model.isTopup(),
      isFund: model.isFund(),
      isStore: model.isStore(),
      isRemittance: model.isRemittance(),
    };
    // Comparing pairs puts the method's name into a failure message. With "isFund" expected,
    // isFund must be true and the other three false.
    for (const [check, value] of Object.entries(answers)) expect([check, value]).toEqual([check, check === answer]);
  });

  // A saved card takes precedence: with both cards set, the answer is false.
  it.each<[string, Partial<PaymentCheckoutModel>, boolean]>([
    ['a new card', { newCreditCard: newCard, isPaypal: false }, true],
    ['a saved card', { existingCreditCard: savedCard, isPaypal: false }, false],
    ['a saved card chosen while a new card is still set', { newCreditCard: newCard, existingCreditCard: savedCard }, false],
    ['PayPal', { isPaypal: true }, false],
  ])('with %s, isNewCard is %s', (_case, means, expected) => {
    expect(new PaymentCheckoutModel({ source: 'funds', funds, ...means }).isNewCard()).toBe(expected);
  });
});
