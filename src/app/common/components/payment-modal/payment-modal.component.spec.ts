/*
 * Tests the payment-method chooser at three levels: the functions that build the checkout model
 * and set its means of payment, the component with fake child modals, and the component really
 * drawn. In the middle part the test decides when a child modal closes and with what result, then
 * checks whether the chooser closes as well. The drawn part checks that the saved cards appear
 * without zone.js to trigger a redraw.
 */
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { drawnCardList } from '../../testing/card-list-testing';
import { PAYMENT_UNCONFIRMED } from '../payment-confirmation/checkout-outcome';
import { PaymentModalComponent, checkoutModelFor, chooseMeans } from './payment-modal.component';

const topups = [{ formValues: { total: 10 } }] as never[];
const funds = { amount: 20, fee: 0.35 };
const products = [{ id: 1, price: 5 }] as never[];
const deliveryContact = { firstName: 'Rosa' } as never;
const remittance = { remitType: '1' } as never;
/**
 * Every payload at once, so a model built for one source shows whether the payloads of the others
 * were dropped.
 */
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
    // The spread leaves out the class's methods, and toEqual ignores properties that are
    // undefined. A payload of another source with a value would still fail here.
    expect({ ...model }).toEqual({ source, ...payload });
    // toEqual would also accept copies, so toBe checks that the model holds the very objects it
    // was given.
    for (const [key, value] of Object.entries(payload)) expect((model as never)[key]).toBe(value);
  });

  // All payloads are given but no source, and the model takes none of them by guessing from what
  // is there.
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
    // The model first gets a new card and then a saved one, so each case has to replace an earlier
    // choice and does not start from an empty model.
    chooseMeans(model, { newCard: { edtCCNumber: '5555555555554444' } as never });
    chooseMeans(model, { savedCard: { LAST_FOUR_DIGITS: '4444' } });
    chooseMeans(model, means);
    expect(model).toMatchObject(expected);
    // Only the row whose means contain newCard may report a new card.
    expect(model.isNewCard()).toBe('newCard' in means);
  });

  describe('opening the checkout', () => {
    /** A chooser whose child modals close when the test says so. */
    function chooser() {
      // Child modals in the order they were created, each with the function that closes it.
      const opened: Array<{ id?: string; close: (data: unknown) => void }> = [];
      const modals = {
        create: vi.fn(async ({ id }: { id?: string }) => {
          let close!: (data: unknown) => void;
          // Resolves with data but no role, so the chooser takes the data as the child's result
          // and not as a sign-off.
          const dismissed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
          opened.push({ id, close });
          return { present: async () => undefined, onDidDismiss: () => dismissed };
        }),
      };
      // The card list loads without error and is empty. This matters because the alert and
      // navigation services below are empty objects and could not handle a failed load.
      const billing = { GetUserBillingInfo: async () => ({ has_error: false, array: [] }) };
      const loading = { Show: async () => undefined, Hide: async () => undefined };
      const component = new PaymentModalComponent(
        modals as never,
        billing as never,
        loading as never,
        {} as never,
        {} as never,
        { markForCheck: () => undefined } as never,
      );
      const modal = { dismiss: vi.fn(async () => true) };
      // With its element set the chooser closes through it, so its own closing is counted apart
      // from the child modals.
      component.modal = modal as never;
      component.source = 'funds';
      component.funds = funds;
      // Called by hand because Angular does not create this component. The source and the funds
      // must be set before, as the model is built from them here.
      component.ngOnInit();
      // A timeout of 0 runs after the promise steps already queued, so the chooser has got as far
      // as it can by then.
      return { component, opened, modal, settle: () => new Promise((resolve) => setTimeout(resolve, 0)) };
    }

    // The last column is what the chooser closes with. Undefined means that it stays open, so the
    // customer can choose another means of payment.
    it.each<[string, unknown, boolean | undefined]>([
      ['paid', true, true],
      ['without an answer to its payment', PAYMENT_UNCONFIRMED, false],
      ['refused or backed out', false, undefined],
    ])('a checkout closed %s closes the chooser with %s', async (_case, result, closedWith) => {
      const c = chooser();
      const choice = c.component.payWithPaypal();
      await c.settle();
      c.opened[0].close(result);
      // The choice resolves only after the child has closed and the chooser has dealt with the
      // result, so the checks below need this await.
      await choice;
      if (closedWith === undefined) expect(c.modal.dismiss).not.toHaveBeenCalled();
      else expect(c.modal.dismiss).toHaveBeenCalledExactlyOnceWith(closedWith);
    });

    it('one child at a time: a second choice and the back arrow do nothing while a checkout is on its way up or open', async () => {
      const c = chooser();
      // Not awaited: the chooser marks itself busy before its first await, so the calls below
      // already meet an open child.
      const choice = c.component.payWithPaypal();
      void c.component.payWithSavedCard({ LAST_FOUR_DIGITS: '1111' });
      void c.component.addNewCard();
      await c.component.dismiss();
      await c.settle();
      // A card form would have been listed as well, with an undefined id. One entry shows that the
      // other two choices opened nothing.
      expect(c.opened.map((child) => child.id)).toEqual(['payment']);
      expect(c.modal.dismiss).not.toHaveBeenCalled();
      c.opened[0].close(false);
      // The chooser is released only when this promise settles. Without the await, the dismiss
      // below could still be ignored.
      await choice;
      await c.component.dismiss();
      expect(c.modal.dismiss).toHaveBeenCalledExactlyOnceWith(false);
    });
  });
});

describe('PaymentModalComponent drawn without zone.js', () => {
  it('draws the saved cards and "Modify my cards" as soon as they arrive, already while the overlay goes', async () => {
    const cards = [
      { LAST_FOUR_DIGITS: '1111', FIRST_NAME: 'Ana', LAST_NAME: 'García', TITLE: 'Visa ****1111' },
      { LAST_FOUR_DIGITS: '4444', FIRST_NAME: 'Ana', LAST_NAME: 'García', TITLE: 'MasterCard ****4444' },
    ];
    // Without zone.js the new list is drawn only if the component marks itself for a check once
    // the cards have arrived.
    const { element } = await drawnCardList(PaymentModalComponent, async () => ({ has_error: false, array: cards }));
    expect([...element.querySelectorAll('.choose-saved-card p')].map((title) => title.textContent)).toEqual(['Visa ****1111', 'MasterCard ****4444']);
    expect(element.querySelector('.modify-cards')).not.toBeNull();
  });
});
