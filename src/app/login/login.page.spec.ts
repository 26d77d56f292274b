/*
 * Drives the login page through submitForm and its password toggle, and checks what reaches the
 * stores, the push service, the alerts and the navigation. setUp wires the page to fakes that
 * write into one shared log, so a test can compare a whole run of side effects as a single list of
 * strings. A good sign-in goes from validation through the overlay and the request to storing the
 * user and the token and opening the home tab; a refusal or failure ends it with nothing left in
 * the stores.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiResponse } from '../common/models/api-response.model';
import { LoginResponse } from '../common/models/user.model';
import { KeyValueStore } from '../common/platform/key-value-store';
import { SecureStore } from '../common/platform/secure-store';
import { SystemUi } from '../common/platform/system-ui';
import { AlertService } from '../common/services/alert.service';
import { DataManagerService } from '../common/services/data-manager.service';
import { LoadingService } from '../common/services/loading.service';
import { LoginService } from '../common/services/login.service';
import { PushNotificationService } from '../common/services/push-notification.service';
import { TimeOutError } from '../common/services/time-out.service';
import { FakeKeyValueStore, settle } from '../common/testing/platform-fakes';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

/**
 * The nested extra field is there to show that the user is stored whole, with fields the page has
 * no use for.
 */
const USER = { serno: 1001, username: '3055550123', country: 'US', firstname: 'Ana', extra: { kept: true } };
const GOOD: ApiResponse<LoginResponse> = { has_error: false, data: { success: true, jwt: 'jwt-1', user: USER } };

/**
 * One list for all collaborators, because separate spies would show that each was called but not
 * in which order among each other.
 */
class EventLog {
  readonly events: string[] = [];
}

/** A store whose writes go into the shared event log. */
class LoggingStore extends FakeKeyValueStore {
  constructor(private readonly log: EventLog) {
    super();
  }
  override async set(key: string, value: string): Promise<void> {
    // The event is logged after the write has gone through; a write that throws leaves no entry.
    await super.set(key, value);
    // Drops the storage prefix, so the key zor-value-token is logged as "store token".
    this.log.events.push('store ' + key.replace('zor-value-', ''));
  }
  /**
   * Reads the raw text past the storage service and parses it. A missing key gives undefined,
   * which stays distinct from a stored null.
   */
  value(key: string): unknown {
    const text = this.items.get('zor-value-' + key);
    return text === undefined ? undefined : JSON.parse(text);
  }
}

/**
 * Takes a function, not a finished reply, so each Login call gets its own promise and a rejection
 * comes into being only when the page is there to handle it.
 */
async function setUp(reply: () => Promise<ApiResponse<LoginResponse> | null>) {
  const log = new EventLog();
  const store = new LoggingStore(log);
  // Two separate stores on one log: tests can tell where a value landed and still see the order of
  // the writes.
  const secureStore = new LoggingStore(log);
  const login = { Login: vi.fn((_u: string, _p: string) => reply()) };
  // The anonymous flag becomes part of the logged text, so an alert raised without it would no
  // longer match the expected events.
  const alerts = { Show: vi.fn(async (title: string, message: string, _event?: unknown, anonymous?: boolean) => void log.events.push(`alert ${title} / ${message}${anonymous ? ' (anonymous)' : ''}`)) };
  const loading = { Show: vi.fn(async () => void log.events.push('overlay up')), Hide: vi.fn(async () => void log.events.push('overlay down')) };
  // Only navigateRoot writes to the log; the other two exist so that a call to them does not fail.
  const nav = { navigateRoot: vi.fn(async (url: string) => log.events.push('root ' + url)), navigateBack: vi.fn(), navigateForward: vi.fn() };
  const push = {
    tagDevice: vi.fn((serno: unknown) => log.events.push('tag ' + serno)),
    syncSubscription: vi.fn(async () => void log.events.push('sync')),
  };
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: SecureStore, useValue: secureStore },
      { provide: LoginService, useValue: login },
      { provide: AlertService, useValue: alerts },
      { provide: LoadingService, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: SystemUi, useValue: { hideKeyboard: async () => void log.events.push('keyboard hidden'), hideSplash: async () => undefined } },
      { provide: PushNotificationService, useValue: push },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const storage = TestBed.inject(DataManagerService);
  // Replaced by spies that just log, so the real table work does not run but its place in the
  // sequence can still be checked.
  vi.spyOn(storage, 'deleteOff').mockImplementation(async () => void log.events.push('deleteOff'));
  vi.spyOn(storage, 'createTables').mockImplementation(async () => void log.events.push('createTables'));
  // What the storage service does on its own when it is created is not the screen's doing.
  await settle();
  // Emptied in place, because both stores and the fakes hold this same log.
  log.events.length = 0;
  return { page: fixture.componentInstance, fixture, login, store, secureStore, log, storage };
}

/**
 * Sets the fields directly, without going through the inputs. The settle afterwards covers work
 * that may still be running when submitForm returns.
 */
async function submit(page: LoginPage, username: string, password: string): Promise<void> {
  page.username = username;
  page.password = password;
  await page.submitForm();
  await settle();
}

describe('LoginPage', () => {
  it('starts with the phone that the registration screen handed over, and empty otherwise', async () => {
    // The phone travels in the history state, which replaceState can set without a navigation.
    history.replaceState({ phone: '3055559999' }, '');
    try {
      const { page } = await setUp(async () => GOOD);
      expect(page.username).toBe('3055559999');
    } finally {
      // Cleared even when the assertion fails, or the phone would leak into the tests that follow.
      history.replaceState(null, '');
    }
    // setUp configures TestBed a second time, which is not possible once the module has been used,
    // so it is reset first.
    TestBed.resetTestingModule();
    const { page } = await setUp(async () => GOOD);
    expect(page.username).toBe('');
  });

  // With both fields empty the phone message wins, so the phone is checked before the password.
  // The rows with 19 digits and 129 characters lie one past the longest input that the next test
  // accepts.
  it.each([
    ['an empty phone and password', '', '', 'login.phone_required'],
    ['a leading plus sign', '+3055550123', 'secret', 'login.phone_invalid'],
    ['a space between the digits', '305 5550123', 'secret', 'login.phone_invalid'],
    ['a dash', '305-5550123', 'secret', 'login.phone_invalid'],
    ['a phone of 19 digits', '1234567890123456789', 'secret', 'login.phone_invalid'],
    ['an empty password', '3055550123', '', 'login.password_required'],
    ['a password of 129 characters', '3055550123', 'x'.repeat(129), 'login.validation_msg'],
  ])('refuses %s with its message and sends nothing', async (_case, username, password, message) => {
    const { page, login, log, store, secureStore } = await setUp(async () => GOOD);
    await submit(page, username, password);
    // No "overlay up" in the list: the input is refused before the loading overlay appears.
    // Comparing the full list also rules out a second alert.
    expect(log.events).toEqual(['keyboard hidden', `alert error_title / ${message} (anonymous)`]);
    expect(login.Login).not.toHaveBeenCalled();
    expect([...store.items.keys(), ...secureStore.items.keys()]).toEqual([]);
  });

  // The accepted side of the limits: 18 digits, 128 characters, and a single character as the
  // shortest password.
  it.each([
    ['a one-character password', '3055550123', 'x'],
    ['a phone of 18 digits and a password of 128 characters', '123456789012345678', 'p'.repeat(128)],
  ])('sends %s unchanged', async (_case, username, password) => {
    const { page, login } = await setUp(async () => GOOD);
    await submit(page, username, password);
    expect(login.Login).toHaveBeenCalledWith(username, password);
  });

  it('stores the user as received, then tags the device, then stores the token, then opens the home tab', async () => {
    const { page, log, store, secureStore } = await setUp(async () => GOOD);
    await submit(page, '3055550123', 'tolvera123');
    // The full list in order, so a step that is added, dropped or moved fails the test. The tag
    // carries 1001, the serno of the stored user, and the home tab opens only after everything
    // else is done.
    expect(log.events).toEqual([
      'keyboard hidden',
      'overlay up',
      'overlay down',
      'deleteOff',
      'store auth-user',
      'tag 1001',
      'store token',
      'sync',
      'createTables',
      'root /tab/tabs/tab-homepage',
    ]);
    expect(store.value('auth-user')).toEqual(USER);
    // The token goes to the secure store, wrapped in an object under accessToken, while the user
    // goes to the ordinary store.
    expect(secureStore.value('token')).toEqual({ accessToken: 'jwt-1' });
  });

  it('a second tap while the first sign-in runs sends nothing and stores and navigates once', async () => {
    let answer!: (reply: ApiResponse<LoginResponse>) => void;
    let calls = 0;
    // The first request hangs until answer is called. A later one would get its reply at once, so
    // a second tap that slipped through would run to the end and show up in the log.
    const { page, login, log } = await setUp(() => (calls++ === 0 ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(GOOD)));
    page.username = '3055550123';
    page.password = 'tolvera123';
    // Neither call is awaited, so the second starts while the first is still under way.
    const first = page.submitForm();
    const second = page.submitForm();
    // answer is assigned only when Login is called, so the page must get that far before the next
    // line.
    await settle();
    answer(GOOD);
    await Promise.all([first, second]);
    await settle();
    expect(login.Login).toHaveBeenCalledTimes(1);
    // Narrowed to the steps that would appear twice if both taps ran; the rest of the order is
    // checked in the test above.
    expect(log.events.filter((event) => /^(overlay up|store|root)/.test(event))).toEqual([
      'overlay up',
      'store auth-user',
      'store token',
      'root /tab/tabs/tab-homepage',
    ]);

    // once the first has ended, the button works again
    await submit(page, '3055550123', 'tolvera123');
    expect(login.Login).toHaveBeenCalledTimes(2);
  });

  // Builds a reply without an error flag whose data lacks some fields; the cast lets the
  // incomplete object pass as a LoginResponse.
  const partial = (data: Partial<LoginResponse>) => async () => ({ has_error: false, data: data as LoginResponse });
  // Each row names the reply, makes it, and lists the alerts expected from the page itself. An
  // empty list means that the page stays silent. Only success false has a message of its own;
  // replies that are incomplete or unreadable share the generic one.
  const refusals: Array<[string, () => Promise<ApiResponse<LoginResponse> | null>, string[]]> = [
    ['success false', partial({ success: false }), ['alert login.access_denied / login.validation_msg (anonymous)']],
    ['has_error', async () => ({ has_error: true, error: '1000' }), ['alert error_title / generic_error (anonymous)']],
    ['no data', async () => ({ has_error: false }), ['alert error_title / generic_error (anonymous)']],
    ['an empty body', async () => null, ['alert error_title / generic_error (anonymous)']],
    ['no user', partial({ success: true, jwt: 'jwt-1' }), ['alert error_title / generic_error (anonymous)']],
    ['a user without serno', partial({ success: true, jwt: 'jwt-1', user: { username: 'x' } }), ['alert error_title / generic_error (anonymous)']],
    ['no jwt', partial({ success: true, user: USER }), ['alert error_title / generic_error (anonymous)']],
    // What the HTTP client hands on for a 200 whose body is no JSON: the request layer says nothing of it.
    ['no JSON', () => Promise.reject(new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('Unexpected token <'), text: '<html>' } })), ['alert error_title / generic_error (anonymous)']],
    // The request layer tells of these itself (offline alert, or the sign-off).
    ['a failed request', () => Promise.reject(new HttpErrorResponse({ status: 500 })), []],
    ['no connection', () => Promise.reject(new HttpErrorResponse({ status: 0 })), []],
    ['no answer within the time limit', () => Promise.reject(new TimeOutError('no answer')), []],
    ['HTTP 401', () => Promise.reject(new HttpErrorResponse({ status: 401 })), []],
    ['HTTP 406', () => Promise.reject(new HttpErrorResponse({ status: 406 })), []],
  ];

  it.each(refusals)('a reply with %s stores nothing and stays on the screen', async (_case, reply, alerts) => {
    const { page, log, store, secureStore } = await setUp(reply);
    await submit(page, '3055550123', 'wrong');
    // The overlay comes down in every case, also when the request rejects, and it does so before
    // the alert.
    expect(log.events).toEqual(['keyboard hidden', 'overlay up', 'overlay down', ...alerts]);
    expect([...store.items.keys(), ...secureStore.items.keys()]).toEqual([]);
  });

  it.each(['auth-user', 'token'])('a failure to store %s alerts and leaves no half sign-in behind', async (key) => {
    const { page, log, store, secureStore } = await setUp(async () => GOOD);
    // The token is written to the secure store and the user to the ordinary one, so the key
    // decides which of them refuses.
    (key === 'token' ? secureStore : store).refuseWrites = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await submit(page, '3055550123', 'tolvera123');
    // Looks for the alert alone, since the events before it differ with the store that fails.
    expect(log.events).toContain('alert error_title / generic_error (anonymous)');
    expect(log.events.some((event) => event.startsWith('root'))).toBe(false);
    // This matters most for the token row: the user is written before the token, so it has to be
    // removed again when the token cannot be stored.
    expect(store.value('auth-user')).toBeUndefined();
    expect(secureStore.value('token')).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('toggles the password between hidden and shown, and back', async () => {
    const { page, fixture } = await setUp(async () => GOOD);
    // Looks the input up anew at each call, so the type is read from what is rendered after the
    // redraw.
    const field = () => fixture.nativeElement.querySelector('ion-input[name="password"]') as HTMLElement & { type: string };
    const shown: Array<[boolean, string, string]> = [];
    // Two taps lead back to the start. The icon changes along with the field: eye-off-outline
    // while the password can be read, eye-outline while it is hidden.
    for (let i = 0; i < 2; i++) {
      page.changeInputType();
      fixture.detectChanges();
      shown.push([page.isPassword, field().type, page.icon]);
    }
    expect(shown).toEqual([
      [false, 'text', 'eye-off-outline'],
      [true, 'password', 'eye-outline'],
    ]);
  });

  it.each([
    ['es', { show_password: 'Mostrar contraseña', hide_password: 'Ocultar contraseña' }],
    ['en', { show_password: 'Show password', hide_password: 'Hide password' }],
  ])('in %s the show/hide button is named after what the next tap does', async (lang, texts) => {
    const { fixture } = await setUp(async () => GOOD);
    const translate = TestBed.inject(TranslateService);
    // The texts are supplied here because setUp registers the translate service without any.
    translate.setTranslation(lang, { login: texts });
    translate.use(lang);
    fixture.autoDetectChanges();
    const toggle = fixture.nativeElement.querySelector('.login-toggle') as HTMLElement;
    // The label is read from the inner button in the shadow root, and the optional chaining gives
    // undefined as long as that is not rendered.
    const name = () => toggle.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    // The first number is the total of taps so far, not the taps in this round: each row clicks at
    // most once, so the rows stand for 0, 1 and 2 taps.
    for (const [taps, next] of [[0, texts.show_password], [1, texts.hide_password], [2, texts.show_password]] as const) {
      if (taps > 0) toggle.click();
      // Polls because the inner button takes on its new label some time after the click.
      await expect.poll(name).toBe(next);
    }
  });
});
