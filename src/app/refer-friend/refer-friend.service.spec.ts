/*
 * Checks SendReferal against an in-memory store and the HttpClient testing backend, so the request
 * is caught and answered by hand. Each test starts with a new store, and the user record put there
 * supplies the serno that is posted.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NoStoredUserError } from '../common/services/customer-number';
import { MemoryKeyValueStore, sentRequest, serviceTestProviders } from '../common/services/testing/catalogue-testing';
import { ReferFriendService } from './refer-friend.service';

describe('ReferFriendService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let referrals: ReferFriendService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [...serviceTestProviders(store), ReferFriendService] });
    http = TestBed.inject(HttpTestingController);
    referrals = TestBed.inject(ReferFriendService);
  });

  // Fails a test that leaves a request unclaimed, so the test without a stored user also proves
  // that nothing was posted.
  afterEach(() => http.verify());

  it('posts the number, the customer number and the calling prefix, in this order', async () => {
    store.put('auth-user', { serno: 1001 });
    // Left unawaited here: the promise settles only once flush has answered the request, so
    // awaiting it now would hang the test.
    const sent = referrals.SendReferal('52345678', '53');
    const request = await sentRequest(http, 'contact/referal');
    expect(request.request.method).toBe('POST');
    expect(request.request.body.toString()).toBe('referalphone=52345678&serno=1001&countrycode=53');
    request.flush({ has_error: true, error: '1000' });
    // A refusal resolves like a success; the caller has to look at has_error.
    expect(await sent).toEqual({ has_error: true, error: '1000' });
  });

  it('fails before sending when no user is stored', async () => {
    await expect(referrals.SendReferal('52345678', '53')).rejects.toBeInstanceOf(NoStoredUserError);
  });
});
