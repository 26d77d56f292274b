/*
 * Runs the customer-service page with its real service and form against a fake HTTP backend and a
 * fake key-value store. Alerts and the loading indicator are mocks, so the tests read the outcome
 * from their calls. A test opens the page with a text, submits it, answers the captured request by
 * hand and then awaits the submission.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../common/config/config.service';
import { AlertService } from '../common/services/alert.service';
import { LoadingService } from '../common/services/loading.service';
import { StorageKeys } from '../common/services/storage-keys';
import { signedInStore, provideStorage } from '../common/testing/signed-in-storage';
import { FakeKeyValueStore } from '../common/testing/platform-fakes';
import { HomeTabPagesModule } from '../tabs/home-tab-pages.module';
import { CustomerServiceComponentPage } from './customer-service.page';

/**
 * Ends with a slash because the service appends its path directly.
 */
const API = 'http://api.test/api/';

describe('CustomerServiceComponentPage', () => {
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let alerts: { Show: ReturnType<typeof vi.fn> };
  let loading: { Show: ReturnType<typeof vi.fn>; Hide: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // A new store and new mocks for each test, so stored users and recorded calls do not carry
    // over.
    store = signedInStore();
    alerts = { Show: vi.fn(async () => undefined) };
    loading = { Show: vi.fn(async () => undefined), Hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [HomeTabPagesModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
        ...provideStorage(store),
        { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
        { provide: AlertService, useValue: alerts },
        { provide: LoadingService, useValue: loading },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request went out that no expectation has claimed.
  afterEach(() => http.verify());

  // Lets pending promises run for ten timer turns. `onSubmit` awaits the loading indicator and the
  // stored customer number before it posts, so the request does not exist yet right after the
  // call.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
  };

  function open(text = '') {
    const fixture = TestBed.createComponent(CustomerServiceComponentPage);
    fixture.detectChanges();
    // Setting the value from code does not mark the control as touched, which the test of the
    // inline error relies on.
    fixture.componentInstance.frmContact.controls.message.setValue(text);
    return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // Returns while the submission is still waiting for its answer. The promise travels inside an
  // object because an async function that returned it directly would wait for it, and the test
  // could never flush the request.
  async function send(page: CustomerServiceComponentPage) {
    const sending = page.onSubmit();
    await settle();
    return { sending, request: http.expectOne(API + 'message/send_message') };
  }

  it('an empty message shows the required alert and sends nothing', async () => {
    const { page } = open('');
    // Can be awaited directly: the refused form returns before any request is made.
    await page.onSubmit();
    await settle();
    http.expectNone(API + 'message/send_message');
    expect(alerts.Show).toHaveBeenCalledWith('error_title', 'remittances.required');
  });

  it('shows the inline error only once the text area has lost the focus', () => {
    const { fixture, page, element } = open('');
    expect(element.querySelector('.small-error')).toBeNull();
    // Stands in for the text area losing the focus; the control was already invalid before, but
    // showed nothing.
    page.frmContact.controls.message.markAsTouched();
    fixture.detectChanges();
    expect(element.querySelector('.small-error')?.textContent?.trim()).toBe('remittances.required');
  });

  it('switches autocompletion and autocorrection off on the text area the keyboard sees', async () => {
    const { fixture, element } = open('');
    await fixture.whenStable();
    const textarea = element.querySelector('ion-textarea') as HTMLElement & { getInputElement(): Promise<HTMLTextAreaElement> };
    const native = await textarea.getInputElement();
    // Polls, since the attribute may reach the native element some time after that element exists.
    await vi.waitFor(() => expect(native.getAttribute('autocomplete')).toBe('off'));
    expect(native.getAttribute('autocorrect')).toBe('off');
    expect(native.tagName).toBe('TEXTAREA');
  });

  it.each([
    ['a text', 'Hello, I need help'],
    ['blanks and line breaks only', '  \n\n  '],
  ])('sends %s exactly as typed, confirms, and keeps it', async (_case, text) => {
    const { page } = open(text);
    const { sending, request } = await send(page);
    // The body is compared in its encoded form, so blanks and line breaks must arrive untrimmed: a
    // line break is sent as %0A and a blank as %20.
    expect(request.request.body.toString()).toBe(`serno=1001&message=${encodeURIComponent(text)}`);
    request.flush({ has_error: false });
    await sending;
    expect(alerts.Show).toHaveBeenCalledWith('Tolvera', 'customer_service.message_sent');
    expect(loading.Hide).toHaveBeenCalled();
    // The text stays in the form after a successful send.
    expect(page.frmContact.controls.message.value).toBe(text);
  });

  it.each([
    ['a refusal', { has_error: true }, undefined],
    ['a failed request', {}, 500],
    ['HTTP 401', {}, 401],
  ])('%s shows the generic error, never the confirmation', async (_case, reply, status) => {
    const { page } = open('Hello');
    const { sending, request } = await send(page);
    // A row without a status is answered as a normal reply whose `has_error` is true; the others
    // fail at the HTTP level.
    if (status) request.flush(reply, { status, statusText: 'failed' });
    else request.flush(reply);
    await sending;
    // Comparing the whole call list proves both that the error was shown once and that no
    // confirmation came before or after it.
    expect(alerts.Show.mock.calls).toEqual([['error_title', 'generic_error']]);
    expect(page.frmContact.controls.message.value).toBe('Hello');
  });

  it('a second tap while the message is on its way sends nothing more; a later send is a new message', async () => {
    const { page } = open('Hello');
    const { sending, request } = await send(page);
    await page.onSubmit();
    await settle();
    // `send` has already claimed the first request, so this would find only a second one.
    http.expectNone(API + 'message/send_message');
    request.flush({ has_error: false });
    await sending;

    const second = await send(page);
    second.request.flush({ has_error: false });
    await second.sending;
    // One confirmation for each of the two messages sent; the ignored tap raised no alert.
    expect(alerts.Show).toHaveBeenCalledTimes(2);
  });

  it('sends the customer number stored at the time of sending', async () => {
    const { page } = open('Hello');
    // Replaced after the page was opened, so a number read when the page or its service was built
    // would still be 1001 and fail the test.
    store.put(StorageKeys.user, { serno: 2002, username: '3055550999' });
    const { sending, request } = await send(page);
    expect(request.request.body.toString()).toBe('serno=2002&message=Hello');
    request.flush({ has_error: false });
    await sending;
  });
});
