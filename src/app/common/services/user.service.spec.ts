import { HttpErrorResponse, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { KeyValueStore } from '../platform/key-value-store';
import { KeyValueBackedSecureStore, SecureStore } from '../platform/secure-store';
import { MemoryKeyValueStore } from '../testing/memory-store';
import { NoStoredUserError } from './customer-number';
import { UserService } from './user.service';
import { DataManagerService } from './data-manager.service';

const API = 'http://service.test/api/';

function setUp(stored: Record<string, unknown> = { 'auth-user': { serno: 1001, username: '3055550123' } }) {
  const store = new MemoryKeyValueStore();
  store.seed(stored);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      UserService,
      DataManagerService,
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useFactory: () => new KeyValueBackedSecureStore(store) },
      { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
    ],
  });
  return { service: TestBed.inject(UserService), http: TestBed.inject(HttpTestingController), store };
}

/** The request of the call, once the service has read the stored user and sent it. */
async function nextRequest(http: HttpTestingController, path: string) {
  await new Promise((done) => setTimeout(done));
  return http.expectOne((req) => req.url === API + path);
}

/** The fields of a form body in the order they are sent. */
function formFields(request: HttpRequest<unknown>): string {
  return String(request.body);
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('UserService', () => {
  it.each([
    ['GetUserData', 'account/get_user'],
    ['GetBalance', 'account/get_home_details'],
    ['CheckNewAccountPromo', 'account/check_new_account_promo'],
  ] as const)('%s sends GET %s with the stored serno', async (operation, path) => {
    const { service, http } = setUp();
    const result = service[operation]();
    const request = await nextRequest(http, path);
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${API}${path}?serno=1001`);
    request.flush({ has_error: false, data: {} });
    await result;
  });

  it.each([
    ['a number', 1001, '1001'],
    ['numeric text', '0042', '0042'],
  ])('sends a serno stored as %s as it was received', async (_case, serno, sent) => {
    const { service, http } = setUp({ 'auth-user': { serno } });
    const result = service.GetUserData();
    const request = await nextRequest(http, 'account/get_user');
    expect(request.request.params.get('serno')).toBe(sent);
    request.flush({ has_error: false });
    await result;
  });

  it('reads the customer number at each call, so a new sign-in takes effect on the next call', async () => {
    const { service, http, store } = setUp();
    const first = service.GetUserData();
    (await nextRequest(http, 'account/get_user')).flush({ has_error: false });
    await first;
    store.seed({ 'auth-user': { serno: 2002 } });
    const second = service.GetUserData();
    const request = await nextRequest(http, 'account/get_user');
    expect(request.request.params.get('serno')).toBe('2002');
    request.flush({ has_error: false });
    await second;
  });

  it.each([
    ['GetUserData', () => setUp({}).service.GetUserData()],
    ['GetBalance', () => setUp({}).service.GetBalance()],
    ['CheckNewAccountPromo', () => setUp({}).service.CheckNewAccountPromo()],
    ['WithdrawZelle', () => setUp({}).service.WithdrawZelle('Ana', '', 'a@b.co')],
    ['GetUserData with a user without serno', () => setUp({ 'auth-user': { username: 'x' } }).service.GetUserData()],
  ])('%s fails before any request when no user is stored', async (_name, call) => {
    await expect(call()).rejects.toBeInstanceOf(NoStoredUserError);
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  describe('GetBalance', () => {
    it('stores the balance of a good reply and returns the reply', async () => {
      const { service, http, store } = setUp();
      const data = { bal: 12.5, sms_free_in: 0, sms_free_out: 3, free_min_cuba: 4, refferal_balance: 1 };
      const result = service.GetBalance();
      (await nextRequest(http, 'account/get_home_details')).flush({ has_error: false, data });
      expect(await result).toEqual({ has_error: false, data });
      await vi.waitFor(() => expect(store.value('user-balance')).toEqual(data));
    });

    it('stores a record of zeros, without free minutes, for a refused reply, which the caller still receives', async () => {
      const { service, http, store } = setUp();
      const result = service.GetBalance();
      (await nextRequest(http, 'account/get_home_details')).flush({ has_error: true, error: '1000' });
      expect(await result).toEqual({ has_error: true, error: '1000' });
      await vi.waitFor(() => expect(store.value('user-balance')).toEqual({ bal: 0, sms_free_in: 0, sms_free_out: 0, refferal_balance: 0 }));
    });

    it('leaves the stored balance as it was when the request fails', async () => {
      const earlier = { bal: 9 };
      const { service, http, store } = setUp({ 'auth-user': { serno: 1001 }, 'user-balance': earlier });
      const result = service.GetBalance();
      (await nextRequest(http, 'account/get_home_details')).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(store.value('user-balance')).toEqual(earlier);
    });
  });

  it.each([
    ['both', 'Ana Pérez', '3055550100', 'ana@example.com', 'fullName=Ana%20P%C3%A9rez&phone=3055550100&email=ana%40example.com&serno=1001'],
    ['only an e-mail address', 'Ana', '', 'ana@example.com', 'fullName=Ana&phone=&email=ana%40example.com&serno=1001'],
    ['only a phone', 'Ana', '3055550100', '', 'fullName=Ana&phone=3055550100&email=&serno=1001'],
  ])('WithdrawZelle with %s posts the three texts unchanged, then serno', async (_case, name, phone, email, body) => {
    const { service, http } = setUp();
    const result = service.WithdrawZelle(name, phone, email);
    const request = await nextRequest(http, 'account/withdraw_by_zelle');
    expect(request.request.method).toBe('POST');
    expect(formFields(request.request)).toBe(body);
    request.flush({ has_error: false });
    await result;
  });

  describe('EditAccount', () => {
    const profile = { CUSTOMERNAME: 'Ana', RECEIVESMS: 1, RECEIVE_EMAIL: '0', BONUS: 2.5, FLAG: true, NOTE: null, EMAILADDRESS: 'a+b@x.co' };
    const profileFields = 'CUSTOMERNAME=Ana&RECEIVESMS=1&RECEIVE_EMAIL=0&BONUS=2.5&FLAG=true&NOTE=null&EMAILADDRESS=a%2Bb%40x.co';

    it.each([
      ['no new password', undefined, profileFields],
      ['an empty new password', '', profileFields],
      ['a new password', 's3cr&t', profileFields + '&password=s3cr%26t&ISCHGPASS=true'],
    ])('with %s posts every profile field in key order, and no serno', async (_case, password, body) => {
      const { service, http } = setUp();
      const result = service.EditAccount(profile, password);
      const request = await nextRequest(http, 'account/update_profile');
      expect(request.request.method).toBe('POST');
      expect(formFields(request.request)).toBe(body);
      request.flush({ has_error: false });
      await result;
    });

    it('hands back a refusal as it came', async () => {
      const { service, http } = setUp();
      const result = service.EditAccount({ EMAILADDRESS: 'taken@x.co' });
      (await nextRequest(http, 'account/update_profile')).flush({ has_error: true, error: '1001' });
      expect(await result).toEqual({ has_error: true, error: '1001' });
    });
  });

  it('SignOffCleanUp resolves once the signed-in user and token are removed, leaving the language', async () => {
    const { service, store } = setUp({ 'auth-user': { serno: 1 }, token: { accessToken: 't' }, 'user-balance': { bal: 1 }, LANG: 'en' });
    await service.SignOffCleanUp();
    expect(store.value('auth-user')).toBeUndefined();
    expect(store.value('token')).toBeUndefined();
    expect(store.value('user-balance')).toBeUndefined();
    expect(store.value('LANG')).toBe('en');
  });
});
