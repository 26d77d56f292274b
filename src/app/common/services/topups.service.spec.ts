/*
 * Checks the requests and the shared cart of TopupsService against a fake HTTP backend and an
 * in-memory store. Before each test a user is stored, because the service reads serno and username
 * from there on every request. Each table row pairs a call with the exact path and query it must
 * produce.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NoStoredUserError } from './customer-number';
import { SignOffNotifier } from './sign-off-notifier';
import { MemoryKeyValueStore, queryOf, sentRequest, serviceTestProviders } from './testing/catalogue-testing';
import { TopupCheckoutModel } from '../models/topup-checkout.model';
import { TopupsService } from './topups.service';

describe('TopupsService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let service: TopupsService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    store.put('auth-user', { serno: 1001, username: '3055550123', country: 'US' });
    TestBed.configureTestingModule({ providers: [...serviceTestProviders(store)] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TopupsService);
  });

  // Fails a test that leaves a request unexpected, so a stray extra call cannot pass unnoticed.
  afterEach(() => http.verify());

  it.each([
    ['the start data', () => service.RecargasInitialData(), 'recharges/check_initial_data', 'serno=1001'],
    [
      'the waiting time of a number',
      () => service.CheckDuplicates('5352345678'),
      'recharges/check_waiting_time',
      'serno=1001&phone=5352345678&username=3055550123',
    ],
    [
      'the carrier of a number',
      () => service.GetCarrier('525512345678', 'TOPUP'),
      'recharges/get_carrier',
      'serno=1001&phone=525512345678&category=TOPUP',
    ],
    [
      'the Nauta products',
      () => service.GetProducts('nauta', false, ''),
      'mobileapp/getProducts',
      'is_future=false&offer_code=&serno=1001&type=nauta',
    ],
  ])('asks for %s with its fields in order', async (_case, call, path, query) => {
    // Left pending on purpose: the promise settles only after the flush below, so awaiting it here
    // would hang.
    const result = call();
    const request = await sentRequest(http, path);
    expect(request.request.method).toBe('GET');
    expect(queryOf(request)).toBe(query);
    // A refusal inside a successful HTTP reply is resolved as data, not thrown.
    request.flush({ has_error: true, error: '1001' });
    expect(await result).toEqual({ has_error: true, error: '1001' });
  });

  it('sends nothing without a stored user', async () => {
    store.items.clear();
    await expect(service.CheckDuplicates('5352345678')).rejects.toBeInstanceOf(NoStoredUserError);
    http.expectNone(() => true);
  });

  it('keeps one cart for the whole app and empties it at sign-off', async () => {
    service.topupList.push({ formValues: { selectedPhone: '5352345678' } } as TopupCheckoutModel);
    // The sign-off handler assigns a new array, so the cart is read from the service again
    // afterwards; a reference taken earlier would still hold the entry.
    await TestBed.inject(SignOffNotifier).notify();
    expect(service.topupList).toEqual([]);
  });
});
