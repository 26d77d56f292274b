/*
 * Exercises CountryService against a fake HTTP backend and an in-memory key-value store. Two
 * lists, registration and SMS rates, are expected to live in the memory of one service instance,
 * while the full country list is kept on the device with a save time and shared by instances. Most
 * tests start a call, wait for its request, answer it and only then await the result; a later call
 * without a request shows that the kept list was used.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';
import { CountryService } from './country.service';
import { DataManagerService } from './data-manager.service';
import { DATE_PREFIX, VALUE_PREFIX } from './storage-keys';
import { MemoryKeyValueStore, queryOf, sentRequest, serviceTestProviders } from './testing/catalogue-testing';

const DAY_MS = 86400000;
const COUNTRIES = [{ calling_code: '53', countcod: 'CU' }, { calling_code: '52', countcod: 'MX' }];

describe('CountryService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let service: CountryService;

  // A new store and a new service for each test, so no list kept in memory or on the device
  // carries over.
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    TestBed.configureTestingModule({ providers: [...serviceTestProviders(store), CountryService] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(CountryService);
  });

  afterEach(() => {
    http.verify();
    // Undoes the clock set by `at`; left in place, the fixed date would leak into later tests.
    vi.useRealTimers();
  });

  /** Another area's instance of the service. */
  function otherAreaService(): CountryService {
    // Built with `new`, because the injector would hand back the same instance. It shares the HTTP
    // client and the storage service with the first one, so only what an instance holds in memory
    // differs.
    return new CountryService(TestBed.inject(HttpClient), TestBed.inject(DataManagerService), TestBed.inject(ConfigService));
  }

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `service`.
  it.each([
    ['GetCountriesRegister', () => service.GetCountriesRegister(), 'countries/list_register', ''],
    ['GetCountriesByActiveCarrier', () => service.GetCountriesByActiveCarrier(), 'countries/get_all_active_carriers', ''],
    [
      'GetBundleCountriesByActiveCarrier',
      () => service.GetBundleCountriesByActiveCarrier(),
      'countries/get_all_bundle_active_carriers',
      '',
    ],
    ['GetAll', () => service.GetAll(), 'countries/get_all', ''],
    ['GetSmsrates', () => service.GetSmsrates(), 'countries/list_sms_rates', ''],
    ['checkSmsCountryActive', () => service.checkSmsCountryActive('CU'), 'sms/smscountryactive', 'country=CU'],
  ])('%s sends GET %s with its query', async (_name, call, path, query) => {
    const result = call();
    const request = await sentRequest(http, path);
    expect(request.request.method).toBe('GET');
    expect(queryOf(request)).toBe(query);
    // Carries both a list and a `data` value, so one reply can serve every call in the table.
    request.flush({ has_error: false, array: [{ countcod: 'CU' }], data: true });
    await result;
  });

  // The getter takes the service as an argument so that the same tests can also run it on a second
  // instance.
  describe.each([
    ['registration', (s: CountryService) => s.GetCountriesRegister(), 'countries/list_register'],
    ['SMS-rate', (s: CountryService) => s.GetSmsrates(), 'countries/list_sms_rates'],
  ])('the %s list in memory', (_name, get, path) => {
    it('answers from memory after a good answer, with the same rows and no request', async () => {
      const first = get(service);
      (await sentRequest(http, path)).flush({ has_error: false, array: COUNTRIES });
      const firstReply = await first;

      const second = await get(service);
      http.expectNone(() => true);
      expect(second.has_error).toBe(false);
      // The rows are the very array of the first answer, not a copy, so a caller that changed it
      // would change what later callers get.
      expect(second.array).toBe(firstReply.array);
      expect(second.array).toEqual(COUNTRIES);
    });

    // A list is kept only from a reply that is not refused and holds a real, non-empty array. The
    // refused row carries good countries on purpose, to show that the error flag alone is enough
    // to reject them.
    it.each<[string, unknown]>([
      ['an empty list', { has_error: false, array: [] }],
      ['a refused reply that carries a list', { has_error: true, error: '1000', array: COUNTRIES }],
      ['a reply without a list', { has_error: false }],
      ['a list that is not a list', { has_error: false, array: 'CU,MX' }],
    ])('keeps nothing from %s and asks again next time', async (_case, reply) => {
      const first = get(service);
      (await sentRequest(http, path)).flush(reply as object);
      const firstReply = await first;
      // Callers can loop over `array` without a check, even when the reply had none or had the
      // text "CU,MX" in its place.
      expect(Array.isArray(firstReply.array)).toBe(true);

      const second = get(service);
      (await sentRequest(http, path)).flush({ has_error: false, array: COUNTRIES });
      expect((await second).array).toEqual(COUNTRIES);
    });

    it('is held per area: another instance asks once for itself', async () => {
      const first = get(service);
      (await sentRequest(http, path)).flush({ has_error: false, array: COUNTRIES });
      await first;

      const other = otherAreaService();
      const fromOther = get(other);
      (await sentRequest(http, path)).flush({ has_error: false, array: COUNTRIES });
      await fromOther;
      // Each instance has had its own download by now, so both answer from memory and no third
      // request may appear.
      await get(other);
      await get(service);
      http.expectNone(() => true);
    });

    it('passes a failed request on and keeps nothing', async () => {
      const first = get(service);
      (await sentRequest(http, path)).flush(null, { status: 500, statusText: 'Server Error' });
      // The HTTP error reaches the caller with its status, rather than being turned into an empty
      // list.
      await expect(first).rejects.toMatchObject({ status: 500 });

      // The failure must not be remembered: this call needs a request of its own, or `sentRequest`
      // would find none.
      const second = get(service);
      (await sentRequest(http, path)).flush({ has_error: false, array: COUNTRIES });
      await second;
    });
  });

  describe('the full list on the device', () => {
    // A missing entry becomes the text "null" and so parses to null; parsing undefined would
    // throw.
    const savedAt = () => JSON.parse(store.items.get(DATE_PREFIX + 'country-all') ?? 'null');
    const storedList = () => JSON.parse(store.items.get(VALUE_PREFIX + 'country-all') ?? 'null');

    // Usable only when a request is expected, since it waits for one; calls meant to be served
    // from the device go to `GetAll` directly.
    async function answerWith(reply: unknown): Promise<ApiResponse> {
      const result = service.GetAll();
      (await sentRequest(http, 'countries/get_all')).flush(reply as object);
      return result;
    }

    function at(ms: number): void {
      // Only the date is faked, so real timers keep running for the asynchronous steps these tests
      // wait on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(ms);
    }

    it('stores the downloaded list with its save time', async () => {
      at(1_000_000);
      const reply = await answerWith({ has_error: false, array: COUNTRIES });
      expect(reply.array).toEqual(COUNTRIES);
      expect(storedList()).toEqual(COUNTRIES);
      expect(savedAt()).toBe(1_000_000);
    });

    // Pins the limit to the millisecond: at 86399999 ms the stored list still serves, at 86400000
    // ms a new request goes out.
    it.each([
      ['just under 24 hours', DAY_MS - 1, false],
      ['exactly 24 hours', DAY_MS, true],
      ['more than 24 hours', DAY_MS + 1, true],
    ])('%s after the last use it %s', async (_case, elapsed, asks) => {
      at(1_000_000);
      await answerWith({ has_error: false, array: COUNTRIES });

      at(1_000_000 + elapsed);
      const result = service.GetAll();
      // Answers a request only in the rows that expect one; in the first row the call must finish
      // without it.
      if (asks) (await sentRequest(http, 'countries/get_all')).flush({ has_error: false, array: COUNTRIES });
      const reply = await result;
      expect(reply).toMatchObject({ has_error: false, array: COUNTRIES });
      http.expectNone(() => true);
      // The save time moves to now in every row, by the use itself in the first and by the new
      // download in the others.
      expect(savedAt()).toBe(1_000_000 + elapsed);
    });

    it('renews the save time on every use, so only 24 hours without use bring a new request', async () => {
      const start = 1_700_000_000_000;
      at(start);
      await answerWith({ has_error: false, array: COUNTRIES });
      at(start + 20 * 3600_000);
      await service.GetAll();
      // The download is 40 hours old here, but the last use was only 20 hours ago, so the stored
      // list still serves.
      at(start + 40 * 3600_000);
      await service.GetAll();
      http.expectNone(() => true);
      expect(savedAt()).toBe(start + 40 * 3600_000);

      // Exactly 24 hours after the last use, which is where the list expires; the different rows
      // prove that the new answer replaced the stored one.
      at(start + 40 * 3600_000 + DAY_MS);
      const renewed = [{ calling_code: '1' }];
      const reply = await answerWith({ has_error: false, array: renewed });
      expect(reply.array).toEqual(renewed);
      expect(storedList()).toEqual(renewed);
    });

    it.each<[string, unknown]>([
      ['an empty list', { has_error: false, array: [] }],
      ['a refused reply', { has_error: true, error: '1000', array: COUNTRIES }],
      ['a list that is not a list', { has_error: false, array: { CU: '53' } }],
    ])('never stores %s, so the next call asks again', async (_case, reply) => {
      const answered = await answerWith(reply);
      expect(Array.isArray(answered.array)).toBe(true);
      expect(store.items.has(VALUE_PREFIX + 'country-all')).toBe(false);
      // The date must be absent too: a save time without a list would be a half-written entry.
      expect(store.items.has(DATE_PREFIX + 'country-all')).toBe(false);
      await answerWith({ has_error: false, array: COUNTRIES });
    });

    // Both answers wait for a request, so the second call would fail here if the stored list
    // outlived the sign-off.
    it('asks again after sign-off', async () => {
      await answerWith({ has_error: false, array: COUNTRIES });
      await TestBed.inject(DataManagerService).signOff();
      await answerWith({ has_error: false, array: COUNTRIES });
    });

    // The list has arrived by then, but the call still rejects with the storage error, so callers
    // must expect failures other than those of the request.
    it('fails when the list cannot be stored', async () => {
      store.failWrites = true;
      const result = service.GetAll();
      (await sentRequest(http, 'countries/get_all')).flush({ has_error: false, array: COUNTRIES });
      await expect(result).rejects.toThrow('storage is full');
    });

    // Unlike the lists in memory, this one passes between instances, because both read the same
    // store.
    it('serves a stored list to another area without a request', async () => {
      await answerWith({ has_error: false, array: COUNTRIES });
      expect((await otherAreaService().GetAll()).array).toEqual(COUNTRIES);
      http.expectNone(() => true);
    });
  });
});
