import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { platformFakes, settle } from '../testing/platform-fakes';
import { NoStoredUserError } from './customer-number';
import { DataManagerService } from './data-manager.service';
import { UserService } from './user.service';

const API = 'https://api.tolvera.test/api/';

describe('UserService', () => {
  let fakes: ReturnType<typeof platformFakes>;
  let users: UserService;
  let backend: HttpTestingController;

  beforeEach(() => {
    fakes = platformFakes();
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

  it.each<[string, unknown]>([
    ['no stored user', undefined],
    ['a user without serno', { username: '3055550123' }],
    ['a serno of 0', { serno: 0 }],
    ['an empty serno', { serno: '' }],
    ['a serno of the wrong shape', { serno: { id: 1001 } }],
  ])('with %s a request that needs the customer number fails before anything is sent', async (_case, user) => {
    if (user !== undefined) fakes.store.put('auth-user', user);
    await expect(users.GetUserData()).rejects.toBeInstanceOf(NoStoredUserError);
    await expect(users.GetBalance()).rejects.toBeInstanceOf(NoStoredUserError);
    backend.expectNone(() => true);
  });

  it('reads the customer number from storage at the time of each call', async () => {
    fakes.store.put('auth-user', { serno: 1001 });
    const first = users.GetUserData();
    await settle();
    backend.expectOne(API + 'account/get_user?serno=1001').flush({ has_error: false, data: {} });
    await first;

    fakes.store.put('auth-user', { serno: '2002' });
    const second = users.GetUserData();
    await settle();
    backend.expectOne(API + 'account/get_user?serno=2002').flush({ has_error: false, data: {} });
    await second;
  });

  it.each<[string, object, object]>([
    ['a balance reply', { has_error: false, data: { bal: 12.5, sms_free_out: 3 } }, { bal: 12.5, sms_free_out: 3 }],
    ['a refusal', { has_error: true, error: '1000' }, { bal: 0, sms_free_in: 0, sms_free_out: 0, refferal_balance: 0 }],
  ])('GetBalance stores %s under "user-balance" and hands it back', async (_case, reply, stored) => {
    fakes.store.put('auth-user', { serno: 1001 });
    const balance = users.GetBalance();
    await settle();
    backend.expectOne(API + 'account/get_home_details?serno=1001').flush(reply);
    expect(await balance).toEqual(reply);
    await settle();
    expect(JSON.parse(fakes.store.items.get('zor-value-user-balance')!)).toEqual(stored);
  });

  it('WithdrawZelle posts its fields in order and a missing one as "null"', async () => {
    fakes.store.put('auth-user', { serno: 1001 });
    const withdrawal = users.WithdrawZelle('Ana Pérez', undefined as unknown as string, 'ana@example.com');
    await settle();
    const req = backend.expectOne(API + 'account/withdraw_by_zelle');
    expect(req.request.body.toString()).toBe('fullName=Ana%20P%C3%A9rez&phone=null&email=ana%40example.com&serno=1001');
    req.flush({ has_error: false });
    await withdrawal;
  });

  it('SignOffCleanUp completes once the stored sign-in is gone', async () => {
    fakes.secureStore.put('token', { accessToken: 'jwt' });
    fakes.store.put('auth-user', { serno: 1001 });
    await users.SignOffCleanUp();
    expect(await TestBed.inject(DataManagerService).is_authenticated()).toBe(false);
  });
});
