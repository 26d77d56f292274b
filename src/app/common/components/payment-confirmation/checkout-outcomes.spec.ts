/*
 * Runs the checkout component against the fakes of `checkout()` and judges each payment by what
 * reached the log, the completions and the modal. The first group covers purchases refused before
 * anything is sent, with valid counterparts that go through. The second covers payments that end
 * without a clear answer: one `UnconfirmedPayments` is handed from a first checkout to a second,
 * and that shared record decides whether the second asks before it pays. A test that is asked must
 * answer before it awaits `paid`, because Pay stays pending until then.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { TimeOutError } from '../../services/time-out.service';
import { purchaseParts } from '../../services/purchase-parts';
import { SignOffNotifier } from '../../services/sign-off-notifier';
import { UnconfirmedPayments } from '../../services/unconfirmed-payments';
import { attemptStorage, unconfirmedPayments } from '../../testing/unconfirmed-fakes';
import { PRODUCT, SAVED, TOPUP, checkout, fund, newCard, remittance, status, storeOrder, topupCart } from './checkout.testing';

// Keeps whatever the failing payments write to `console.error` out of the test output; the spy is
// put back after each test.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('a purchase that cannot be paid as it stands', () => {
  const saved = { existingCreditCard: SAVED, isPaypal: false };
  // Takes `unknown` so that a row can set totals the type would not allow, and spreads into new
  // objects so that the shared `TOPUP` stays as it is for the other rows.
  const total = (value: unknown) => ({ ...TOPUP, formValues: { ...TOPUP.formValues, total: value } });
  it.each<[string, () => PaymentCheckoutModel, string]>([
    ['a top-up whose total is missing', () => topupCart(saved, total(undefined)), 'modal_payment.invalid_amount'],
    // it would count as covered by the referral balance and skip the PayPal window
    ['a top-up whose total is no number, by PayPal with the referral toggle on', () => topupCart({ isPaypal: true }, total('abc')), 'modal_payment.invalid_amount'],
    ['a Nauta top-up without its carrier', () => topupCart(saved, { ...TOPUP, carrier: { UID: Number.NaN, NAME: 'Nauta' } }), 'modal_payment.invalid_carrier'],
    ['a store price that is no number', () => storeOrder(saved, { ...PRODUCT, price: 'abc' }), 'modal_payment.invalid_amount'],
    ['a store product without a price', () => storeOrder(saved, { ...PRODUCT, price: undefined }), 'modal_payment.invalid_amount'],
    ['a delivery without its cost', () => storeOrder(saved, PRODUCT, null), 'modal_payment.invalid_amount'],
    ['a refill whose amount is no number', () => new PaymentCheckoutModel({ source: 'funds', funds: { amount: Number.NaN, fee: 0.35 }, ...saved }), 'modal_payment.invalid_amount'],
    ['a remittance whose amount to pay is no number', () => remittance(saved, 'abc'), 'modal_payment.invalid_amount'],
  ])('%s is refused with its message before anything is sent', async (_case, model, message) => {
    // A referral balance of 500 exceeds the amounts of these purchases, so with the toggle on
    // below it could cover a PayPal top-up; the refusal has to come before that is considered.
    const c = checkout(model(), 500);
    await c.settle();
    c.component.acceptTerms = true;
    c.component.acceptRefferal = true;
    // The refusal is readable before Pay is pressed, and Pay must then show the same message. The
    // Nauta row has a valid total of 10.5, so it passes the amount check and reaches the carrier
    // check that follows it.
    expect(c.component.refusal).toBe(message);
    await c.component.Pay();
    // Comparing the whole log, not just its alerts, also proves that no overlay, PayPal window or
    // question came up.
    expect(c.log).toEqual([`alert error_title / ${message}`]);
    expect(c.completions).toHaveLength(0);
    expect(c.gateway.createClient).not.toHaveBeenCalled();
    expect(c.component.paying).toBe(false);
  });

  it.each<[string, () => PaymentCheckoutModel]>([
    ['a top-up cart', () => topupCart(saved)],
    ['a store order with its price as text', () => storeOrder(saved, { ...PRODUCT, price: '12.75' })],
    ['a refill', () => fund(saved)],
    ['a remittance', () => remittance(saved)],
  ])('%s whose amounts are numbers is paid', async (_case, model) => {
    // The counterpart of the refusals: a check that was too strict would fail here. The price
    // '12.75' as text counts as an amount just as the number does.
    const c = checkout(model());
    c.component.acceptTerms = true;
    expect(c.component.refusal).toBeUndefined();
    await c.component.Pay();
    expect(c.completions).toHaveLength(1);
  });
});

describe('a payment whose outcome is unknown', () => {
  const CARD: Partial<PaymentCheckoutModel> = { existingCreditCard: SAVED, isPaypal: false };
  const PAYPAL: Partial<PaymentCheckoutModel> = { isPaypal: true };
  const MEANS: Array<[string, Partial<PaymentCheckoutModel>]> = [
    ['card', CARD],
    ['PayPal', PAYPAL],
  ];
  // The last column is the text the question must show for the purchase. It names what is bought,
  // not what is charged: the refill shows 10 without its fee of 0.35, the store order 12.75
  // without the delivery cost of 5, and the remittance the 47.50 to send, not the 50 to pay.
  const FAMILIES: Array<[string, (means: Partial<PaymentCheckoutModel>) => PaymentCheckoutModel, string]> = [
    ['a top-up cart', (means) => topupCart(means), '5351234567 – 500 CUP ($10.50)'],
    ['a refill', fund, '$10.00'],
    ['a store order', (means) => storeOrder(means), 'Combo ($12.75) – Rosa'],
    ['a remittance', (means) => remittance(means), 'Rosa ($47.50)'],
  ];
  // Four families by two means give eight rows. Each carries a function and not a model, so every
  // test builds a purchase of its own.
  const ROWS = FAMILIES.flatMap(([family, build, what]) => MEANS.map(([means, how]) => [family, means, () => build(how), what] as const));
  // Group 1 captures the parameters, which are expected as JSON after the message key.
  const QUESTION = /^question modal_payment\.unconfirmed_title \/ modal_payment\.unconfirmed_again (\{.*\})$/;

  /** The first attempt, cut off by the time limit (or ended by `failure`), as the chooser's checkout. */
  async function unanswered(purchase: PaymentCheckoutModel, unconfirmed: UnconfirmedPayments, failure: unknown = new TimeOutError('no answer within 180000 ms')) {
    const c = checkout(purchase, 0, unconfirmed);
    c.component.acceptTerms = true;
    // Has to be set before Pay, as the fake billing client otherwise confirms the payment.
    c.replyWith(() => Promise.reject(failure));
    await c.component.Pay();
    // Closing the alert fires its return event, which is what lets the checkout dismiss its modal.
    c.closeAlert();
    return c;
  }

  /** A new checkout of a purchase, Pay pressed: it waits for the answer to the question, if asked. */
  async function payAgain(purchase: PaymentCheckoutModel, unconfirmed: UnconfirmedPayments) {
    const c = checkout(purchase, 0, unconfirmed);
    c.component.acceptTerms = true;
    // Not awaited here: when a question is asked, Pay cannot finish until the caller answers it.
    // `settle` gives it time to reach the question or to run to its end, and the pending promise
    // goes back as `paid`.
    const paid = c.component.Pay();
    await c.settle();
    return { c, paid, asked: c.log.some((line) => line.startsWith('question')) };
  }

  // A line that does not match yields an empty object, so the test fails on the missing value and
  // not on a parsing error.
  const questionParams = (line: string) => JSON.parse(QUESTION.exec(line)?.[1] ?? '{}') as { what?: string; date?: string; time?: string };

  it.each(ROWS)('%s by %s: its own message, not paid, the balance read again quietly; the same purchase asks first, naming it, and "No" sends nothing', async (_family, _means, build, what) => {
    const unconfirmed = unconfirmedPayments();
    const purchase = build();
    // A deep copy of the model's own fields, compared after the payment to show that an unanswered
    // attempt leaves the purchase unchanged and fit to be paid again.
    const before = structuredClone({ ...purchase });
    const first = checkout(purchase, 0, unconfirmed);
    first.component.acceptTerms = true;
    first.replyWith(() => Promise.reject(new TimeOutError('no answer')));
    await first.component.Pay();
    expect(first.log.filter((line) => line.startsWith('alert'))).toEqual(['alert modal_payment.unconfirmed_title / modal_payment.unconfirmed']);
    // The balance may have changed if the payment did go through, so the last read has to come
    // after the failure and carry the quiet flag.
    expect(first.users.GetBalance).toHaveBeenLastCalledWith({ quiet: true });
    // The modal waits for the customer to close the alert. It then closes once, with 'unconfirmed'
    // and not `true` or `false`, so that its opener can tell this end from a paid or a failed one.
    expect(first.modal.dismiss).not.toHaveBeenCalled();
    first.closeAlert();
    expect(first.modal.dismiss).toHaveBeenCalledExactlyOnceWith('unconfirmed');
    expect({ ...purchase }).toEqual(before);

    const { c: second, paid } = await payAgain(purchase, unconfirmed);
    // The question is the only entry, so it comes before the overlay and before any PayPal window.
    expect(second.log).toEqual([expect.stringMatching(QUESTION)]);
    const asked = questionParams(second.log[0]);
    expect(asked.what).toBe(what);
    expect(asked.date).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    expect(asked.time).toMatch(/^\d\d:\d\d$/);
    second.answer(false);
    await paid;
    expect(second.completions).toHaveLength(0);
    expect(second.gateway.createClient).not.toHaveBeenCalled();
    expect(second.component.paying).toBe(false);
    expect(second.modal.dismiss).not.toHaveBeenCalled();
  });

  // Both directions are tried for each family, because the means of payment is not part of what
  // makes two purchases the same: a card payment that may have gone through must also hold back a
  // PayPal one.
  it.each(FAMILIES.flatMap(([family, build]) => [
    [family, 'card', 'PayPal', () => build(CARD), () => build(PAYPAL)] as const,
    [family, 'PayPal', 'card', () => build(PAYPAL), () => build(CARD)] as const,
  ]))('%s paid by %s without an answer, then by %s: asks first, and "No" sends nothing', async (_family, _first, _then, first, then) => {
    const unconfirmed = unconfirmedPayments();
    await unanswered(first(), unconfirmed);
    const { c, paid, asked } = await payAgain(then(), unconfirmed);
    expect(asked).toBe(true);
    c.answer(false);
    await paid;
    expect(c.completions).toHaveLength(0);
    expect(c.log).not.toContain('paypal window');
  });

  const PAYMENTS = FAMILIES.flatMap(([family, build]) => MEANS.map(([means, how]) => [`${family} by ${means}`, () => build(how)] as const));
  // The last column is 'paid', 'unknown', 'signed off' or the exact alert expected. Only a
  // readable reply or a definite HTTP refusal settles a payment. Status 200 as an error is how
  // Angular reports a body it could not parse, and status 0 a request that got no response; both
  // leave open whether the charge was made, as do 500 and 504.
  const ANSWERS: Array<[string, () => Promise<unknown>, string]> = [
    ['a confirmation', async () => ({ has_error: false, data: true }), 'paid'],
    ['a refusal', async () => ({ has_error: true, error: '1005' }), 'alert error_title / modal_payment.p1005'],
    ['an empty body', async () => null, 'unknown'],
    ['a JSON list', async () => [], 'unknown'],
    ['a JSON text', async () => 'ok', 'unknown'],
    ['a page that is no JSON', () => Promise.reject(status(200)), 'unknown'],
    ['a dropped connection', () => Promise.reject(new HttpErrorResponse({ status: 0, url: 'http://api.test/api/x' })), 'unknown'],
    ['HTTP 500', () => Promise.reject(status(500)), 'unknown'],
    ['HTTP 504', () => Promise.reject(status(504)), 'unknown'],
    ['HTTP 404', () => Promise.reject(status(404)), 'alert error_title / modal_payment.p_error'],
    ['HTTP 401', () => Promise.reject(status(401)), 'signed off'],
  ];
  // Eight payments by eleven answers give 88 cases, so no family or means can treat an answer in
  // its own way.
  it.each(PAYMENTS.flatMap(([payment, build]) => ANSWERS.map(([answer, reply, outcome]) => [payment, answer, build, reply, outcome] as const)))(
    '%s answered with %s', async (_payment, _answer, build, reply, outcome) => {
      const unconfirmed = unconfirmedPayments();
      const c = checkout(build(), 0, unconfirmed);
      c.component.acceptTerms = true;
      // The cast lets through bodies such as null, a list or a text, which are not an
      // `ApiResponse`.
      c.replyWith(reply as () => Promise<never>);
      await c.component.Pay();
      const alerts = c.log.filter((line) => line.startsWith('alert'));
      // Looks up a newly built purchase, so a match rests on its content and not on the same
      // object being passed twice.
      const remembered = (await unconfirmed.repeated(purchaseParts(build()))) !== undefined;
      c.closeAlert();
      const closedWith = c.modal.dismiss.mock.calls.map(([result]) => result);
      // Each outcome is checked as alerts, modal result and memory together. Only 'unknown' is
      // remembered; a sign-off closes with `false` and shows no alert.
      if (outcome === 'paid') expect([alerts.length, closedWith, remembered]).toEqual([1, [true], false]);
      else if (outcome === 'unknown') expect([alerts, closedWith, remembered]).toEqual([['alert modal_payment.unconfirmed_title / modal_payment.unconfirmed'], ['unconfirmed'], true]);
      else if (outcome === 'signed off') expect([alerts, closedWith, remembered]).toEqual([[], [false], false]);
      else expect([alerts, closedWith, remembered]).toEqual([[outcome], [false], false]);
    },
  );

  const A = TOPUP;
  const B = { ...TOPUP, formValues: { ...TOPUP.formValues, selectedPhone: '5359876543' } };
  const C = { ...TOPUP, formValues: { ...TOPUP.formValues, selectedPhone: '5355554444' } };
  // Entries are cloned so that two carts built from `A` share no object, and one payment cannot
  // affect the other through it.
  const cart = (...entries: object[]) => new PaymentCheckoutModel({ source: 'topups', topups: structuredClone(entries) as never, ...CARD });
  const COMBO = PRODUCT;
  const RICE = { ...PRODUCT, id: 8, name: 'Arroz', price: 4.5 };
  const order = (products: object[], contact: object = { firstName: 'Rosa', lastName: 'Pérez', phone: '52345678' }) =>
    new PaymentCheckoutModel({
      source: 'store',
      products: structuredClone(products) as never,
      deliveryContact: { ...contact, deliveryCost: '5', storeProductDelivery: { id: 3 } } as never,
      ...CARD,
    });
  // These fields stay fixed between two quotes of one remittance, while `remit` adds the ones a
  // new quote may change: the amount to pay, the charge and what is added.
  const ORDER = { remitType: '1', fullName: 'Rosa Pérez', mobilePhone: '52345678', mlcCard: '9225959870121891', amountToSend: 50 };
  const remit = (change: object = {}) =>
    new PaymentCheckoutModel({ source: 'remittances', remittance: { ...ORDER, amountToPay: 52.5, ownerChargeAmount: 2.5, amountToAdd: 50, currencyToAdd: 'USD', ...change } as never, ...CARD });
  // One shared part is enough to ask. Carts (A, B) and (B, A) share both lines and (A, B) and (A)
  // share one, while (A) and (C) share none. A top-up is matched by number and amount, a product
  // together with its recipient whatever the capitals and blanks, a refill by amount. A remittance
  // is matched by what is sent, so a quote going from 52.5 to 53.1 still asks, but sending 100
  // instead of 50 does not.
  it.each<[string, boolean, PaymentCheckoutModel, PaymentCheckoutModel]>([
    ['the cart with a line removed', true, cart(A, B), cart(A)],
    ['the cart with a line added', true, cart(A, B), cart(A, B, C)],
    ['the same lines in another order', true, cart(A, B), cart(B, A)],
    ['a cart of other numbers', false, cart(A, B), cart(C)],
    ['the same number with another amount', false, cart(A), cart({ ...A, product: { ...A.product, remoteamount: 1000 } })],
    ['a store order with a product added', true, order([COMBO]), order([COMBO, RICE])],
    ['a store order of another product', false, order([COMBO]), order([RICE])],
    ['the same product for the recipient typed with other capitals and blanks', true, order([COMBO]), order([COMBO], { firstName: ' rosa', lastName: 'PÉREZ ', phone: '5234 5678' })],
    ['the same product for another recipient', false, order([COMBO]), order([COMBO], { firstName: 'Luis', lastName: 'Pérez', phone: '53334444' })],
    ['a refill of the same amount', true, fund(CARD), fund(PAYPAL)],
    ['a refill of another amount', false, fund(CARD), new PaymentCheckoutModel({ source: 'funds', funds: { amount: 20, fee: 0.35 }, ...CARD })],
    ['a remittance quoted again at another rate', true, remit(), remit({ amountToPay: 53.1, ownerChargeAmount: 3.1, amountToAdd: 12000, currencyToAdd: 'CUP' })],
    ['a remittance of another amount', false, remit(), remit({ amountToSend: 100, amountToPay: 104 })],
    ['a remittance of the other type', false, remit(), remit({ remitType: '2', mlcCard: '' })],
    ['a remittance to another recipient', false, remit(), remit({ fullName: 'Luis Pérez' })],
    ['another family', false, cart(A), fund(CARD)],
  ])('after no answer, %s asks first: %s', async (_case, asks, first, then) => {
    const unconfirmed = unconfirmedPayments();
    await unanswered(first, unconfirmed);
    const { c, paid, asked } = await payAgain(then, unconfirmed);
    expect(asked).toBe(asks);
    // Without this answer `paid` would never settle. Where nothing was asked, Pay has already gone
    // on and its one completion is counted below.
    if (asks) c.answer(false);
    await paid;
    expect(c.completions).toHaveLength(asks ? 0 : 1);
  });

  it('the question names only what is repeated; "Yes" sends the whole new cart, and what it repeated is not asked again', async () => {
    const unconfirmed = unconfirmedPayments();
    await unanswered(cart(A, B), unconfirmed);
    const { c, paid } = await payAgain(cart(B, C), unconfirmed);
    // Carts (A, B) and (B, C) have only B in common, so the question leaves out C, which is new,
    // and A, which is not being sent.
    expect(questionParams(c.log[0]).what).toBe('5359876543 – 500 CUP ($10.50)');
    c.answer(true);
    await paid;
    // "Yes" covers the whole cart: B and C travel in a single request, not only the repeated line.
    expect(c.completions.map((x) => (x.args[0] as { data: Array<{ phone: string }> }).data.map((line) => line.phone))).toEqual([['5359876543', '5355554444']]);
    expect(c.log).toContain('alert Tolvera / modal_payment.success');
    // B is paid; A, never sent again, still asks
    expect((await payAgain(cart(B), unconfirmed)).asked).toBe(false);
    expect((await payAgain(cart(A), unconfirmed)).asked).toBe(true);
  });

  it('what the customer confirms sending again is not asked about again, even when that payment is refused', async () => {
    const unconfirmed = unconfirmedPayments();
    await unanswered(fund(CARD), unconfirmed);
    const { c, paid } = await payAgain(fund(CARD), unconfirmed);
    // Set before the answer, because the completion is sent as soon as "Yes" lets Pay go on.
    c.replyWith(async () => ({ has_error: true, error: '1005' }));
    c.answer(true);
    await paid;
    expect(c.log).toContain('alert error_title / modal_payment.p1005');
    expect((await payAgain(fund(CARD), unconfirmed)).asked).toBe(false);
  });

  it('a question that cannot be shown while a plain alert is open counts as "No"', async () => {
    const unconfirmed = unconfirmedPayments();
    const purchase = fund(CARD);
    await unanswered(purchase, unconfirmed);
    const c = checkout(purchase, 0, unconfirmed);
    c.alerts.isOpen = true;
    // Can be awaited directly, as nobody answers here: a Pay that waited for a question would hang
    // the test.
    await c.component.Pay();
    expect(c.completions).toHaveLength(0);
    expect(c.component.paying).toBe(false);
  });

  describe('kept on the device', () => {
    afterEach(() => vi.useRealTimers());

    it('outlives a restart of the app, and keeps nothing of the card', async () => {
      const storage = attemptStorage();
      const purchase = topupCart({ newCreditCard: newCard({ edtCCNumber: '4111111111111111', edtCCCCV: '987' }), isPaypal: false });
      // Two `UnconfirmedPayments` over the same storage stand for the app before and after a
      // restart; only what was written down passes from one to the other.
      await unanswered(purchase, unconfirmedPayments(storage));
      const stored = storage.store.items.get('zor-value-unconfirmed-payments') ?? '';
      // Finding the phone number shows that the attempt really was stored; without it the absences
      // checked next would also hold for an empty text.
      expect(stored).toContain('5351234567');
      for (const secret of ['4111', '987', 'card-nonce', 'device-1', 'Ana']) expect(stored).not.toContain(secret);

      const afterRestart = unconfirmedPayments(storage);
      const { c, paid } = await payAgain(topupCart(PAYPAL), afterRestart);
      expect(c.log).toEqual([expect.stringMatching(QUESTION)]);
      c.answer(false);
      await paid;
    });

    // The limit itself is excluded: 86,400,000 ms is exactly 24 hours and no longer asks, while
    // 60,000 ms less still does.
    it.each<[string, number, boolean]>([
      ['23 hours and 59 minutes later', 86_340_000, true],
      ['24 hours later', 86_400_000, false],
    ])('%s it asks: %s', async (_case, later, asks) => {
      // Only `Date` is faked, so the `setTimeout` behind `settle` still runs. The faked clock
      // stands still between calls, which makes the interval exact to the millisecond.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 29, 9, 30));
      const unconfirmed = unconfirmedPayments();
      await unanswered(fund(CARD), unconfirmed);
      vi.setSystemTime(Date.now() + later);
      expect((await unconfirmed.repeated(purchaseParts(fund(CARD)))) !== undefined).toBe(asks);
    });

    it('names the date and time of the attempt', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 11, 29, 9, 5));
      const unconfirmed = unconfirmedPayments();
      await unanswered(fund(CARD), unconfirmed);
      // The repeat comes 22 hours and 55 minutes later, within the 24 hours but on another day, so
      // a question naming the current date would fail. Month index 11 is December, and 9:05 has to
      // appear as 09:05.
      vi.setSystemTime(new Date(2026, 11, 30, 8, 0));
      const { c, paid } = await payAgain(fund(CARD), unconfirmed);
      expect(questionParams(c.log[0])).toMatchObject({ date: '29/12/2026', time: '09:05' });
      c.answer(false);
      await paid;
    });

    it('a store that refuses to keep it: this run of the app still asks, until sign-off', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const storage = attemptStorage();
      // With writes refused, the attempt can only live in the memory of this one instance, which
      // is why the same `unconfirmed` is used throughout. The failed write must not keep the modal
      // from closing either.
      storage.store.refuseWrites = true;
      const signOff = new SignOffNotifier();
      const unconfirmed = unconfirmedPayments(storage, signOff);
      const first = await unanswered(fund(CARD), unconfirmed);
      expect(first.modal.dismiss).toHaveBeenCalledWith('unconfirmed');
      expect((await payAgain(fund(CARD), unconfirmed)).asked).toBe(true);
      // Signing off has to clear the memory too, or the next customer on the device would be asked
      // about this one's payment.
      await signOff.notify();
      expect((await payAgain(fund(CARD), unconfirmed)).asked).toBe(false);
    });

    it('is the signed-in customer\'s own: another customer signed in on the device is not asked', async () => {
      const storage = attemptStorage();
      await unanswered(fund(CARD), unconfirmedPayments(storage));
      // Replaces the signed-in user in the storage while the attempt stays there. A new instance
      // is used so that the result depends on the stored owner and not on memory.
      storage.store.put('auth-user', { serno: 2002 });
      expect((await payAgain(fund(CARD), unconfirmedPayments(storage))).asked).toBe(false);
    });
  });
});
