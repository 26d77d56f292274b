import { HttpErrorResponse } from '@angular/common/http';
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { SignOffNotifier } from '../../services/sign-off-notifier';
import { TimeOutError } from '../../services/time-out.service';
import { UnconfirmedPayments, purchaseKey } from '../../services/unconfirmed-payments';
import { PRODUCT, SAVED, TOPUP, checkout, fund, remittance, status, storeOrder, topupCart, translate, unconfirmedPayments } from './checkout.testing';

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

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
