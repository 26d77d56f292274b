/*
 * Runs the checkout component against fakes and checks what it sends, what it shows and which
 * result its modal closes with. A typical test builds a checkout from a purchase model, may
 * replace the server's reply or the card and PayPal answers, and awaits Pay. It then reads three
 * records: the completions sent, the log of overlay, alert and PayPal window in their order, and
 * the calls of dismiss. Where the referral balance matters, settle comes before Pay so that the
 * balance can arrive first.
 */
import { ApiResponse } from '../../models/api-response.model';
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { GatewayError } from '../../platform/payment-gateway';
import { REMITTANCE, SAVED, checkout, fund, newCard, status, storeOrder, topupCart } from './checkout.testing';

describe('PaymentConfirmationComponent', () => {
  // Several tests provoke failures that the checkout logs. The spy keeps them out of the test
  // output and lets tests check what was logged, or that nothing was.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('a paid refill shows "Tolvera" and the success text, and closes with true once the alert is closed', async () => {
    const c = checkout(fund({ existingCreditCard: SAVED, isPaypal: false }));
    await c.component.Pay();
    expect(c.completions.map((x) => x.operation)).toEqual(['funds card']);
    // The first argument is skipped here. After it come the device data and the card nonce, and a
    // saved card is not tokenized, so its nonce is empty.
    expect(c.completions[0].args.slice(1)).toEqual(['device-1', '']);
    expect(c.log).toEqual(['overlay up', 'overlay down', 'alert Tolvera / modal_payment.success_myt']);
    // Pay resets the flag only when the checkout stays usable. After a finished payment it stays
    // set, so no second payment can start while the success alert is still open.
    expect(c.component.paying).toBe(true);
    c.closeAlert();
    expect(c.modal.dismiss).toHaveBeenCalledWith(true);
  });

  it('a paid checkout whose alert has to wait in the queue closes with true at once', async () => {
    const c = checkout(fund({ existingCreditCard: SAVED, isPaypal: false }));
    // With another alert already open, the success alert can only queue. The checkout must not
    // wait for it, so dismiss is expected without a closeAlert.
    c.alerts.isOpen = true;
    await c.component.Pay();
    expect(c.modal.dismiss).toHaveBeenCalledWith(true);
  });

  it('Pay runs once: a second tap and the back arrow do nothing until the outcome', async () => {
    const c = checkout(fund({ existingCreditCard: SAVED, isPaypal: false }));
    let answer!: (reply: ApiResponse) => void;
    // The reply stays pending until the test calls answer, which holds the first payment open for
    // as long as the second tap and the back arrow are tried.
    c.replyWith(() => new Promise((resolve) => (answer = resolve)));
    const first = c.component.Pay();
    // Pay awaits several steps before its request goes out. Letting them run first makes sure the
    // second tap meets a payment that is already with the server.
    await c.settle();
    await c.component.Pay();
    c.component.dismiss();
    // one request is out, and the second tap sent none, while the first is still unanswered
    expect(c.completions).toHaveLength(1);
    answer({ has_error: true, error: '1005' });
    await first;
    expect(c.completions).toHaveLength(1);
    // A refusal first shows its alert. The modal closes with false only after the customer has
    // closed that alert.
    expect(c.modal.dismiss).not.toHaveBeenCalled();
    expect(c.log).toContain('alert error_title / modal_payment.p1005');
    c.closeAlert();
    expect(c.modal.dismiss).toHaveBeenCalledWith(false);
  });

  // The rows cover a code with its own message (1004 gives p1004), a code without one (7777 falls
  // back to p_error) and a request that rejects instead of replying.
  it.each<[string, () => Promise<ApiResponse>, string]>([
    ['a refusal with a known code', async () => ({ has_error: true, error: '1004' }), 'modal_payment.p1004'],
    ['a refusal with an unknown code', async () => ({ has_error: true, error: '7777' }), 'modal_payment.p_error'],
    ['a request refused with HTTP 400', () => Promise.reject(status(400)), 'modal_payment.p_error'],
  ])('%s shows its error and is never reported as paid', async (_case, reply, message) => {
    const c = checkout(fund({ newCreditCard: newCard(), isPaypal: false }));
    c.replyWith(reply);
    await c.component.Pay();
    expect(c.log).toContain(`alert error_title / ${message}`);
    c.closeAlert();
    expect(c.modal.dismiss).toHaveBeenCalledWith(false);
    expect(c.modal.dismiss).not.toHaveBeenCalledWith(true);
  });

  // Only has_error decides here. A check of data for truthiness would turn a payment that went
  // through into an error, and the customer might pay again.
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
    // A refill and a top-up cart go through different payments, so both are tried. Each needs its
    // own checkout, because Pay does nothing once a checkout has closed.
    for (const model of [
      fund({ existingCreditCard: SAVED, isPaypal: false }),
      new PaymentCheckoutModel({ source: 'topups', topups: [], existingCreditCard: SAVED, isPaypal: false }),
    ]) {
      const c = checkout(model);
      // The top-up cart would otherwise stop at the terms alert and send no request. The refill is
      // not asked for the terms.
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
    // The first attempt fails before any request is sent, so the same component must allow a
    // second Pay, which the rest of the test relies on.
    c.cardNonce.answer = () => Promise.reject(new GatewayError('CLIENT_GATEWAY_NETWORK', 'NETWORK'));
    await c.component.Pay();
    expect(c.completions).toHaveLength(0);
    expect(c.log).toEqual(['overlay up', 'overlay down', 'alert error_title / modal_payment.p_error']);
    expect(c.component.paying).toBe(false);
    // What is logged about the failed attempt must not contain the start of the card number.
    expect(vi.mocked(console.error).mock.calls.join(' ')).not.toContain('4111');
    // An expectation that fails inside this function rejects the tokenization, and Pay catches it.
    // The test then breaks at its last line, where no completion exists.
    c.cardNonce.answer = async (card) => {
      // The card has been through Pay twice by now, so its year has been widened twice. The date
      // must still read 07/2027, which means that widening an already wide year leaves it alone.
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
    // The overlay has to be down before the PayPal window opens. After the cancel nothing more is
    // logged, neither an alert nor another overlay entry.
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
    // The log line carries the gateway's error code and nothing else of the error.
    expect(console.error).toHaveBeenCalledWith('payment gateway: PAYPAL_TOKENIZATION_FAILED');
  });

  // The refill costs 10 + 0.35 = 10.35. A balance of exactly 10.35 covers it and no window opens,
  // while 10.34 is one cent short and the window opens.
  it.each<[number, boolean, boolean]>([
    [10.35, true, false],
    [10.34, true, true],
    // with the toggle off the window always opens, whatever the balance
    [10.35, false, true],
    [500, false, true],
  ])('a refill of 10 + 0.35 with a referral balance of %d and the toggle on: %s opens PayPal: %s', async (referral, toggle, opens) => {
    const c = checkout(fund({ isPaypal: true }), referral);
    // The balance is fetched without being awaited when the checkout starts. Until it arrives it
    // counts as 0 and the referral cannot cover anything.
    await c.settle();
    c.component.acceptRefferal = toggle;
    await c.component.Pay();
    expect(c.log.includes('paypal window')).toBe(opens);
    // The PayPal refill takes its arguments in another order than the card refill: the nonce
    // first, then amount, fee and referral flag, and the device data last.
    expect(c.completions[0].args).toEqual([opens ? 'paypal-nonce' : '', 10, 0.35, toggle, 'device-1']);
  });

  // Only a refill can skip the window. Here a balance of 500 with the toggle on still leads to a
  // PayPal nonce in the request.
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
    // The balance of 500 is larger than the order, yet the total sent stops at 0 and does not turn
    // negative.
    expect(c.completions[0].args[0]).toMatchObject({ totalAfterShipping: 0, acceptRefferal: true, selectedPaymentMethod: '3' });
  });

  // The flag sent is the toggle combined with whether the referral is offered. In the last row the
  // toggle is on with a balance of 0, so false is sent.
  it.each<[number, boolean, boolean]>([
    [5, true, true],
    [5, false, false],
    // no referral balance: the toggle is not offered, so nothing is deducted
    [0, true, false],
  ])('a top-up cart by saved card with a referral balance of %d and the toggle on: %s is sent with acceptRefferal %s', async (referral, toggle, sent) => {
    const c = checkout(topupCart({ existingCreditCard: SAVED, isPaypal: false }), referral);
    await c.settle();
    c.component.acceptTerms = true;
    c.component.acceptRefferal = toggle;
    await c.component.Pay();
    expect(c.completions).toHaveLength(1);
    expect(c.completions[0].operation).toBe('topup card');
    expect(c.completions[0].args[0]).toMatchObject({ acceptRefferal: sent, IsCCSaved: true, cbxCCProfile: '1111' });
  });

  it.each<[string, () => PaymentCheckoutModel]>([
    ['a top-up cart', () => topupCart({ existingCreditCard: SAVED, isPaypal: false })],
    ['a store order', () => storeOrder({ existingCreditCard: SAVED, isPaypal: false })],
  ])('%s asks for the terms first and sends nothing without them', async (_case, model) => {
    const c = checkout(model());
    await c.component.Pay();
    expect(c.log).toEqual(['alert error_title / modal_payment.term_error']);
    expect(c.completions).toHaveLength(0);
    // The terms are checked before any gateway work, so not even a client is created. The checkout
    // is free again afterwards, and the customer can accept the terms and retry.
    expect(c.gateway.createClient).not.toHaveBeenCalled();
    expect(c.component.paying).toBe(false);
  });

  it('a new card on a store order is always marked to be kept, whatever the save toggle', async () => {
    for (const save of [false, true]) {
      // The model is built by hand so that the save toggle of the card can differ per round. The
      // partial product and contact hold just enough for this order.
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
      // Both rounds expect true, including the one whose toggle is off.
      expect((c.completions[0].args[0] as { saveCcAccount: boolean }).saveCcAccount).toBe(true);
    }
  });

  it('the card number and security code are blanked once the checkout closes', () => {
    const card = newCard();
    const c = checkout(fund({ newCreditCard: card, isPaypal: false }));
    c.component.ngOnDestroy();
    // The test still holds the same card object that the model refers to, so this shows that the
    // fields are blanked in place and not on a copy.
    expect([card.edtCCNumber, card.edtCCCCV]).toEqual(['', '']);
  });
});
