// Fakes and purchases of the checkout's unit tests.
import { HttpErrorResponse } from '@angular/common/http';
import { ApiResponse } from '../../models/api-response.model';
import { CreateUserCreditCardModel } from '../../models/credit-card.model';
import { PaymentCheckoutModel } from '../../models/payment-checkout.model';
import { GatewayCardRequest } from '../../platform/payment-gateway';
import { keyTranslate, unconfirmedPayments } from '../../testing/unconfirmed-fakes';
import { PaymentConfirmationComponent } from './payment-confirmation.component';

/**
 * `change` is spread last, so its fields win over the defaults, and each call returns a new card.
 */
export const newCard = (change: Partial<CreateUserCreditCardModel> = {}): CreateUserCreditCardModel => ({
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

export const SAVED = { LAST_FOUR_DIGITS: '1111', FIRST_NAME: 'Ana', LAST_NAME: 'García', TITLE: 'Visa ****1111' };
export const status = (code: number) => new HttpErrorResponse({ status: code, url: 'http://api.test/api/x' });

export const translate = keyTranslate;

/** A checkout with fakes for the billing client, the gateway, the alerts, the overlay and the modal. */
export function checkout(model: PaymentCheckoutModel, referral = 0, unconfirmed = unconfirmedPayments()) {
  // One list for alerts, questions, overlay, PayPal window and modal, so a test can check their
  // order as well as their absence.
  const log: string[] = [];
  const completions: Array<{ operation: string; args: unknown[] }> = [];
  // Read when a completion is called and not when the checkout is built, so `replyWith` works up
  // to that moment. The default is a confirmation.
  let completionReply: () => Promise<ApiResponse> = async () => ({ has_error: false, data: true });
  // Held in objects so that a test can replace `answer` after the checkout is built and the
  // gateway client still picks it up.
  const paypal: { answer: () => Promise<string> } = { answer: async () => 'paypal-nonce' };
  const cardNonce: { answer: (card: GatewayCardRequest) => Promise<string> } = { answer: async () => 'card-nonce' };
  // Records the request before replying, so one that is rejected counts as sent too.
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
        // Logged before the answer, so a window that ends in an error still shows as opened.
        log.push('paypal window');
        return paypal.answer();
      }),
    })),
  };
  // Alerts and questions wait here until the test closes or answers them, oldest first. With
  // nothing waiting, `closeAlert` and `answer` do nothing.
  const closeNotices: Array<() => void> = [];
  const answers: Array<(yes: boolean) => void> = [];
  // `Show` resolves at once and not when the alert is closed; the return event fires only through
  // `closeAlert`. The component sees `isOpen` as the test sets it, since showing an alert does not
  // change it here.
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
  // Only changes are logged: two `Show` calls followed by two `Hide` calls leave one 'overlay up'
  // and one 'overlay down'.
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
  // The component is built by hand, so Angular runs no lifecycle for it: the model and the modal
  // have to be in place before `ngOnInit` is called.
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
    // A timer runs only after the promise callbacks already queued, so steps that wait on nothing
    // but the fakes are finished by then.
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
  };
}

export const fund = (means: Partial<PaymentCheckoutModel>) => new PaymentCheckoutModel({ source: 'funds', funds: { amount: 10, fee: 0.35 }, ...means });

export const TOPUP = {
  country: { countcod: 'CU' },
  product: { remoteamount: 500, remoteformatedamount: '500 CUP', localamount: '10', realamount: '10.5', operid: 101 },
  carrier: { UID: 101, NAME: 'Cubacel' },
  formValues: { discount: 0, isFuture: false, offCod: '', selectedPhone: '5351234567', selectedName: '', total: 10.5 },
};
/**
 * Clones the entry, so a payment that touched its cart could not change the shared `TOPUP` for
 * later tests.
 */
export const topupCart = (means: Partial<PaymentCheckoutModel>, entry: object = TOPUP) =>
  new PaymentCheckoutModel({ source: 'topups', topups: [structuredClone(entry)] as never, ...means });

export const PRODUCT = { id: 7, name: 'Combo', description: '', imagen: '', price: 12.75 };
/**
 * A default replaces `undefined` but not `null`, so a delivery without its cost has to be asked
 * for with `null`; `undefined` would give '5'.
 */
export const storeOrder = (means: Partial<PaymentCheckoutModel>, product: object = PRODUCT, deliveryCost: unknown = '5') =>
  new PaymentCheckoutModel({
    source: 'store',
    products: [{ ...product }] as never,
    deliveryContact: { firstName: 'Rosa', deliveryCost, storeProductDelivery: { id: 3 } } as never,
    ...means,
  });

export const REMITTANCE = { remitType: '1', fullName: 'Rosa', amountToPay: 50 } as never;
/**
 * The amount to send, 47.5, differs from the 50 to pay, so a test can tell which of the two is
 * shown.
 */
export const remittance = (means: Partial<PaymentCheckoutModel>, amountToPay: unknown = 50) =>
  new PaymentCheckoutModel({ source: 'remittances', remittance: { remitType: '1', fullName: 'Rosa', amountToSend: 47.5, amountToPay } as never, ...means });
