/*
 * Checks the account requests of UserService: what they send, what they store and how refusals and
 * failures come back. A test stores a user, starts a call without awaiting it, catches the request
 * through `sent`, flushes a reply and only then awaits the result. The real DataManagerService
 * runs over fake stores, so assertions can look at the stored text itself. No request may be left
 * over when a test ends.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { platformFakes, settle } from '../testing/platform-fakes';
import { NoStoredUserError } from './customer-number';
import { DataManagerService } from './data-manager.service';
import { MOVES_MONEY } from './time-out.service';
import { UserService } from './user.service';

/**
 * The trailing slash is needed: the service joins SERVER_URL and the path by plain concatenation.
 */
const API = 'https://api.tolvera.test/api/';

describe('UserService', () => {
  let fakes: ReturnType<typeof platformFakes>;
  let users: UserService;
  let backend: HttpTestingController;

  beforeEach(() => {
    fakes = platformFakes();
    // UserService is not provided in root, so it has to be listed here to be injectable.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
        DataManagerService,
        UserService,
        ...fakes.providers,
      ],
    });
    users = TestBed.inject(UserService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => backend.verify());

  /** The request of a call, once the service has read the stored user and sent it. */
  async function sent(path: string) {
    // The service awaits the stored serno before it sends, so right after the call there is no
    // request yet for expectOne to find.
    await settle();
    // `url` leaves out the query parameters; tests that care about them compare `urlWithParams`.
    return backend.expectOne((req) => req.url === API + path);
  }

  const storedBalance = () => {
    const text = fakes.store.items.get('zor-value-user-balance');
    // An absent record is reported as undefined, since JSON.parse would throw on it.
    return text === undefined ? undefined : JSON.parse(text);
  };

  // Not only a missing serno counts as no customer number: 0, an empty text and an object must be
  // rejected too, or they would end up in the query as "0", "" or JSON text.
  it.each<[string, unknown]>([
    ['no stored user', undefined],
    ['a user without serno', { username: '3055550123' }],
    ['a serno of 0', { serno: 0 }],
    ['an empty serno', { serno: '' }],
    ['a serno of the wrong shape', { serno: { id: 1001 } }],
  ])('with %s a request that needs the customer number fails before anything is sent', async (_case, user) => {
    // The first row stores no record at all, which is a different case from a stored user that
    // lacks the field.
    if (user !== undefined) fakes.store.put('auth-user', user);
    await expect(users.GetUserData()).rejects.toBeInstanceOf(NoStoredUserError);
    await expect(users.GetBalance()).rejects.toBeInstanceOf(NoStoredUserError);
    await expect(users.CheckNewAccountPromo()).rejects.toBeInstanceOf(NoStoredUserError);
    await expect(users.WithdrawZelle('Ana', '', 'ana@example.com')).rejects.toBeInstanceOf(NoStoredUserError);
    backend.expectNone(() => true);
  });

  it.each([
    ['GetUserData', 'account/get_user'],
    ['GetBalance', 'account/get_home_details'],
    ['CheckNewAccountPromo', 'account/check_new_account_promo'],
  ] as const)('%s sends GET %s with the stored serno only', async (operation, path) => {
    // The username is stored as well, so the exact URL below also proves that it is not sent.
    fakes.store.put('auth-user', { serno: 1001, username: '3055550123' });
    const result = users[operation]();
    const req = await sent(path);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(`${API}${path}?serno=1001`);
    req.flush({ has_error: false, data: {} });
    await result;
  });

  it('reads the customer number from storage at the time of each call, as it was stored', async () => {
    fakes.store.put('auth-user', { serno: 1001 });
    const first = users.GetUserData();
    (await sent('account/get_user')).flush({ has_error: false, data: {} });
    await first;

    // Replacing the record between two calls shows that no serno is kept from the first. The text
    // "0042" must keep its zeros; a conversion to a number would send 42.
    fakes.store.put('auth-user', { serno: '0042' });
    const second = users.GetUserData();
    const req = await sent('account/get_user');
    expect(req.request.urlWithParams).toBe(API + 'account/get_user?serno=0042');
    req.flush({ has_error: false, data: {} });
    await second;
  });

  describe('GetBalance', () => {
    // A refusal overwrites the stored balance with zeros, while the caller still gets the refusal
    // itself and not the zeros.
    it.each<[string, object, object]>([
      ['a balance reply', { has_error: false, data: { bal: 12.5, sms_free_out: 3, free_min_cuba: 4 } }, { bal: 12.5, sms_free_out: 3, free_min_cuba: 4 }],
      ['a refusal', { has_error: true, error: '1000' }, { bal: 0, sms_free_in: 0, sms_free_out: 0, refferal_balance: 0 }],
    ])('stores %s under "user-balance" and hands the reply back unchanged', async (_case, reply, stored) => {
      fakes.store.put('auth-user', { serno: 1001 });
      const balance = users.GetBalance();
      (await sent('account/get_home_details')).flush(reply);
      expect(await balance).toEqual(reply);
      // GetBalance does not wait for its write to storage, so the reply can be back before the
      // record is there.
      await settle();
      expect(storedBalance()).toEqual(stored);
    });

    it('leaves the stored balance as it was when the request fails', async () => {
      fakes.store.put('auth-user', { serno: 1001 }).put('user-balance', { bal: 9 });
      const balance = users.GetBalance();
      // An HTTP error rejects inside GetBalance before the record is built, so unlike a refusal it
      // leaves the old 9 in place.
      (await sent('account/get_home_details')).flush(null, { status: 500, statusText: 'Server Error' });
      await expect(balance).rejects.toBeInstanceOf(HttpErrorResponse);
      await settle();
      expect(storedBalance()).toEqual({ bal: 9 });
    });
  });

  // An empty text and a missing value differ on the wire: '' gives `phone=`, undefined gives
  // `phone=null`.
  it.each([
    ['all three', 'Ana Pérez', '3055550100', 'ana@example.com', 'fullName=Ana%20P%C3%A9rez&phone=3055550100&email=ana%40example.com&serno=1001'],
    ['only an e-mail address', 'Ana', '', 'ana@example.com', 'fullName=Ana&phone=&email=ana%40example.com&serno=1001'],
    ['only a phone', 'Ana', '3055550100', '', 'fullName=Ana&phone=3055550100&email=&serno=1001'],
    ['a missing phone', 'Ana', undefined as unknown as string, 'ana@example.com', 'fullName=Ana&phone=null&email=ana%40example.com&serno=1001'],
  ])('WithdrawZelle with %s posts the three texts unchanged, then serno', async (_case, name, phone, email, body) => {
    fakes.store.put('auth-user', { serno: 1001 });
    const withdrawal = users.WithdrawZelle(name, phone, email);
    const req = await sent('account/withdraw_by_zelle');
    expect(req.request.method).toBe('POST');
    expect(req.request.body.toString()).toBe(body);
    // it pays money out: the payment time limit, and no answer is an unknown outcome
    expect(req.request.context.get(MOVES_MONEY)).toBe(true);
    req.flush({ has_error: false });
    await withdrawal;
  });

  describe('EditAccount', () => {
    // Mixes value types to cover the wire form: 1 and '0' both go out bare, null becomes the text
    // "null", and the + in the address becomes %2B.
    const profile = { CUSTOMERNAME: 'Ana', RECEIVESMS: 1, RECEIVE_EMAIL: '0', BONUS: 2.5, FLAG: true, NOTE: null, EMAILADDRESS: 'a+b@x.co' };
    const profileFields = 'CUSTOMERNAME=Ana&RECEIVESMS=1&RECEIVE_EMAIL=0&BONUS=2.5&FLAG=true&NOTE=null&EMAILADDRESS=a%2Bb%40x.co';

    // An empty password is falsy and gives the same body as none, so neither `password` nor
    // `ISCHGPASS` is added.
    it.each([
      ['no new password', undefined, profileFields],
      ['an empty new password', '', profileFields],
      ['a new password', 's3cr&t', profileFields + '&password=s3cr%26t&ISCHGPASS=true'],
    ])('with %s posts every profile field in key order, and no serno', async (_case, password, body) => {
      // A serno is available here, so its absence from the body is the service's choice and not a
      // lack of data.
      fakes.store.put('auth-user', { serno: 1001 });
      const update = users.EditAccount(profile, password);
      const req = await sent('account/update_profile');
      expect(req.request.method).toBe('POST');
      expect(req.request.body.toString()).toBe(body);
      req.flush({ has_error: false });
      await update;
    });

    it('hands a refusal back as it came', async () => {
      // No user is stored in this test: EditAccount does not read the customer number and so works
      // without one.
      const update = users.EditAccount({ EMAILADDRESS: 'taken@x.co' });
      (await sent('account/update_profile')).flush({ has_error: true, error: '1001' });
      expect(await update).toEqual({ has_error: true, error: '1001' });
    });
  });

  it('SignOffCleanUp completes once the stored sign-in is gone, leaving the language', async () => {
    fakes.secureStore.put('token', { accessToken: 'jwt' });
    fakes.store.put('auth-user', { serno: 1001 }).put('LANG', 'en');
    await users.SignOffCleanUp();
    // Checked with no settle in between, because the promise itself has to wait for the removals.
    expect(await TestBed.inject(DataManagerService).is_authenticated()).toBe(false);
    // Values are stored as JSON, hence the quotes inside the text.
    expect(fakes.store.items.get('zor-value-LANG')).toBe('"en"');
  });
});
