/*
 * Checks how a request that moves money is judged once it ends: done, refused, signed off or
 * unknown. The first group feeds settleMoneyRequest ready-made replies and failures. The second
 * sends each listed payment, withdrawal and SMS operation through the real services and HttpClient
 * to a test backend, and crosses it with each kind of answer, so a service that swallowed or
 * reshaped a failure on the way would show up as a wrong kind. The unknown kind matters most,
 * since the service may have carried the request out.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SmsService } from '../../sms/sms.service';
import { ConfigService } from '../config/config.service';
import { newShoppingCart } from '../models/shopping-cart.model';
import { platformFakes, settle } from '../testing/platform-fakes';
import { BillingService } from './billing.service';
import { DataManagerService } from './data-manager.service';
import { MoneySettlement, settleMoneyRequest } from './money-outcome';
import { MOVES_MONEY, TimeOutError } from './time-out.service';
import { UserService } from './user.service';

const API = 'https://api.tolvera.test/api/';
/**
 * HttpClient reports status 0 when no response arrived, and a success status such as 200 when the
 * body could not be parsed; both raise the same error type as a 4xx or 5xx.
 */
const failed = (status: number) => new HttpErrorResponse({ status, url: API + 'x' });

describe('the outcome of a request that moves money', () => {
  // Only has_error decides between done and refused, so "data false" is done and an empty object
  // too. A plain Error is neither a time-out nor an HTTP failure, so it counts as refused: nothing
  // had been sent.
  it.each<[string, () => Promise<unknown>, MoneySettlement['kind']]>([
    ['a confirmation', async () => ({ has_error: false, data: true }), 'done'],
    ['an object without has_error', async () => ({}), 'done'],
    ['data false', async () => ({ has_error: false, data: false }), 'done'],
    ['a refusal', async () => ({ has_error: true, error: '1005' }), 'refused'],
    ['has_error as the text "true"', async () => ({ has_error: 'true' }), 'refused'],
    ['an empty body or JSON null', async () => null, 'unknown'],
    ['a JSON list', async () => [], 'unknown'],
    ['a JSON text', async () => 'ok', 'unknown'],
    ['a JSON number', async () => 1, 'unknown'],
    ['no answer within the time limit', () => Promise.reject(new TimeOutError('no answer')), 'unknown'],
    ['a dropped connection', () => Promise.reject(failed(0)), 'unknown'],
    ['a 200 whose body is no JSON', () => Promise.reject(failed(200)), 'unknown'],
    ['HTTP 500', () => Promise.reject(failed(500)), 'unknown'],
    ['HTTP 502', () => Promise.reject(failed(502)), 'unknown'],
    ['HTTP 503', () => Promise.reject(failed(503)), 'unknown'],
    ['HTTP 504', () => Promise.reject(failed(504)), 'unknown'],
    ['HTTP 400', () => Promise.reject(failed(400)), 'refused'],
    ['HTTP 404', () => Promise.reject(failed(404)), 'refused'],
    ['HTTP 401', () => Promise.reject(failed(401)), 'signed-off'],
    ['HTTP 406', () => Promise.reject(failed(406)), 'signed-off'],
    ['a failure before anything was sent', () => Promise.reject(new Error('no user stored')), 'refused'],
  ])('%s: %s', async (_case, request, kind) => {
    // settleMoneyRequest turns a rejection into a settlement, so even the rejecting rows are
    // awaited without a catch.
    expect((await settleMoneyRequest(request)).kind).toBe(kind);
  });

  it('hands a confirmation or a refusal on with its reply', async () => {
    expect(await settleMoneyRequest(async () => ({ has_error: true, error: '1004' }))).toEqual({ kind: 'refused', reply: { has_error: true, error: '1004' } });
    expect(await settleMoneyRequest(async () => ({ has_error: false, data: 7 }))).toEqual({ kind: 'done', reply: { has_error: false, data: 7 } });
  });
});

describe('every request that moves money', () => {
  // Operations receive the services as an argument because the table below is built before any
  // test has configured its injector.
  type Operation = (services: { billing: BillingService; users: UserService; sms: SmsService }) => Promise<unknown>;
  const LINES = [{ discount: 0, is_future: false, item_price: '10', service_cost: 0.5, offer_code: '', operator: 101, phone: '5351234567', remote_amount: 500 }];
  // Spread into the card payments below; the "as never" casts there let a test pass just these
  // fields instead of a complete model.
  const CARD = { IsCCSaved: true, cbxCCProfile: '1111', acceptRefferal: false };
  const REQUESTS: Array<[string, Operation]> = [
    ['recharges/process_cc_payment_recharges', ({ billing }) => billing.ProcessCreditCardPaymentTopup({ data: LINES, ...CARD } as never, 'd', '')],
    ['recharges/process_paypal_topups', ({ billing }) => billing.CompletePaypalTopupPayment(LINES as never, 'd', 'n', false)],
    ['recharges/process_cc_payment_funds', ({ billing }) => billing.ProcessCreditCardPaymentFunds({ itempricecc: 10, ...CARD } as never, 'd', '')],
    ['recharges/process_paypal_payment_funds', ({ billing }) => billing.CompletePaypalPayment('n', 10, 0.35, false, 'd')],
    ['storepayment/complete_payment', ({ billing }) => billing.ProcessCreditCardPaymentStore(newShoppingCart(), 'd', '')],
    ['storepayment/complete_paypal_payment', ({ billing }) => billing.CompletePaypalStorePayment(newShoppingCart(), 'd', 'n')],
    ['remittances/complete_payment', ({ billing }) => billing.ProcessCreditCardPaymenRemittance({ remittance: { remitType: '1' }, ...CARD } as never, 'd', '')],
    ['remittances/complete_paypal_payment', ({ billing }) => billing.CompletePaypalRemittancePayment({ remitType: '1' } as never, 'd', 'n')],
    ['account/withdraw_by_zelle', ({ users }) => users.WithdrawZelle('Ana', '', 'ana@example.com')],
    ['sms/send', ({ sms }) => sms.SendSms('5351234567', 'hola', 'CU')],
  ];
  // The body says has_error true for every code, yet 500 must come out unknown and 404 refused:
  // for a failed HTTP status the code decides, not the body.
  const status = (code: number) => (req: TestRequest) => req.flush({ has_error: true }, { status: code, statusText: 'failed' });
  // The HTML page is imitated by an error event with status 200, which is how HttpClient reports a
  // success whose body it cannot parse. An error event without a status stands for a dropped
  // connection and arrives as status 0.
  const ANSWERS: Array<[string, (req: TestRequest) => void, MoneySettlement['kind']]> = [
    ['a confirmation', (req) => req.flush({ has_error: false, data: true }), 'done'],
    ['a refusal', (req) => req.flush({ has_error: true, error: '1005' }), 'refused'],
    ['an empty body or JSON null', (req) => req.flush(null), 'unknown'],
    ['a JSON list', (req) => req.flush([]), 'unknown'],
    ['a JSON text', (req) => req.flush('ok'), 'unknown'],
    ['an HTML page with status 200', (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }), 'unknown'],
    ['a dropped connection', (req) => req.error(new ProgressEvent('error')), 'unknown'],
    ['HTTP 500', status(500), 'unknown'],
    ['HTTP 502', status(502), 'unknown'],
    ['HTTP 503', status(503), 'unknown'],
    ['HTTP 504', status(504), 'unknown'],
    ['HTTP 404', status(404), 'refused'],
    ['HTTP 401', status(401), 'signed-off'],
  ];
  // Pairs every request with every answer, 10 by 13, giving 130 cases. Path and answer come first
  // in each tuple because the test title fills its two places from the first two values.
  const CASES = REQUESTS.flatMap(([path, operation]) => ANSWERS.map(([answer, reply, kind]) => [path, answer, operation, reply, kind] as const));

  it.each(CASES)('%s answered with %s', async (path, _answer, operation, reply, kind) => {
    const fakes = platformFakes();
    // Must be stored before the operation runs: a missing user would fail the call before it sent
    // anything, and expectOne would find no request.
    fakes.store.put('auth-user', { serno: 1001 });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
        DataManagerService,
        BillingService,
        UserService,
        SmsService,
        ...fakes.providers,
      ],
    });
    const backend = TestBed.inject(HttpTestingController);
    const services = { billing: TestBed.inject(BillingService), users: TestBed.inject(UserService), sms: TestBed.inject(SmsService) };
    // Left pending on purpose, since it can settle only once the backend replies. The settle call
    // after it lets the asynchronous steps ahead of the request finish, because expectOne looks
    // just once and does not wait.
    const settled = settleMoneyRequest(() => operation(services));
    await settle();
    // Fails when the operation sent the request twice as well as when it sent none; the url
    // compared here leaves out parameters passed separately.
    const req = backend.expectOne((request) => request.url === API + path);
    // the payment time limit, and no offline alert for an unknown outcome
    expect(req.request.context.get(MOVES_MONEY)).toBe(true);
    reply(req);
    expect((await settled).kind).toBe(kind);
    // No request may be left over after the answer, so a repeat sent after an unknown outcome
    // would fail here.
    backend.verify();
  });
});
