import { HttpErrorResponse } from '@angular/common/http';
import { ApiResponse } from '../../models/api-response.model';
import { CreateUserCreditCardModel } from '../../models/credit-card.model';
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { GatewayCardRequest, GatewayError } from '../../platform/payment-gateway';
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

/** A checkout with fakes for the billing client, the gateway, the alerts, the overlay and the modal. */
function checkout(model: PaymentCheckoutModel, referral = 0) {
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
  const alerts = {
    isOpen: false,
    Show: vi.fn(async (title: string, message: string, returnEvent?: { next(): void }) => {
      log.push(`alert ${title} / ${message}`);
      if (returnEvent) closeNotices.push(() => returnEvent.next());
    }),
  };
  // Like the real overlay: one at a time, and taking down an overlay that is not up does nothing.
  let up = false;
  const loading = {
    Show: vi.fn(async () => void (!up && log.push('overlay up'), (up = true))),
    Hide: vi.fn(async () => void (up && log.push('overlay down'), (up = false))),
  };
  const users = { GetBalance: vi.fn(async () => ({ has_error: false, data: { refferal_balance: referral } })) };
  const translate = { instant: (key: string) => key };
  const modal = { dismiss: vi.fn(async (paid: boolean) => void log.push(`closed ${paid}`)) };
  const component = new PaymentConfirmationComponent(
    {} as never,
    billing as never,
    gateway as never,
    users as never,
    alerts as never,
    loading as never,
    translate as never,
    { markForCheck: () => undefined } as never,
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
    closeAlert: () => closeNotices.shift()?.(),
    replyWith: (reply: () => Promise<ApiResponse>) => (completionReply = reply),
    paypal,
    cardNonce,
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

const fund = (means: Partial<PaymentCheckoutModel>) => new PaymentCheckoutModel({ source: 'funds', funds: { amount: 10, fee: 0.35 }, ...means });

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
    ['a reply without data', async () => ({ has_error: false }), 'modal_payment.p_error'],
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
  });

  it('a PayPal failure other than a cancel shows the generic payment error', async () => {
    const c = checkout(fund({ isPaypal: true }));
    c.paypal.answer = () => Promise.reject(new GatewayError('PAYPAL_TOKENIZATION_FAILED', 'NETWORK'));
    await c.component.Pay();
    expect(c.log).toContain('alert error_title / modal_payment.p_error');
  });

  it.each<[number, boolean]>([
    [10.35, false],
    [10.34, true],
  ])('a refill of 10 + 0.35 with a referral balance of %d opens PayPal: %s', async (referral, opens) => {
    const c = checkout(fund({ isPaypal: true }), referral);
    await c.settle();
    c.component.acceptRefferal = true;
    await c.component.Pay();
    expect(c.log.includes('paypal window')).toBe(opens);
    expect(c.completions[0].args).toEqual([opens ? 'paypal-nonce' : '', 10, 0.35, true, 'device-1']);
  });

  it('a store order or remittance always opens PayPal, whatever the referral balance', async () => {
    const order = { remitType: '1', fullName: 'Rosa', amountToPay: 50 } as never;
    const c = checkout(new PaymentCheckoutModel({ source: 'remittances', remittance: order, isPaypal: true }), 500);
    await c.settle();
    c.component.acceptRefferal = true;
    await c.component.Pay();
    expect(c.log).toContain('paypal window');
    expect(c.component.showReferral).toBe(false);
  });

  it('top-ups and store orders ask for the terms first and send nothing without them', async () => {
    const c = checkout(new PaymentCheckoutModel({ source: 'topups', topups: [], existingCreditCard: SAVED, isPaypal: false }));
    await c.component.Pay();
    expect(c.log).toEqual(['alert error_title / modal_payment.term_error']);
    expect(c.completions).toHaveLength(0);
    expect(c.component.paying).toBe(false);
  });

  it('a new card on a store order is always marked to be kept, whatever the save toggle', async () => {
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
      expect((c.completions[0].args[0] as { saveCcAccount: boolean }).saveCcAccount).toBe(true);
    }
  });

  it('the card number and security code are blanked once the checkout closes', () => {
    const card = newCard();
    const c = checkout(fund({ newCreditCard: card, isPaypal: false }));
    c.component.ngOnDestroy();
    expect([card.edtCCNumber, card.edtCCCCV]).toEqual(['', '']);
  });
});
