/*
 * Checks MobileCarrierService against Angular's HTTP test backend: the path and query of each
 * request, and how its list comes back. The tests share a store holding customer 1001, made anew
 * for each of them, and follow one order: start the call, wait for its request, flush a reply,
 * await the result. The carrier lists need no stored user, while the amounts read the customer
 * number first and fail without it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NoStoredUserError } from './customer-number';
import { MobileCarrierService } from './mobile-carrier.service';
import { MemoryKeyValueStore, queryOf, sentRequest, serviceTestProviders } from './testing/catalogue-testing';

describe('MobileCarrierService', () => {
  let store: MemoryKeyValueStore;
  let http: HttpTestingController;
  let service: MobileCarrierService;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // Only serno reaches the expected queries; the country in them is the method's argument, not
    // the stored "US".
    store.put('auth-user', { serno: 1001, username: '3055550123', country: 'US' });
    TestBed.configureTestingModule({ providers: [...serviceTestProviders(store), MobileCarrierService] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MobileCarrierService);
  });

  afterEach(() => http.verify());

  // Each row is a description, a call, its path and its whole query. The calls are functions
  // because the service does not exist yet when the table is built.
  it.each([
    ['the carriers of a country', () => service.GetByCountry('Cuba'), 'mobile_carriers/list_by_country', 'country=Cuba'],
    [
      'the top-up carriers, by short name',
      () => service.GetByCountryExceptBundlesNauta('Dominican Republic'),
      'mobile_carriers/list_by_country_except_bundles_nauta',
      'country=Dominican%20Republic',
    ],
    [
      'the bundle carriers, by short name',
      () => service.GetByCountryBundles('Mexico'),
      'mobile_carriers/list_by_country_bundles',
      'country=Mexico',
    ],
    [
      'the amounts with a scheduled promotion',
      () => service.GetProducts('Cuba', 101, true, 'OFF-7'),
      'mobile_carriers/list_amount_rates',
      'country=Cuba&is_future=true&opercod=101&offer_code=OFF-7&serno=1001',
    ],
    [
      'the amounts without a promotion (no offer code travels as "null")',
      () => service.GetProducts('Mexico', 201, false, undefined),
      'mobile_carriers/list_amount_rates',
      'country=Mexico&is_future=false&opercod=201&offer_code=null&serno=1001',
    ],
    [
      'the amounts of a data bundle (an empty offer code)',
      () => service.GetProducts('Cuba', '111', false, ''),
      'mobile_carriers/list_amount_rates',
      'country=Cuba&is_future=false&opercod=111&offer_code=&serno=1001',
    ],
  ])('asks for %s', async (_case, call, path, query) => {
    const result = call();
    const request = await sentRequest(http, path);
    expect(request.request.method).toBe('GET');
    // Compared as one text, so the order of the parameters counts as well: for the amounts, serno
    // comes last. An undefined offer code gives "offer_code=null", an empty one "offer_code=".
    expect(queryOf(request)).toBe(query);
    request.flush({ has_error: false, array: [{ UID: 101 }] });
    expect((await result).array).toEqual([{ UID: 101 }]);
  });

  it('reads the customer number at the time of each call', async () => {
    const first = service.GetProducts('Cuba', 101, false, '');
    (await sentRequest(http, 'mobile_carriers/list_amount_rates')).flush({ has_error: false, array: [] });
    // The first call is finished before the stored user changes, so the second request can get
    // 2002 only by reading the store again.
    await first;

    store.put('auth-user', { serno: 2002 });
    const second = service.GetProducts('Cuba', 101, false, '');
    const request = await sentRequest(http, 'mobile_carriers/list_amount_rates');
    expect(queryOf(request)).toContain('serno=2002');
    request.flush({ has_error: false, array: [] });
    await second;
  });

  it('fails before any request when no user is stored', async () => {
    // The service is already built here; the failure comes from the read that GetProducts makes on
    // each call.
    store.items.clear();
    await expect(service.GetProducts('Cuba', 101, false, '')).rejects.toBeInstanceOf(NoStoredUserError);
    http.expectNone(() => true);
  });

  // A reply that is not refused but whose array is a text, a record or absent must still give
  // callers a list they can loop over.
  it.each<[string, unknown]>([
    ['a text', 'Cubacel'],
    ['a record', { UID: 101 }],
    ['nothing', undefined],
  ])('treats a list that is %s as empty', async (_case, array) => {
    const result = service.GetByCountryExceptBundlesNauta('Cuba');
    (await sentRequest(http, 'mobile_carriers/list_by_country_except_bundles_nauta')).flush({ has_error: false, array });
    expect((await result).array).toEqual([]);
  });
});
