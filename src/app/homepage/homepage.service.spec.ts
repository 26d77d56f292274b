/*
 * Pins the requests that HomepageService sends: address, query or form body, and how a reply comes
 * back to the caller. The real service runs on Angular's HTTP testing backend, with an in-memory
 * store for the signed-in user and a fixed server URL. A test starts a call without awaiting it,
 * takes the pending request, flushes a reply and then awaits the promise; awaiting first would
 * hang, because nothing answers before the flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../common/config/config.service';
import { signedInStore, provideStorage } from '../common/testing/signed-in-storage';
import { FakeKeyValueStore } from '../common/testing/platform-fakes';
import { HomepageService } from './homepage.service';

const API = 'http://api.test/api/';

describe('HomepageService', () => {
  let http: HttpTestingController;
  let service: HomepageService;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    store = signedInStore();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
        ...provideStorage(store),
        { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
        HomepageService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(HomepageService);
  });

  // Fails a test that leaves a request behind which it did not expect.
  afterEach(() => http.verify());

  // Methods that need the customer number read it from storage first, so their request does not
  // exist yet when the call returns. The loop gives that promise chain some turns, and the timer
  // fires only after the remaining microtasks have run.
  const nextRequest = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
  };

  it('asks for the carousel of the current language', async () => {
    // The language changes after the service was created, so lang=en shows that it is read at each
    // call.
    TestBed.inject(TranslateService).use('en');
    const reply = service.GetAllImages();
    // A plain string would be compared with the address including its query; the predicate looks
    // at the address alone and leaves the query to the next line.
    const request = http.expectOne((r) => r.url === API + 'content/getall_active_carousel');
    expect(request.request.params.toString()).toBe('lang=en');
    request.flush({ has_error: false, array: [] });
    expect((await reply).has_error).toBe(false);
  });

  it('downloads an image from its own address as raw content', async () => {
    const content = service.DownloadImage('http://cdn.test/a.png');
    const request = http.expectOne('http://cdn.test/a.png');
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['png']));
    expect(await (await content).text()).toBe('png');
  });

  it('checks the prompts for the stored customer', async () => {
    const reply = service.CheckPromoSms();
    await nextRequest();
    const request = http.expectOne((r) => r.url === API + 'account/promo_check');
    // The test passes no number: 1001 comes from the stored user.
    expect(request.request.params.toString()).toBe('serno=1001');
    request.flush({ has_error: false, data: { display_sms: true } });
    expect((await reply).data?.display_sms).toBe(true);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('sends the consent answer %s as "%s" with the description', async (accepted, text) => {
    const reply = service.UpdatePromoSms(accepted, '{"uuid":"d"}');
    await nextRequest();
    const request = http.expectOne(API + 'account/update_promo');
    expect(request.request.method).toBe('POST');
    // The body is form-encoded with its fields in this order, so the JSON text arrives escaped: {
    // becomes %7B, the quote %22 and the colon %3A.
    expect(request.request.body.toString()).toBe(`serno=1001&accepted=${text}&description=%7B%22uuid%22%3A%22d%22%7D`);
    request.flush({ has_error: false });
    await reply;
  });

  it('sends the review answer', async () => {
    const reply = service.UpdateAppReviews('2');
    await nextRequest();
    const request = http.expectOne((r) => r.url === API + 'account/update_app_review');
    expect(request.request.params.toString()).toBe('serno=1001&reviewanswer=2');
    request.flush({ has_error: false });
    await reply;
  });

  it('without a stored user nothing is sent', async () => {
    store.items.clear();
    await expect(service.CheckPromoSms()).rejects.toThrow();
    await expect(service.UpdatePromoSms(true, '{}')).rejects.toThrow();
    await expect(service.UpdateAppReviews('1')).rejects.toThrow();
    // The predicate matches any request, so this also catches one sent to an unexpected address.
    http.expectNone(() => true);
  });
});
