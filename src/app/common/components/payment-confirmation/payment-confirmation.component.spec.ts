import { HttpErrorResponse } from '@angular/common/http';
import { ApiResponse } from '../../models/api-response.model';
import { CreateUserCreditCardModel } from '../../models/credit-card.model';
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { GatewayCardRequest, GatewayError } from '../../platform/payment-gateway';
import { SignOffNotifier } from '../../services/sign-off-notifier';
import { TimeOutError } from '../../services/time-out.service';
import { UnconfirmedPayments, purchaseKey } from '../../services/unconfirmed-payments';
import { PaymentConfirmationComponent } from './payment-confirmation.component';

const newCard = (change: Partial<CreateUserCreditCardModel> = {}): CreateUserCreditCardModel => ({
  edtCCNumber: '4111111111111111',
  cbxCCMonth: '07',
  cbxCCYear: '27',
  edtCCCCV: '123',
  edtCustFirstName: 'Ana',
  edtCustLastName: 'García',
  edtCustAddress: '1 Main St',
  edtCustCity: 'Miami',
  edtCustState: 'FL',
  edtCustZip: '33132',
  cbxCountry: 'US',
  chkSaveCC: false,
  ...change,
});

const SAVED = { LAST_FOUR_DIGITS: '1111', FIRST_NAME: 'Ana', LAST_NAME: 'García', TITLE: 'Visa ****1111' };
const status = (code: number) => new HttpErrorResponse({ status: code, url: 'http://api.test/api/x' });

const translate = { instant: (key: string, params?: object) => (params ? `${key} ${JSON.stringify(params)}` : key) };

/** The app-wide memory of payments without an answer, as one checkout after another shares it. */
const unconfirmedPayments = () => new UnconfirmedPayments(translate as never, new SignOffNotifier());

/** A checkout with fakes for the billing client, the gateway, the alerts, the overlay and the modal. */
function checkout(model: PaymentCheckoutModel, referral = 0, unconfirmed = unconfirmedPayments()) {
  const log: string[] = [];
  const completions: Array<{ operation: string; args: unknown[] }> = [];
  let completionReply: () => Promise<ApiResponse> = async () => ({ has_error: false, data: true });
  const paypal: { answer: () => Promise<string> } = { answer: async () => 'paypal-nonce' };
  const cardNonce: { answer: (card: GatewayCardRequest) => Promise<string> } = { answer: async () => 'card-nonce' };
  const complete = (operation: string) => (...args: unknown[]) => {
    completions.push({ operation, args });
    return completionReply();
  };
  const billing = {
    GetAuthorization: vi.fn(async () => ({ has_error: false, data: 'token-1' }) as ApiResponse<string>),
    ProcessCreditCardPaymentTopup: complete('topup card'),
    CompletePaypalTopupPayment: complete('topup paypal'),
    ProcessCreditCardPaymentFunds: complete('funds card'),
    CompletePaypalPayment: complete('funds paypal'),
    ProcessCreditCardPaymentStore: complete('store card'),
    CompletePaypalStorePayment: complete('store paypal'),
    ProcessCreditCardPaymenRemittance: complete('remittance card'),
    CompletePaypalRemittancePayment: complete('remittance paypal'),
  };
  const gateway = {
    createClient: vi.fn(async () => ({
      collectDeviceData: async () => 'device-1',
      tokenizeCard: vi.fn((card: GatewayCardRequest) => cardNonce.answer(card)),
      tokenizePaypal: vi.fn(() => {
        log.push('paypal window');
        return paypal.answer();
      }),
    })),
  };
  const closeNotices: Array<() => void> = [];
  const answers: Array<(yes: boolean) => void> = [];
  const alerts = {
    isOpen: false,
    Show: vi.fn(async (title: string, message: string, returnEvent?: { next(): void }) => {
      log.push(`alert ${title} / ${message}`);
      if (returnEvent) closeNotices.push(() => returnEvent.next());
    }),
    ShowYesNoModal: vi.fn(async (title: string, message: string, returnEvent: { next(yes: boolean): void }) => {
      log.push(`question ${title} / ${message}`);
      answers.push((yes) => returnEvent.next(yes));
    }),
  };
  // Like the real overlay: one at a time, and taking down an overlay that is not up does nothing.
  let up = false;
  const loading = {
    Show: vi.fn(async () => void (!up && log.push('overlay up'), (up = true))),
    Hide: vi.fn(async () => void (up && log.push('overlay down'), (up = false))),
  };
  const users = { GetBalance: vi.fn(async () => ({ has_error: false, data: { refferal_balance: referral } })) };
  const modal = { dismiss: vi.fn(async (paid: unknown) => void log.push(`closed ${paid}`)) };
  const component = new PaymentConfirmationComponent(
    {} as never,
    billing as never,
    gateway as never,
    users as never,
    alerts as never,
    loading as never,
    translate as never,
    { markForCheck: () => undefined } as never,
    unconfirmed,
  );
  component.model = model;
  component.modal = modal as never;
  component.ngOnInit();
  return {
    component,
    log,
    completions,
    alerts,
    modal,
    gateway,
    users,
    closeAlert: () => closeNotices.shift()?.(),
    answer: (yes: boolean) => answers.shift()?.(yes),
    replyWith: (reply: () => Promise<ApiResponse>) => (completionReply = reply),
    paypal,
    cardNonce,
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

const fund = (means: Partial<PaymentCheckoutModel>) => new PaymentCheckoutModel({ source: 'funds', funds: { amount: 10, fee: 0.35 }, ...means });

const TOPUP = {
  country: { countcod: 'CU' },
  product: { remoteamount: 500, remoteformatedamount: '500 CUP', localamount: '10', realamount: '10.5', operid: 101 },
  carrier: { UID: 101, NAME: 'Cubacel' },
  formValues: { discount: 0, isFuture: false, offCod: '', selectedPhone: '5351234567', selectedName: '', total: 10.5 },
};
const topupCart = (means: Partial<PaymentCheckoutModel>, entry: object = TOPUP) =>
  new PaymentCheckoutModel({ source: 'topups', topups: [structuredClone(entry)] as never, ...means });

const PRODUCT = { id: 7, name: 'Combo', description: '', imagen: '', price: 12.75 };
const storeOrder = (means: Partial<PaymentCheckoutModel>, product: object = PRODUCT, deliveryCost: unknown = '5') =>
  new PaymentCheckoutModel({
    source: 'store',
    products: [{ ...product }] as never,
    deliveryContact: { firstName: 'Rosa', deliveryCost, storeProductDelivery: { id: 3 } } as never,
    ...means,
  });

const REMITTANCE = { remitType: '1', fullName: 'Rosa', amountToPay: 50 } as never;
const remittance = (means: Partial<PaymentCheckoutModel>, amountToPay: unknown = 50) =>
  new PaymentCheckoutModel({ source: 'remittances', remittance: { remitType: '1', fullName: 'Rosa', amountToPay } as never, ...means });

describe('PaymentConfirmationComponent', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('a paid refill shows "Tolvera" and the success text, and closes with true once the alert is closed', async () => {
    const c = checkout(fund({ existingCreditCard: SAVED, isPaypal: false }));
    await c.component.Pay();
    expect(c.completions.map((x) => x.operation)).toEqual(['funds card']);
    expect(c.completions[0].args.slice(1)).toEqual(['device-1', '']);
    expect(c.log).toEqual(['overlay up', 'overlay down', 'alert Tolvera / modal_payment.success_myt']);
    expect(c.component.paying).toBe(true);
    c.closeAlert();
    expect(c.modal.dismiss).toHaveBeenCalledWith(true);
  });

  it('a paid checkout whose alert has to wait in the queue closes with true at once', async () => {
    const c = checkout(fund({ existingCreditCard: SAVED, isPaypal: false }));
    c.alerts.isOpen = true;
    await c.component.Pay();
    expect(c.modal.dismiss).toHaveBeenCalledWith(true);
  });

  it('Pay runs once: a second tap and the back arrow do nothing until the outcome', async () => {
    const c = checkout(fund({ existingCreditCard: SAVED, isPaypal: false }));
    let answer!: (reply: ApiResponse) => void;
    c.replyWith(() => new Promise((resolve) => (answer = resolve)));
    const first = c.component.Pay();
    await c.settle();
    await c.component.Pay();
    c.component.dismiss();
    // one request is out, and the second tap sent none, while the first is still unanswered
    expect(c.completions).toHaveLength(1);
    answer({ has_error: true, error: '1005' });
    await first;
    expect(c.completions).toHaveLength(1);
    expect(c.modal.dismiss).not.toHaveBeenCalled();
    expect(c.log).toContain('alert error_title / modal_payment.p1005');
    c.closeAlert();
    expect(c.modal.dismiss).toHaveBeenCalledWith(false);
  });

  it.each<[string, () => Promise<ApiResponse>, string]>([
    ['a refusal with a known code', async () => ({ has_error: true, error: '1004' }), 'modal_payment.p1004'],
    ['a refusal with an unknown code', async () => ({ has_error: true, error: '7777' }), 'modal_payment.p_error'],
    ['a reply that is a list', async () => [] as never, 'modal_payment.p_error'],
    ['a reply that is a bare JSON text', async () => 'ok' as never, 'modal_payment.p_error'],
    ['an empty reply', async () => null as never, 'modal_payment.p_error'],
    ['a reply that is not JSON', () => Promise.reject(new HttpErrorResponse({ status: 200, error: 'parse' })), 'modal_payment.p_error'],
    ['a failed request', () => Promise.reject(status(500)), 'modal_payment.p_error'],
  ])('%s shows its error and is never reported as paid', async (_case, reply, message) => {
    const c = checkout(fund({ newCreditCard: newCard(), isPaypal: false }));
    c.replyWith(reply);
    await c.component.Pay();
    expect(c.log).toContain(`alert error_title / ${message}`);
    c.closeAlert();
    expect(c.modal.dismiss).toHaveBeenCalledWith(false);
    expect(c.modal.dismiss).not.toHaveBeenCalledWith(true);
  });

  it.each<[string, ApiResponse]>([
    ['without data', { has_error: false }],
    ['with data null', { has_error: false, data: null }],
    ['with data false', { has_error: false, data: false }],
  ])('a reply whose has_error is false, %s, is a completed payment', async (_case, reply) => {
    const c = checkout(fund({ existingCreditCard: SAVED, isPaypal: false }));
    c.replyWith(async () => reply);
    await c.component.Pay();
    expect(c.log).toContain('alert Tolvera / modal_payment.success_myt');
    c.closeAlert();
    expect(c.modal.dismiss).toHaveBeenCalledWith(true);
  });

  it.each([401, 406])('HTTP %i during a payment closes with false at once and shows nothing', async (code) => {
    for (const model of [
      fund({ existingCreditCard: SAVED, isPaypal: false }),
      new PaymentCheckoutModel({ source: 'topups', topups: [], existingCreditCard: SAVED, isPaypal: false }),
    ]) {
      const c = checkout(model);
      c.component.acceptTerms = true;
      c.replyWith(() => Promise.reject(status(code)));
      await c.component.Pay();
      expect(c.modal.dismiss).toHaveBeenCalledWith(false);
      expect(c.log.filter((line) => line.startsWith('alert'))).toEqual([]);
    }
  });

  it('a new card is tokenized with its four-digit year and billing address; a refused tokenization shows the generic error and keeps the checkout', async () => {
    const model = fund({ newCreditCard: newCard(), isPaypal: false });
    const c = checkout(model);
    c.cardNonce.answer = () => Promise.reject(new GatewayError('CLIENT_GATEWAY_NETWORK', 'NETWORK'));
    await c.component.Pay();
    expect(c.completions).toHaveLength(0);
    expect(c.log).toEqual(['overlay up', 'overlay down', 'alert error_title / modal_payment.p_error']);
    expect(c.component.paying).toBe(false);
    expect(vi.mocked(console.error).mock.calls.join(' ')).not.toContain('4111');
    c.cardNonce.answer = async (card) => {
      expect(card).toEqual({
        number: '4111111111111111',
        expirationDate: '07/2027',
        cvv: '123',
        billingAddress: { postalCode: '33132', streetAddress: '1 Main St', region: 'FL', locality: 'Miami', countryCodeAlpha2: 'US' },
      });
      return 'card-nonce';
    };
    await c.component.Pay();
    expect(c.completions[0].args.slice(1)).toEqual(['device-1', 'card-nonce']);
  });

  it('a PayPal window closed by the customer leaves the checkout as it was, with nothing shown', async () => {
    const c = checkout(fund({ isPaypal: true }));
    c.paypal.answer = () => Promise.reject(new GatewayError('PAYPAL_POPUP_CLOSED', 'CUSTOMER'));
    await c.component.Pay();
    expect(c.log).toEqual(['overlay up', 'overlay down', 'paypal window']);
    expect(c.completions).toHaveLength(0);
    expect(c.component.paying).toBe(false);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a PayPal failure other than a cancel shows the generic payment error', async () => {
    const c = checkout(fund({ isPaypal: true }));
    c.paypal.answer = () => Promise.reject(new GatewayError('PAYPAL_TOKENIZATION_FAILED', 'NETWORK'));
    await c.component.Pay();
    expect(c.log).toContain('alert error_title / modal_payment.p_error');
    expect(console.error).toHaveBeenCalledWith('payment gateway: PAYPAL_TOKENIZATION_FAILED');
  });

  it.each<[number, boolean, boolean]>([
    [10.35, true, false],
    [10.34, true, true],
    // with the toggle off the window always opens, whatever the balance
    [10.35, false, true],
    [500, false, true],
  ])('a refill of 10 + 0.35 with a referral balance of %d and the toggle on: %s opens PayPal: %s', async (referral, toggle, opens) => {
    const c = checkout(fund({ isPaypal: true }), referral);
    await c.settle();
    c.component.acceptRefferal = toggle;
    await c.component.Pay();
    expect(c.log.includes('paypal window')).toBe(opens);
    expect(c.completions[0].args).toEqual([opens ? 'paypal-nonce' : '', 10, 0.35, toggle, 'device-1']);
  });

  it.each<[string, () => PaymentCheckoutModel]>([
    ['a store order', () => storeOrder({ isPaypal: true })],
    ['a remittance', () => new PaymentCheckoutModel({ source: 'remittances', remittance: REMITTANCE, isPaypal: true })],
  ])('%s always opens PayPal, whatever the referral balance', async (_case, model) => {
    const c = checkout(model(), 500);
    await c.settle();
    c.component.acceptTerms = true;
    c.component.acceptRefferal = true;
    await c.component.Pay();
    expect(c.log).toContain('paypal window');
    expect(c.completions[0].args[2]).toBe('paypal-nonce');
  });

  it('a store order that the referral balance covers is sent with the deduction, and PayPal approves it', async () => {
    const c = checkout(storeOrder({ isPaypal: true }), 500);
    await c.settle();
    c.component.acceptTerms = true;
    c.component.acceptRefferal = true;
    await c.component.Pay();
    expect(c.completions[0].args[0]).toMatchObject({ totalAfterShipping: 0, acceptRefferal: true, selectedPaymentMethod: '3' });
  });

  it.each<[string, () => PaymentCheckoutModel]>([
    ['a top-up cart', () => topupCart({ existingCreditCard: SAVED, isPaypal: false })],
    ['a store order', () => storeOrder({ existingCreditCard: SAVED, isPaypal: false })],
  ])('%s asks for the terms first and sends nothing without them', async (_case, model) => {
    const c = checkout(model());
    await c.component.Pay();
    expect(c.log).toEqual(['alert error_title / modal_payment.term_error']);
    expect(c.completions).toHaveLength(0);
    expect(c.gateway.createClient).not.toHaveBeenCalled();
    expect(c.component.paying).toBe(false);
  });

  it('a new card on a store order is saved only when the customer left the save toggle on', async () => {
    for (const save of [false, true]) {
      const c = checkout(
        new PaymentCheckoutModel({
          source: 'store',
          products: [{ id: 7, name: 'Combo', description: '', imagen: '', price: 12.75 } as never],
          deliveryContact: { deliveryCost: '5', storeProductDelivery: { id: 3 } } as never,
          newCreditCard: newCard({ chkSaveCC: save }),
          isPaypal: false,
        }),
      );
      c.component.acceptTerms = true;
      await c.component.Pay();
      expect((c.completions[0].args[0] as { saveCcAccount: boolean }).saveCcAccount).toBe(save);
    }
  });

  it('the card number and security code are blanked once the checkout closes', () => {
    const card = newCard();
    const c = checkout(fund({ newCreditCard: card, isPaypal: false }));
    c.component.ngOnDestroy();
    expect([card.edtCCNumber, card.edtCCCCV]).toEqual(['', '']);
  });

  describe('a purchase that cannot be paid as it stands', () => {
    const saved = { existingCreditCard: SAVED, isPaypal: false };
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
      const c = checkout(model(), 500);
      await c.settle();
      c.component.acceptTerms = true;
      c.component.acceptRefferal = true;
      expect(c.component.refusal).toBe(message);
      await c.component.Pay();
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
      const c = checkout(model());
      c.component.acceptTerms = true;
      expect(c.component.refusal).toBeUndefined();
      await c.component.Pay();
      expect(c.completions).toHaveLength(1);
    });
  });

  describe('a payment that gets no answer', () => {
    const MEANS: Array<[string, Partial<PaymentCheckoutModel>]> = [
      ['card', { existingCreditCard: SAVED, isPaypal: false }],
      ['PayPal', { isPaypal: true }],
    ];
    const FAMILIES: Array<[string, (means: Partial<PaymentCheckoutModel>) => PaymentCheckoutModel, string]> = [
      ['a top-up cart', (means) => topupCart(means), '$10.50'],
      ['a refill', fund, '$10.35'],
      ['a store order', (means) => storeOrder(means), '$17.75'],
      ['a remittance', (means) => remittance(means), '$50.00'],
    ];
    const ROWS = FAMILIES.flatMap(([family, build, amount]) => MEANS.map(([means, how]) => [family, means, () => build(how), amount] as const));

    /** The first attempt, cut off by the time limit, as the chooser's checkout. */
    async function unanswered(purchase: PaymentCheckoutModel, unconfirmed: UnconfirmedPayments) {
      const c = checkout(purchase, 0, unconfirmed);
      c.component.acceptTerms = true;
      c.replyWith(() => Promise.reject(new TimeOutError('no answer within 180000 ms')));
      await c.component.Pay();
      return c;
    }

    /** A new checkout of the same purchase, Pay pressed: it waits for the answer to the question, if asked. */
    async function payAgain(purchase: PaymentCheckoutModel, unconfirmed: UnconfirmedPayments) {
      const c = checkout(purchase, 0, unconfirmed);
      c.component.acceptTerms = true;
      const paid = c.component.Pay();
      await c.settle();
      return { c, paid };
    }

    it.each(ROWS)('%s by %s: its own message, not paid, the balance read again; the same purchase asks first and "No" sends nothing', async (_family, _means, build, amount) => {
      const unconfirmed = unconfirmedPayments();
      const purchase = build();
      const before = structuredClone({ ...purchase });
      const first = await unanswered(purchase, unconfirmed);
      expect(first.log.filter((line) => line.startsWith('alert'))).toEqual(['alert modal_payment.unconfirmed_title / modal_payment.unconfirmed']);
      expect(first.users.GetBalance).toHaveBeenCalledTimes(2);
      expect(first.modal.dismiss).not.toHaveBeenCalled();
      first.closeAlert();
      expect(first.modal.dismiss).toHaveBeenCalledExactlyOnceWith('unconfirmed');
      expect({ ...purchase }).toEqual(before);

      const { c: second, paid } = await payAgain(purchase, unconfirmed);
      expect(second.log).toEqual([expect.stringMatching(/^question modal_payment\.unconfirmed_title \/ modal_payment\.unconfirmed_again \{"amount":"(.+)","time":"\d\d:\d\d"\}$/)]);
      expect(second.log[0]).toContain(`"amount":"${amount}"`);
      expect(second.completions).toHaveLength(0);
      second.answer(false);
      await paid;
      expect(second.completions).toHaveLength(0);
      expect(second.gateway.createClient).not.toHaveBeenCalled();
      expect(second.component.paying).toBe(false);
      expect(second.modal.dismiss).not.toHaveBeenCalled();
    });

    it('"Yes" sends it; once it is paid, the next payment of it asks nothing', async () => {
      const unconfirmed = unconfirmedPayments();
      const purchase = topupCart({ existingCreditCard: SAVED, isPaypal: false });
      (await unanswered(purchase, unconfirmed)).closeAlert();
      const { c: second, paid } = await payAgain(purchase, unconfirmed);
      second.answer(true);
      await paid;
      expect(second.completions.map((x) => x.operation)).toEqual(['topup card']);
      expect(second.log).toContain('alert Tolvera / modal_payment.success');
      const { c: third } = await payAgain(purchase, unconfirmed);
      expect(third.log.some((line) => line.startsWith('question'))).toBe(false);
      expect(third.completions).toHaveLength(1);
    });

    it.each<[string, () => PaymentCheckoutModel]>([
      ['an entry removed from the cart', () => new PaymentCheckoutModel({ source: 'topups', topups: [], existingCreditCard: SAVED, isPaypal: false })],
      ['another amount', () => topupCart({ existingCreditCard: SAVED, isPaypal: false }, { ...TOPUP, product: { ...TOPUP.product, remoteamount: 1000 } })],
      ['another family', () => fund({ existingCreditCard: SAVED, isPaypal: false })],
    ])('a purchase changed since (%s) asks nothing', async (_case, changed) => {
      const unconfirmed = unconfirmedPayments();
      (await unanswered(topupCart({ existingCreditCard: SAVED, isPaypal: false }), unconfirmed)).closeAlert();
      const { c } = await payAgain(changed(), unconfirmed);
      expect(c.log.some((line) => line.startsWith('question'))).toBe(false);
      expect(c.completions).toHaveLength(1);
    });

    it('the same purchase by another means still asks', async () => {
      const unconfirmed = unconfirmedPayments();
      (await unanswered(topupCart({ existingCreditCard: SAVED, isPaypal: false }), unconfirmed)).closeAlert();
      const { c } = await payAgain(topupCart({ isPaypal: true }), unconfirmed);
      expect(c.log).toEqual([expect.stringMatching(/^question /)]);
    });

    it('a question that cannot be shown while a plain alert is open counts as "No"', async () => {
      const unconfirmed = unconfirmedPayments();
      const purchase = fund({ existingCreditCard: SAVED, isPaypal: false });
      (await unanswered(purchase, unconfirmed)).closeAlert();
      const c = checkout(purchase, 0, unconfirmed);
      c.alerts.isOpen = true;
      await c.component.Pay();
      expect(c.completions).toHaveLength(0);
      expect(c.component.paying).toBe(false);
    });

    it.each<[string, boolean, unknown]>([
      ['the time limit', true, new TimeOutError('no answer')],
      ['a dropped connection', true, new HttpErrorResponse({ status: 0, url: 'http://api.test/api/x' })],
      ['HTTP 500', false, status(500)],
      ['HTTP 503', false, status(503)],
    ])('%s is an unknown outcome: %s', async (_case, unknown, failure) => {
      const unconfirmed = unconfirmedPayments();
      const purchase = fund({ existingCreditCard: SAVED, isPaypal: false });
      const first = checkout(purchase, 0, unconfirmed);
      first.replyWith(() => Promise.reject(failure));
      await first.component.Pay();
      expect(first.log).toContain(unknown ? 'alert modal_payment.unconfirmed_title / modal_payment.unconfirmed' : 'alert error_title / modal_payment.p_error');
      first.closeAlert();
      expect(first.modal.dismiss).toHaveBeenCalledWith(unknown ? 'unconfirmed' : false);
      expect(unconfirmed.earlier(purchaseKey(purchase)) !== undefined).toBe(unknown);
    });

    it('signing off forgets every payment without an answer', async () => {
      const signOff = new SignOffNotifier();
      const unconfirmed = new UnconfirmedPayments(translate as never, signOff);
      const purchase = fund({ existingCreditCard: SAVED, isPaypal: false });
      (await unanswered(purchase, unconfirmed)).closeAlert();
      await signOff.notify();
      expect(unconfirmed.earlier(purchaseKey(purchase))).toBeUndefined();
    });
  });
});
