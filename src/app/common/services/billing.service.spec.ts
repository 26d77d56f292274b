/*
 * Pins down the requests BillingService sends: their exact text, whether they are marked as moving
 * money, and what happens to refusals, failures and a missing user. Each test stores a user where
 * one is needed, starts an operation without awaiting it, picks the single pending request from
 * the fake backend and answers it. Only then can the operation's promise settle, so awaiting it
 * any earlier would hang the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { newShoppingCart } from '../models/shopping-cart.model';
import { platformFakes, settle } from '../testing/platform-fakes';
import { BillingService } from './billing.service';
import { NoStoredUserError } from './customer-number';
import { DataManagerService } from './data-manager.service';
import { MOVES_MONEY } from './time-out.service';

/**
 * Stands in for the configured server URL. `golden` cuts this many characters off each address, so
 * the expected texts start at the path.
 */
const API = 'https://api.tolvera.test/api/';
/**
 * Of this record only the last four digits are expected in the requests, as `profile` in the
 * delete and `last4` in the details request.
 */
const CARD = { LAST_FOUR_DIGITS: '4242', FIRST_NAME: 'Ana', LAST_NAME: 'García', TITLE: 'Visa ****4242' };
const DEVICE = '{"device_session_id":"d1"}';

describe('BillingService', () => {
  let fakes: ReturnType<typeof platformFakes>;
  let billing: BillingService;
  let backend: HttpTestingController;

  beforeEach(() => {
    fakes = platformFakes();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
        DataManagerService,
        BillingService,
        ...fakes.providers,
      ],
    });
    billing = TestBed.inject(BillingService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so an operation that sent something extra later
  // on would be noticed.
  afterEach(() => backend.verify());

  // `expectOne` does not wait: it fails at once unless exactly one request is pending. The
  // operation's asynchronous steps therefore have to run first.
  async function sent(): Promise<TestRequest> {
    await settle();
    return backend.expectOne(() => true);
  }

  /** "GET path?query" or "POST path body" as it leaves the service (the request layer adds source_app). */
  function golden(req: TestRequest): string {
    // The result is compared as one string, so the order of the fields, the spelling of their
    // names and the percent-encoding all count, and a harmless-looking reordering in the service
    // breaks a row.
    const { method, url, body } = req.request;
    const path = url.slice(API.length);
    // A GET carries its values in the query, so the address is taken with its parameters; for a
    // POST they are in the body.
    if (method === 'GET') return `GET ${req.request.urlWithParams.slice(API.length)}`;
    return `POST ${path} ${body.toString()}`;
  }

  // Columns are the case, the call and the complete expected request. The customer number is
  // `serno` in some requests and `SERNO` in others, and its position varies too, so copy a row's
  // form with care. In the store rows the cart is a JSON text encoded as a single field: the card
  // payment adds SERIAL 1001 inside `newCreditCard`, the PayPal one does not, and `amount` repeats
  // `totalAfterShipping`, 25.5 in the first and 0 in the second.
  it.each<[string, (b: BillingService) => Promise<unknown>, string]>([
    ['the client token', (b) => b.GetAuthorization(), 'GET storepayment/get_autorization'],
    ['the saved cards', (b) => b.GetUserBillingInfo(), 'GET account/get_billing_details?serno=1001'],
    ['a card delete, still a GET', (b) => b.DeleteCreditCard(CARD), 'GET billing/delete_cc?profile=4242&serno=1001'],
    ['a card details request', (b) => b.GetCreditCardDetails(CARD), 'GET billing/get_cc?last4=4242&serno=1001'],
    [
      'a card update, SERNO after the record',
      (b) => b.UpdateCreditCardDetails({ NUMBER: '4242', ADDRESS: '1 Main St', CITY: 'Miami', CVC: '123', MONTH: '07', YEAR: '2027', STATE: 'FL', ZIP: '33132' }),
      'POST billing/edit_cc_info NUMBER=4242&ADDRESS=1%20Main%20St&CITY=Miami&CVC=123&MONTH=07&YEAR=2027&STATE=FL&ZIP=33132&SERNO=1001',
    ],
    ['the refill profile', (b) => b.GetAutoRecargaInfo(), 'GET account/get_auto_recharge_profile?serno=1001'],
    ['a refill of minimum 3 and 15 to add', (b) => b.SetAutoRecarga(3, 15, '4242'), 'POST account/set_auto_recharge_profile serno=1001&edtMinBal=3&edtToAdd=15&cbxARProfile=4242'],
    ['the refill removed', (b) => b.SetAutoRecarga(0, 0, '0'), 'POST account/set_auto_recharge_profile serno=1001&edtMinBal=0&edtToAdd=0&cbxARProfile=0'],
    [
      'a top-up card payment: record, SERNO, device data, nonce',
      (b) => b.ProcessCreditCardPaymentTopup({ data: [], IsCCSaved: true, cbxCCProfile: '4242', acceptRefferal: false }, DEVICE, ''),
      'POST recharges/process_cc_payment_recharges data=%5B%5D&IsCCSaved=true&cbxCCProfile=4242&acceptRefferal=false&SERNO=1001' +
        '&deviceData=%7B%22device_session_id%22%3A%22d1%22%7D&nonceToken=',
    ],
    [
      'a top-up PayPal payment',
      (b) => b.CompletePaypalTopupPayment([], DEVICE, 'n-1', true),
      'POST recharges/process_paypal_topups nonceToken=n-1&topups=%5B%5D&serno=1001&deviceData=%7B%22device_session_id%22%3A%22d1%22%7D&acceptRefferal=true',
    ],
    [
      'a refill card payment',
      (b) => b.ProcessCreditCardPaymentFunds({ IsCCSaved: true, cbxCCProfile: '4242', itempricecc: 25.5, acceptRefferal: false }, 'd', ''),
      'POST recharges/process_cc_payment_funds IsCCSaved=true&cbxCCProfile=4242&itempricecc=25.5&acceptRefferal=false&SERNO=1001&deviceData=d&nonceToken=',
    ],
    [
      'a refill PayPal payment, the fee in its shortest form',
      (b) => b.CompletePaypalPayment('', 10, 0.35, true, 'd'),
      'POST recharges/process_paypal_payment_funds nonceToken=&amount=10&fee=0.35&acceptRefferal=true&serno=1001&deviceData=d',
    ],
    [
      'a store card payment: SERIAL in the empty card block',
      (b) => b.ProcessCreditCardPaymentStore({ ...newShoppingCart(), totalAfterShipping: 25.5 }, 'd', ''),
      'POST storepayment/complete_payment serno=1001&amount=25.5&shoppingCart=' +
        encodeURIComponent(
          '{"totalBeforeShipping":0,"totalAfterShipping":25.5,"numItemsCart":0,"selectedCreditCard":"","selectedPaymentMethod":"1",' +
            '"selectedDeliveryType":"1","selectedDeliverySpeed":"","saveCcAccount":false,"productsInCart":[],"deliveryOptions":{"price":"0"},' +
            '"deliveryContact":{},"newCreditCard":{"ADDRESS1":"","CITY":"","STATE":"","ZIP_CODE":"","COUNTRY":"","FIRST_NAME":"",' +
            '"LAST_NAME":"","CVC":"","EXP_DATE":"","FULL_CC_NUMBER":"","TITLE":"","SERIAL":1001}}',
        ) +
        '&deviceData=d&nonceToken=',
    ],
    [
      'a store PayPal payment: no SERIAL',
      (b) => b.CompletePaypalStorePayment({ ...newShoppingCart(), selectedPaymentMethod: '3' }, 'd', 'n-2'),
      'POST storepayment/complete_paypal_payment serno=1001&nonceToken=n-2&amount=0&shoppingCart=' +
        encodeURIComponent(
          '{"totalBeforeShipping":0,"totalAfterShipping":0,"numItemsCart":0,"selectedCreditCard":"","selectedPaymentMethod":"3",' +
            '"selectedDeliveryType":"1","selectedDeliverySpeed":"","saveCcAccount":false,"productsInCart":[],"deliveryOptions":{"price":"0"},' +
            '"deliveryContact":{},"newCreditCard":{"ADDRESS1":"","CITY":"","STATE":"","ZIP_CODE":"","COUNTRY":"","FIRST_NAME":"",' +
            '"LAST_NAME":"","CVC":"","EXP_DATE":"","FULL_CC_NUMBER":"","TITLE":""}}',
        ) +
        '&deviceData=d',
    ],
  ])('sends %s in its wire form', async (_case, call, expected) => {
    // The user has to be stored before the call. Its `serno` is the 1001 found in every expected
    // request except the one for the client token.
    fakes.store.put('auth-user', { serno: 1001, username: '3055550123' });
    const result = call(billing);
    const req = await sent();
    expect(golden(req)).toBe(expected);
    // The reply is returned to the caller unchanged, with `has_error` still in it.
    req.flush({ has_error: false });
    await expect(result).resolves.toEqual({ has_error: false });
  });

  // Only the two fields named here are filled in; the cast gets the partial record past the type
  // check. That is enough, because this test looks at the request's marking and not at its body.
  const REMITTANCE = { remitType: '1', amountToPay: 27.5 } as never;
  // The last column is true for the payments, by card or PayPal, and false for the rest. Being a
  // POST does not decide it: the card update and the refill profile are POSTs and stay unmarked. A
  // new payment operation needs a row here, as the wire-form test cannot notice a missing mark.
  it.each<[string, (b: BillingService) => Promise<unknown>, boolean]>([
    ['the client token', (b) => b.GetAuthorization(), false],
    ['the saved cards', (b) => b.GetUserBillingInfo(), false],
    ['a card update', (b) => b.UpdateCreditCardDetails({ NUMBER: '4242' } as never), false],
    ['a refill profile', (b) => b.SetAutoRecarga(3, 15, '4242'), false],
    ['a top-up card payment', (b) => b.ProcessCreditCardPaymentTopup({ data: [], IsCCSaved: true, cbxCCProfile: '4242', acceptRefferal: false }, 'd', ''), true],
    ['a top-up PayPal payment', (b) => b.CompletePaypalTopupPayment([], 'd', 'n', false), true],
    ['a refill card payment', (b) => b.ProcessCreditCardPaymentFunds({ IsCCSaved: true, cbxCCProfile: '4242', itempricecc: 20, acceptRefferal: false }, 'd', ''), true],
    ['a refill PayPal payment', (b) => b.CompletePaypalPayment('n', 20, 0.35, false, 'd'), true],
    ['a store card payment', (b) => b.ProcessCreditCardPaymentStore(newShoppingCart(), 'd', ''), true],
    ['a store PayPal payment', (b) => b.CompletePaypalStorePayment(newShoppingCart(), 'd', 'n'), true],
    ['a remittance card payment', (b) => b.ProcessCreditCardPaymenRemittance({ IsCCSaved: true, cbxCCProfile: '4242', remittance: REMITTANCE }, 'd', ''), true],
    ['a remittance PayPal payment', (b) => b.CompletePaypalRemittancePayment(REMITTANCE, 'd', 'n'), true],
  ])('%s moves money (the payment time limit; no answer is an unknown outcome): %s', async (_case, call, moves) => {
    fakes.store.put('auth-user', { serno: 1001, username: '3055550123' });
    const result = call(billing);
    const req = await sent();
    // The mark sits in the request's HttpContext, which stays inside the client and is not sent,
    // so it has to be read from the request object.
    expect(req.request.context.get(MOVES_MONEY)).toBe(moves);
    req.flush({ has_error: false });
    await result;
  });

  // Callers have two outcomes to handle. A refusal comes with a successful HTTP status and
  // resolves with `has_error` true, so a `catch` alone would miss it; an HTTP error status
  // rejects, and the status, 401 here, remains readable on the error.
  it('hands a refusal back as an ordinary reply and a failed request as a failure with its status', async () => {
    fakes.store.put('auth-user', { serno: 1001 });
    const refused = billing.DeleteCreditCard(CARD);
    (await sent()).flush({ has_error: true, error: '1001' });
    await expect(refused).resolves.toEqual({ has_error: true, error: '1001' });
    const failed = billing.GetUserBillingInfo();
    (await sent()).flush(null, { status: 401, statusText: 'Unauthorized' });
    await expect(failed).rejects.toMatchObject({ status: 401 });
  });

  it('without a stored user every operation but the client token fails and sends nothing', async () => {
    // Kept as functions so that each operation starts only at its turn in the loop, with its
    // rejection awaited straight away. The arguments are mostly empty, since no request should get
    // far enough to use them.
    const calls: Array<() => Promise<unknown>> = [
      () => billing.GetUserBillingInfo(),
      () => billing.DeleteCreditCard(CARD),
      () => billing.GetCreditCardDetails(CARD),
      () => billing.UpdateCreditCardDetails({ NUMBER: '4242', ADDRESS: '', CITY: '', CVC: '', MONTH: '', YEAR: '', STATE: '', ZIP: '' }),
      () => billing.ProcessCreditCardPaymentTopup({ data: [], IsCCSaved: true, cbxCCProfile: '4242', acceptRefferal: false }, '', ''),
      () => billing.CompletePaypalTopupPayment([], '', '', false),
      () => billing.ProcessCreditCardPaymentFunds({ IsCCSaved: true, cbxCCProfile: '4242', itempricecc: 1, acceptRefferal: false }, '', ''),
      () => billing.CompletePaypalPayment('', 1, 0.35, false, ''),
      () => billing.ProcessCreditCardPaymentStore(newShoppingCart(), '', ''),
      () => billing.CompletePaypalStorePayment(newShoppingCart(), '', ''),
      () => billing.ProcessCreditCardPaymenRemittance({ IsCCSaved: true, cbxCCProfile: '4242', remittance: {} as never }, '', ''),
      () => billing.CompletePaypalRemittancePayment({} as never, '', ''),
      () => billing.GetAutoRecargaInfo(),
      () => billing.SetAutoRecarga(0, 0, '0'),
    ];
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    // One check after the loop covers all the calls above, as a request sent by any of them would
    // still be pending.
    backend.expectNone(() => true);
    // The client token belongs to no customer, so it must still be obtainable with nobody stored.
    const token = billing.GetAuthorization();
    (await sent()).flush({ has_error: false, data: 'token' });
    await expect(token).resolves.toEqual({ has_error: false, data: 'token' });
  });
});
