/*
 * Tests the real store service against Angular's HTTP testing backend, so that paths, query order
 * and the handling of odd replies are checked as sent. A typical test starts a call, waits for its
 * request, flushes a reply and only then awaits the result. The last tests cover the cart rules
 * and the clearing at sign-off, which need no request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SignOffNotifier } from '../common/services/sign-off-notifier';
import { MemoryKeyValueStore, queryOf, sentRequest, serviceTestProviders } from '../common/services/testing/catalogue-testing';
import { StoreService } from './store.service';
import { sampleProduct } from './store-testing';

describe('StoreService', () => {
  let http: HttpTestingController;
  let service: StoreService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...serviceTestProviders(new MemoryKeyValueStore()), SignOffNotifier] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(StoreService);
  });

  // Fails a test that leaves behind a request it did not expect.
  afterEach(() => http.verify());

  it('sends all four product values, empty ones included, in their order', async () => {
    // Not awaited here, because the promise settles only after the flush below.
    const reply = service.getProducts('', '', '', '');
    const request = await sentRequest(http, 'store/getproducts');
    expect(queryOf(request)).toBe('category=&type=&location=&sort=');
    request.flush({ has_error: false, array: [sampleProduct()] });
    expect((await reply).array).toHaveLength(1);
  });

  it('asks for the types and the locations of a category', async () => {
    const reply = service.getProductDetails('12', 'Localidad');
    const request = await sentRequest(http, 'store/getproductdetails');
    expect(queryOf(request)).toBe('category=12&title=Localidad');
    request.flush({ has_error: false, array: [{ description: 'La Habana' }] });
    expect((await reply).array).toEqual([{ description: 'La Habana' }]);
  });

  // Callers can then read `array` without checking for a failed or malformed reply.
  it.each<[string, unknown]>([
    ['has_error without a list', { has_error: true }],
    ['a list that is no list', { has_error: false, array: 'nothing' }],
    ['no reply body', null],
  ])('reads %s as an empty list', async (_case, body) => {
    const reply = service.getCategories();
    (await sentRequest(http, 'store/getcategories')).flush(body as object);
    expect((await reply).array).toEqual([]);
  });

  it('puts the province id after two slashes, percent-encoded', async () => {
    const reply = service.getMunicipalities('3/../x?y');
    // The slash becomes %2F and the question mark %3F, so the id stays one path segment and cannot
    // start a query.
    const request = await sentRequest(http, 'location/list_municipes//3%2F..%2Fx%3Fy');
    expect(request.request.method).toBe('GET');
    request.flush({ has_error: false, array: [{ id: '301', name: 'Playa' }] });
    expect((await reply).array).toEqual([{ id: '301', name: 'Playa' }]);
  });

  it('sends nothing for an empty province id', async () => {
    expect((await service.getMunicipalities('')).array).toEqual([]);
    // The predicate matches every request, so this proves that none was sent at all.
    http.expectNone(() => true);
  });

  it('asks for the checkout notice', async () => {
    const reply = service.getCheckoutText();
    (await sentRequest(http, 'product/single_text/CHECKOUT')).flush({ has_error: false, data: '<b>Note</b>' });
    expect((await reply).data).toBe('<b>Note</b>');
  });

  it('refuses a product of another delivery group than the cart', () => {
    const habana = sampleProduct();
    const santiago = sampleProduct({ deliveries: [{ code: 'STG', price: '3' }] });
    // True means refused. The empty cart accepts even STG; once a HAB product is in it, another
    // HAB passes and STG is refused.
    expect(service.validateDelivery(santiago)).toBe(false);
    service.productCartList.push(habana);
    expect(service.validateDelivery(habana)).toBe(false);
    expect(service.validateDelivery(santiago)).toBe(true);
  });

  it('empties the cart and the delivery contact at sign-off', async () => {
    const cart = service.productCartList;
    cart.push(sampleProduct(), sampleProduct());
    service.deliveryContact = { firstName: 'Rosa' } as never;
    // Notifies the same injected instance on which the service registered its handler in the
    // constructor.
    await TestBed.inject(SignOffNotifier).notify();
    // The array is emptied in place and not replaced, so code that holds a reference to it sees
    // the empty cart too.
    expect(service.productCartList).toBe(cart);
    expect(cart).toEqual([]);
    expect(service.deliveryContact).toBeNull();
  });
});
