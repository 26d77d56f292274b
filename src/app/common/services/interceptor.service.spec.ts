/*
 * Tests the request layer from both ends: requests start at a real HttpClient, pass through the
 * interceptor and stop at Angular's testing backend, where the test plays the service. The send
 * helper returns the request as the backend saw it and a promise of what the caller gets, so a
 * test first inspects or answers the request and then awaits the caller. Storage, device and
 * readiness are fakes built anew for each test, while the alert, overlay and navigation mocks are
 * shared and only have their recorded calls cleared. The groups cover headers, the wire form of
 * parameters, and failures with their time limits.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpParams,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { ConfigModel } from '../config/config.model';
import { ConfigService } from '../config/config.service';
import { platformFakes, settle } from '../testing/platform-fakes';
import { AlertService } from './alert.service';
import { DataManagerService } from './data-manager.service';
import { InterceptorService } from './interceptor.service';
import { LoadingService } from './loading.service';
import { MOVES_MONEY, QUIET, TimeOutError } from './time-out.service';
import { UserService } from './user.service';
import { wireParams } from './wire';

const API = 'https://api.tolvera.test/api/';
const CONFIG: ConfigModel = {
  CLIENT_ID: 'tolvera_app_mobile',
  CLIENT_SECRET: 'dGVzdC1zZWNyZXQtb2YtdGhpcnR5LXR3by1ieXRlcyE=',
  ROOT_PATH_FILE: './',
  SERVER_URL: API,
  PAYPAL_PROD: '',
  PAYPAL_SANDBOX: '',
  PAYPAL_ACTIVE_ID: 'PayPalEnvironmentProduction',
};
/**
 * The Authorization value expected whenever no usable access token is stored.
 */
const BASIC = 'Basic ' + btoa(`${CONFIG.CLIENT_ID}:${CONFIG.CLIENT_SECRET}`);

describe('InterceptorService (request layer)', () => {
  let fakes: ReturnType<typeof platformFakes>;
  let http: HttpClient;
  let backend: HttpTestingController;
  const alerts = { ShowTimeOut: vi.fn(async () => undefined) };
  const loading = { Hide: vi.fn(async () => undefined), tellPaymentUnderWay: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async (_root: string) => true) };

  beforeEach(() => {
    fakes = platformFakes();
    // The alert, overlay and navigation mocks outlive a single test; without this, the exact call
    // counts below would include calls of earlier tests.
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useExisting: InterceptorService, multi: true },
        { provide: ConfigService, useValue: { Get: () => CONFIG } },
        DataManagerService,
        UserService,
        { provide: AlertService, useValue: alerts },
        { provide: LoadingService, useValue: loading },
        { provide: NavController, useValue: nav },
        ...fakes.providers,
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request reached the backend and was never picked up by expectOne, for
    // example a repeat sent by the layer itself.
    backend.verify();
    vi.restoreAllMocks();
  });

  // The token goes to the secure store and the user to the ordinary one. An undefined argument
  // takes the default, so signIn(undefined, { accessToken: '' }) still stores the default user,
  // whereas signIn(null) passes null on as the user.
  function signIn(user: unknown = { serno: 1001, username: '3055550123' }, token: unknown = { accessToken: 'jwt-1' }) {
    if (token !== undefined) fakes.secureStore.put('token', token);
    if (user !== undefined) fakes.store.put('auth-user', user);
  }

  /** The request as it leaves the request layer (after its storage read). */
  async function outgoing(): Promise<TestRequest> {
    // The layer reads storage asynchronously before it forwards a request, and expectOne looks
    // just once without waiting, so the pending work has to finish first.
    await settle();
    // The predicate accepts any address, so this throws unless exactly one request is waiting to
    // be picked up. Requests already picked up no longer count, even while they are unanswered.
    return backend.expectOne(() => true);
  }

  /** Sends a request and hands back what reaches the backend and what reaches the caller. */
  async function send(
    method: 'GET' | 'POST',
    url: string,
    options: { body?: unknown; params?: HttpParams; responseType?: 'json' | 'blob'; context?: HttpContext } = {},
  ) {
    // The cast only satisfies the typed overloads of HttpClient; a 'blob' still goes through as
    // 'blob' at run time.
    const answer = http.request<unknown>(method, url, { ...options, responseType: (options.responseType ?? 'json') as 'json' });
    // An HttpClient request is sent only on subscription, which firstValueFrom does at once. Both
    // outcomes become a plain record, so a failure cannot turn into an unhandled rejection while
    // the test is still checking the request.
    const caller: Promise<{ reply?: unknown; error?: HttpErrorResponse }> = firstValueFrom(answer).then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error: error as HttpErrorResponse }),
    );
    // The caller's promise travels inside an object on purpose. Returned bare from an async
    // function it would be awaited here, before the test had a chance to answer the request, and
    // the test would hang.
    return { req: await outgoing(), caller };
  }

  describe('headers', () => {
    // The token and the user are judged separately: a bad token falls back to Basic but keeps the
    // user header, and a bad user drops that header but keeps Bearer. When neither can be read the
    // request still goes out, as if nobody were signed in.
    it.each<[string, () => void, string, string | null]>([
      ['nothing stored', () => undefined, BASIC, null],
      ['a stored sign-in', () => signIn(), 'Bearer jwt-1', '3055550123'],
      ['an empty access token and a stored user', () => signIn(undefined, { accessToken: '' }), BASIC, '3055550123'],
      ['a token without a stored user', () => signIn(null), 'Bearer jwt-1', null],
      ['a user with an empty username', () => signIn({ serno: 1001, username: '' }), 'Bearer jwt-1', null],
      ['a token that is not valid JSON', () => {
        signIn();
        // Overwrites the stored text directly under its prefixed key. The bare word jwt-1 without
        // quotes does not parse as JSON, so the layer has to treat the token as absent.
        fakes.secureStore.items.set('zor-value-token', 'jwt-1');
      }, BASIC, '3055550123'],
      ['a user of the wrong shape', () => signIn(['3055550123']), 'Bearer jwt-1', null],
      ['a store that cannot be read', () => {
        signIn();
        fakes.secureStore.failingReads.add('zor-value-token');
        fakes.store.failingReads.add('zor-value-auth-user');
      }, BASIC, null],
    ])('%s: Authorization %s, Zor-Client-User %s', async (_case, arrange, authorization, clientUser) => {
      arrange();
      const { req } = await send('GET', API + 'mobileapp/ping');
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      expect(req.request.headers.get('Zor-Client-User')).toBe(clientUser);
      expect(req.request.headers.get('Zor-Client-Id')).toBe('tolvera_app_mobile');
      req.flush({ has_error: false });
    });

    // No state may be kept from the first request: it goes out with Basic, and the sign-in stored
    // afterwards must show in the very next one.
    it('reads the sign-in state afresh for every request', async () => {
      const first = await send('GET', API + 'mobileapp/ping');
      expect(first.req.request.headers.get('Authorization')).toBe(BASIC);
      first.req.flush({ has_error: false });
      signIn();
      const second = await send('GET', API + 'mobileapp/ping');
      expect(second.req.request.headers.get('Authorization')).toBe('Bearer jwt-1');
      second.req.flush({ has_error: false });
    });

    it('adds the version and device id only once the device is ready', async () => {
      const early = await send('GET', API + 'mobileapp/ping');
      expect(early.req.request.headers.has('Zor-App-Version')).toBe(false);
      expect(early.req.request.headers.has('Zor-Device-Id')).toBe(false);
      early.req.flush({ has_error: false });

      // Readiness is declared only after the first request was seen without the two headers;
      // settling then lets the version and device id be read before the second request leaves.
      fakes.ready.declareReady();
      await settle();
      const later = await send('GET', API + 'mobileapp/ping');
      expect(later.req.request.headers.get('Zor-App-Version')).toBe('3.7.0');
      expect(later.req.request.headers.get('Zor-Device-Id')).toBe('device-uuid-1');
      later.req.flush({ has_error: false });
    });

    it('on a phone sends its version, and goes without a device id that cannot be read', async () => {
      fakes.device.version = '4.1.2';
      fakes.device.uniqueIdFails = true;
      // Angular creates interceptors of this kind at the first request. Without this one, the
      // layer would come into being only with the request under test, after readiness had already
      // been declared.
      const warmUp = await send('GET', API + 'mobileapp/ping');
      warmUp.req.flush({ has_error: false });
      fakes.ready.declareReady();
      await settle();
      const { req } = await send('GET', API + 'mobileapp/ping');
      expect(req.request.headers.get('Zor-App-Version')).toBe('4.1.2');
      expect(req.request.headers.has('Zor-Device-Id')).toBe(false);
      req.flush({ has_error: false });
    });

    it('adds the headers in their fixed order', async () => {
      signIn();
      const warmUp = await send('GET', API + 'mobileapp/ping');
      warmUp.req.flush({ has_error: false });
      fakes.ready.declareReady();
      await settle();
      // A POST with a body, so that Content-Type takes part in the order as well.
      const { req } = await send('POST', API + 'account/update_promo', { body: wireParams({ a: 1 }) });
      // The keys come back in the order in which the headers were added, and comparing arrays
      // checks that order along with the names.
      expect(req.request.headers.keys()).toEqual([
        'Authorization',
        'Zor-Client-Id',
        'Zor-App-Version',
        'Zor-Client-User',
        'Zor-Device-Id',
        'Content-Type',
      ]);
      req.flush({ has_error: false });
    });
  });

  describe('source_app and the wire form', () => {
    // Escaping keeps a value in one piece: '+53 5555&1' becomes %2B53%205555%261, since a bare
    // ampersand would start a new parameter. A query already in the path is continued with an
    // ampersand, and an undefined value is sent as the word null.
    it.each<[string, string, HttpParams | undefined, string]>([
      ['no parameters', 'mobileapp/ping', undefined, 'mobileapp/ping?source_app=MOBILE'],
      [
        'the caller\'s parameters, escaped',
        'account/get_call_rates',
        wireParams([['serno', 1001], ['number', '+53 5555&1']]),
        'account/get_call_rates?serno=1001&number=%2B53%205555%261&source_app=MOBILE',
      ],
      ['a query written into the path', 'account/get_user?serno=1001', undefined, 'account/get_user?serno=1001&source_app=MOBILE'],
      [
        'a missing value',
        'mobile_carriers/list_amount_rates',
        wireParams([['offer_code', undefined], ['serno', 1001]]),
        'mobile_carriers/list_amount_rates?offer_code=null&serno=1001&source_app=MOBILE',
      ],
    ])('a GET with %s carries source_app last in its query', async (_case, path, params, expected) => {
      const { req } = await send('GET', API + path, { params });
      expect(req.request.urlWithParams).toBe(API + expected);
      expect(req.request.body).toBeNull();
      expect(req.request.headers.has('Content-Type')).toBe(false);
      req.flush({ has_error: false });
    });

    // Even an empty POST becomes a form. A nested object is written as JSON text and then escaped,
    // and an undefined field becomes null. A source_app given by the caller is overwritten where
    // it stands, so WEB turns into MOBILE in first place and the field is not sent twice.
    it.each<[string, unknown, string]>([
      ['no body', null, 'source_app=MOBILE'],
      ['form fields', wireParams([['serno', 1001], ['player_id', 'p 1+2']]), 'serno=1001&player_id=p%201%2B2&source_app=MOBILE'],
      ['a missing form value', wireParams([['fullName', undefined], ['serno', 1001]]), 'fullName=null&serno=1001&source_app=MOBILE'],
      [
        'a record with a structured field',
        { serno: 1001, description: { model: 'X', virtual: false }, note: undefined },
        'serno=1001&description=%7B%22model%22%3A%22X%22%2C%22virtual%22%3Afalse%7D&note=null&source_app=MOBILE',
      ],
      ['its own source_app', wireParams([['source_app', 'WEB'], ['serno', 1001]]), 'source_app=MOBILE&serno=1001'],
    ])('a POST with %s goes as a form with source_app', async (_case, body, expected) => {
      const { req } = await send('POST', API + 'mobileapp/subscribeNotification', { body });
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.body).toBe(expected);
      expect(req.request.urlWithParams).toBe(API + 'mobileapp/subscribeNotification');
      req.flush({ has_error: false });
    });

    // Neither headers nor source_app may be added here. The last row shows that the address alone
    // does not decide: a blob from the service's own host is left untouched too.
    it.each<[string, string, 'json' | 'blob']>([
      ['a catalogue file', './assets/i18n/es.json', 'json'],
      ['another host', 'https://images.tolvera.test/banner.png', 'json'],
      ['a raw download from the service', API + 'images/carousel-1.png', 'blob'],
    ])('%s goes as it came', async (_case, url, responseType) => {
      // With a sign-in stored there is a token and a user to send, so an empty header list shows
      // that the layer held them back.
      signIn();
      const { req } = await send('GET', url, { responseType });
      expect(req.request.headers.keys()).toEqual([]);
      expect(req.request.urlWithParams).toBe(url);
      // The testing backend refuses a plain object as the body of a blob request, so the answer
      // has to match the response type.
      req.flush(responseType === 'blob' ? new Blob(['x']) : {});
    });
  });

  describe('failures', () => {
    // Runs after the outer setup. LANG and acceptcontacts are entries that must survive a
    // sign-off, while the balance, the user and the token must go.
    beforeEach(() => {
      signIn();
      fakes.store.put('LANG', 'en').put('acceptcontacts', 'YES').put('user-balance', { bal: 3 });
    });

    it.each([
      [401, '/'],
      [406, '/store-update'],
    ])('HTTP %s hides the overlay, signs off and then opens %s as the new root', async (status, root) => {
      let storedAtNavigation: string[] = [];
      // Takes a snapshot of both stores at the moment of navigation. Looking only at the end of
      // the test would not show whether the removal came before the new screen opened.
      nav.navigateRoot.mockImplementation(async () => {
        storedAtNavigation = [...fakes.store.items.keys(), ...fakes.secureStore.items.keys()].sort();
        return true;
      });
      const { req, caller } = await send('GET', API + 'account/get_user?serno=1001');
      req.flush({ has_error: true }, { status, statusText: 'refused' });

      const outcome = await caller;
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect(outcome.error?.status).toBe(status);
      // the caller's failure path runs before the sign-off has finished
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(loading.Hide).toHaveBeenCalledTimes(1);

      // The sign-off goes on after the caller has its failure, so the navigation has to be waited
      // for.
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith(root));
      expect(storedAtNavigation).toEqual(['zor-value-LANG', 'zor-value-acceptcontacts']);
      expect(alerts.ShowTimeOut).not.toHaveBeenCalled();
    });

    // One failed removal may stop neither the other removals nor the navigation: the token still
    // has to be gone afterwards.
    it('opens the welcome screen after a 401 even when a removal fails', async () => {
      fakes.store.failingRemovals.add('zor-value-auth-user');
      const { req, caller } = await send('GET', API + 'account/get_home_details?serno=1001');
      req.flush({}, { status: 401, statusText: 'Unauthorized' });
      await caller;
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/'));
      expect(fakes.secureStore.items.has('zor-value-token')).toBe(false);
    });

    // The store still holds the token after the sign-off, so the sign-off cannot depend on the
    // removal alone. The next request must go out with Basic and without a user, although a read
    // of the store could still find the old entry.
    it('after a 401 whose token the store refuses to remove, no request sends the old token, the next sign-in neither', async () => {
      fakes.secureStore.failingRemovals.add('zor-value-token');
      const first = await send('GET', API + 'account/get_home_details?serno=1001');
      first.req.flush({}, { status: 401, statusText: 'Unauthorized' });
      await first.caller;
      await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/'));
      expect(fakes.secureStore.items.has('zor-value-token')).toBe(true);

      const signIn = await send('POST', API + 'authentication/login', { body: wireParams({ username: '3055550123' }) });
      expect(signIn.req.request.headers.get('Authorization')).toBe(BASIC);
      expect(signIn.req.request.headers.get('Zor-Client-User')).toBeNull();
      signIn.req.flush({ has_error: false });
      await signIn.caller;
    });

    // The 200 with an unreadable body is also an HttpErrorResponse, but the service did answer, so
    // it is the one row without the offline alert. A ProgressEvent given without a status produces
    // status 0.
    it.each<[string, (req: TestRequest) => void, number, boolean]>([
      ['HTTP 500', (req) => req.flush({ has_error: true }, { status: 500, statusText: 'Server Error' }), 500, true],
      ['HTTP 404', (req) => req.flush({}, { status: 404, statusText: 'Not Found' }), 404, true],
      ['HTTP 400', (req) => req.flush({}, { status: 400, statusText: 'Bad Request' }), 400, true],
      ['no answer (status 0)', (req) => req.error(new ProgressEvent('error')), 0, true],
      ['a 200 whose body is not JSON', (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }), 200, false],
    ])('%s reaches the caller with its status; offline alert shown: %s', async (_case, answer, status, offline) => {
      const { req, caller } = await send('POST', API + 'message/send_message', { body: wireParams({ serno: 1001 }) });
      answer(req);
      const outcome = await caller;
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      expect(outcome.error?.status).toBe(status);
      await settle();
      if (offline) expect(alerts.ShowTimeOut).toHaveBeenCalledExactlyOnceWith('error_title', 'timeout');
      else expect(alerts.ShowTimeOut).not.toHaveBeenCalled();
      // These failures neither sign off nor navigate, and the overlay is left for the caller to
      // hide.
      expect(loading.Hide).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(fakes.secureStore.items.has('zor-value-token')).toBe(true);
    });

    // The HTTP exchange succeeded, so has_error is the caller's business; the layer must not turn
    // the reply into a failure.
    it('a reply with has_error true passes unchanged, without an alert', async () => {
      const { req, caller } = await send('GET', API + 'account/get_user?serno=1001');
      req.flush({ has_error: true, error: '1001' });
      expect(await caller).toEqual({ reply: { has_error: true, error: '1001' } });
      expect(alerts.ShowTimeOut).not.toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });

    // Raw downloads skip the headers and the source_app field, but not the failure handling.
    it('a failed raw download still shows the offline alert', async () => {
      const { req, caller } = await send('GET', API + 'images/carousel-1.png', { responseType: 'blob' });
      req.flush(new Blob([]), { status: 404, statusText: 'Not Found' });
      expect((await caller).error?.status).toBe(404);
      expect(alerts.ShowTimeOut).toHaveBeenCalledWith('error_title', 'timeout');
    });

    describe('time limit', () => {
      // rxjs keeps its timers with setInterval; the test's own waits use setTimeout and stay real.
      beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
      afterEach(() => vi.useRealTimers());

      // The limit covers requests that are otherwise left as they came, hence the row with another
      // host. The second row is a POST to a payment address without the money mark, and it gets
      // the ordinary limit.
      it.each<[string, 'GET' | 'POST', string, 'json' | 'blob']>([
        ['a GET', 'GET', API + 'account/get_home_details?serno=1001', 'json'],
        ['a POST', 'POST', API + 'recharges/process_cc_payment_recharges', 'json'],
        ['a raw download', 'GET', 'https://images.tolvera.test/carousel-1.png', 'blob'],
      ])('%s without an answer is cancelled after 60 seconds and fails as a lost connection does', async (_case, method, url, responseType) => {
        const { req, caller } = await send(method, url, { responseType });
        let settled = false;
        void caller.then(() => (settled = true));

        // One millisecond short of the limit nothing may have happened; the single millisecond
        // added below completes 60,000 and must both cancel the request and fail the caller.
        vi.advanceTimersByTime(59_999);
        await settle();
        expect(settled).toBe(false);
        expect(req.cancelled).toBe(false);

        vi.advanceTimersByTime(1);
        const outcome = await caller;
        expect(outcome.error).toBeInstanceOf(TimeOutError);
        expect(req.cancelled).toBe(true);
        expect(alerts.ShowTimeOut).toHaveBeenCalledExactlyOnceWith('error_title', 'timeout');
        // a lost connection signs nobody off
        expect(nav.navigateRoot).not.toHaveBeenCalled();
        expect(fakes.secureStore.items.has('zor-value-token')).toBe(true);
      });

      // The mark in the context, not the address, makes a request count as a payment. Each call
      // builds a new context, so no two requests share one.
      const payment = () => ({ body: wireParams({ serno: 1001 }), context: new HttpContext().set(MOVES_MONEY, true) });

      it('a payment waits for the payment limit of 180 seconds; then it fails without the offline alert', async () => {
        const { req, caller } = await send('POST', API + 'recharges/process_cc_payment_funds', payment());
        let settled = false;
        void caller.then(() => (settled = true));
        // Well past the ordinary 60,000 the payment must still be running. With the one
        // millisecond added later it reaches 180,000 and is cancelled.
        vi.advanceTimersByTime(179_999);
        await settle();
        expect([settled, req.cancelled]).toEqual([false, false]);

        vi.advanceTimersByTime(1);
        const outcome = await caller;
        expect(outcome.error).toBeInstanceOf(TimeOutError);
        expect(req.cancelled).toBe(true);
        await settle();
        expect(alerts.ShowTimeOut).not.toHaveBeenCalled();
      });

      // Builds an answer function for a status code, so the tables and loops below can treat HTTP
      // failures and dropped connections alike.
      const status = (code: number) => (req: TestRequest) => req.flush({ has_error: true }, { status: code, statusText: 'failed' });
      // A money request whose outcome is unknown is told by its screen; a 4xx refused it, as for any request.
      it.each<[string, (req: TestRequest) => void, boolean]>([
        ['a dropped connection (status 0)', (req) => req.error(new ProgressEvent('error')), false],
        ['HTTP 500', status(500), false],
        ['HTTP 502', status(502), false],
        ['HTTP 503', status(503), false],
        ['HTTP 504 of a proxy', status(504), false],
        ['HTTP 404', status(404), true],
        ['HTTP 409', status(409), true],
      ])('a payment with %s: offline alert shown: %s', async (_case, answer, offline) => {
        const { req, caller } = await send('POST', API + 'storepayment/complete_payment', payment());
        answer(req);
        expect((await caller).error).toBeInstanceOf(HttpErrorResponse);
        await settle();
        expect(alerts.ShowTimeOut).toHaveBeenCalledTimes(offline ? 1 : 0);
      });

      // The ordinary request brings the alert count to 1 and shows that the mock records. The
      // three quiet failures that follow must leave it at 1, the 404 included, which for a payment
      // would have raised the alert.
      it('an ordinary request with HTTP 503 still shows the offline alert; a quiet one shows none, whatever its failure', async () => {
        const ordinary = await send('GET', API + 'account/get_user?serno=1001');
        status(503)(ordinary.req);
        await ordinary.caller;
        await settle();
        expect(alerts.ShowTimeOut).toHaveBeenCalledTimes(1);
        for (const answer of [status(503), status(404), (req: TestRequest) => req.error(new ProgressEvent('error'))]) {
          const quiet = await send('GET', API + 'account/get_home_details?serno=1001', { context: new HttpContext().set(QUIET, true) });
          answer(quiet.req);
          expect((await quiet.caller).error).toBeInstanceOf(HttpErrorResponse);
        }
        await settle();
        expect(alerts.ShowTimeOut).toHaveBeenCalledTimes(1);
      });

      // Both checks are made while the request in question is still unanswered, because the notice
      // belongs to the waiting time and not to the reply.
      it('the loading overlay asks the customer to wait while a money request is on its way, not for other requests', async () => {
        const ordinary = await send('POST', API + 'message/send_message', { body: wireParams({ serno: 1001 }) });
        expect(loading.tellPaymentUnderWay).not.toHaveBeenCalled();
        ordinary.req.flush({ has_error: false });
        const money = await send('POST', API + 'recharges/process_cc_payment_funds', payment());
        expect(loading.tellPaymentUnderWay).toHaveBeenCalledTimes(1);
        money.req.flush({ has_error: false });
        await Promise.all([ordinary.caller, money.caller]);
      });

      it('an answer that comes within the limit reaches the caller unchanged', async () => {
        const { req, caller } = await send('GET', API + 'account/get_user?serno=1001');
        vi.advanceTimersByTime(59_000);
        req.flush({ has_error: false, data: { bal: 5 } });
        expect(await caller).toEqual({ reply: { has_error: false, data: { bal: 5 } } });
        // The clock now stands at 119,000, beyond the limit counted from the start. A timer left
        // running after the answer would raise the offline alert here.
        vi.advanceTimersByTime(60_000);
        await settle();
        expect(alerts.ShowTimeOut).not.toHaveBeenCalled();
      });
    });

    // The host and the query, which carries the customer number, must stay out of the log.
    // Comparing the whole list also proves that one failure writes a single line.
    it('logs the status and path only', async () => {
      const { req, caller } = await send('GET', API + 'account/get_user?serno=1001');
      req.flush({ has_error: true }, { status: 500, statusText: 'Server Error' });
      await caller;
      // Joining the arguments makes the check independent of how the text is divided among them.
      const lines = vi.mocked(console.error).mock.calls.map((call) => call.join(' '));
      expect(lines).toEqual(['request failed: status 500 /api/account/get_user']);
    });
  });
});
