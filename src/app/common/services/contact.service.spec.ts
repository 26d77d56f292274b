import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { platformFakes, settle } from '../testing/platform-fakes';
import { ContactService } from './contact.service';
import { NoStoredUserError } from './customer-number';
import { DataManagerService } from './data-manager.service';

const API = 'http://service.test/api/';

function setUp(user?: unknown) {
  const fakes = platformFakes();
  if (user !== undefined) fakes.store.put('auth-user', user);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      DataManagerService,
      ...fakes.providers,
      { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
    ],
  });
  return { service: TestBed.inject(ContactService), http: TestBed.inject(HttpTestingController) };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ContactService push registration', () => {
  it('registers a player id for the stored customer with serno, then player_id', async () => {
    const { service, http } = setUp({ serno: 1001 });
    const result = service.SubscribePushNotification('player-1');
    await settle();
    const request = http.expectOne(API + 'mobileapp/subscribeNotification');
    expect(request.request.method).toBe('POST');
    expect(String(request.request.body)).toBe('serno=1001&player_id=player-1');
    request.flush({ has_error: false });
    await result;
  });

  it('sends no registration when no user is stored', async () => {
    const { service, http } = setUp();
    await expect(service.SubscribePushNotification('player-1')).rejects.toBeInstanceOf(NoStoredUserError);
    http.expectNone(() => true);
  });

  it('withdraws a player id with player_id only, also when nobody is signed in', async () => {
    const { service, http } = setUp();
    const result = service.UnsubscribeNotification('player 1');
    const request = http.expectOne((req) => req.url === API + 'mobileapp/unsubscribeNotification');
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(API + 'mobileapp/unsubscribeNotification?player_id=player%201');
    request.flush({ has_error: false });
    await result;
  });
});
