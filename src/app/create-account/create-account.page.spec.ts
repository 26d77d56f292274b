/*
 * Drives the registration page from the country list to the signed-in home tab, with fakes for its
 * services and for the device store. setUp wires the page to a real GotoService and a real
 * RegistrationSignIn, so sign-out handling and the storing of a session run as real code. Most
 * tests start from opened, which loads the countries, or from atPinStep, which goes on through an
 * accepted pre-registration. They then replace one reply and look at the alerts, the requests
 * sent, the navigation and the store. Loading, alerts and storage share one timeline, which lets a
 * test check order across them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FormBuilder } from '@angular/forms';
import { ApiResponse } from '../common/models/api-response.model';
import { CountryRegisterModel } from '../common/models/country-register.model';
import { GotoService } from '../common/services/goto.service';
import {
  FakeAlerts,
  FakeLoading,
  FakeModals,
  FakeNav,
  FakeTranslate,
  ScreenTimeline,
  answer,
  httpFailure,
} from '../common/testing/screen-fakes';
import { settle } from '../common/testing/platform-fakes';
import './create-account.module';
import { CreateAccountPage } from './create-account.page';
import { RegistrationSignIn } from './registration-sign-in';

/**
 * The rows differ on purpose: codes in lower, mixed and upper case, masks with and without the
 * prefix, and one empty mask. 'Us' shows that matching ignores case while the code is sent on
 * unchanged.
 */
const COUNTRIES: CountryRegisterModel[] = [
  { countcod: 'mx', countname: 'México', countprefix: '52', phone_mask: '+52 NN NNNN NNNN' },
  { countcod: 'Us', countname: 'United States', countprefix: '1', phone_mask: '+1 (NNN) NNN-NNNN' },
  { countcod: 'CU', countname: 'Cuba', countprefix: '53', phone_mask: 'NNNNNNNN' },
  { countcod: 'ES', countname: 'España', countprefix: '34', phone_mask: '' },
];

/**
 * A complete sign-in reply. The sign-in tests take parts of it away, for instance the jwt, to
 * reach the failure paths.
 */
const SIGNED_IN = { has_error: false, data: { success: true, jwt: 'jwt-new', user: { serno: 2001, username: '3055550199' } } };

/**
 * A reply can be a normal body or a failure, so one table of cases can cover refused replies and
 * HTTP errors together.
 */
type Reply = ApiResponse | HttpErrorResponse | Error;

/**
 * Builds a fresh page with its fakes and returns both, without running any lifecycle hook. Each
 * API fake succeeds by default, so a test overrides just the call it is about. The fakes are cast
 * to any because they carry only part of the real services.
 */
function setUp(countries: Reply = { has_error: false, array: COUNTRIES }) {
  const timeline = new ScreenTimeline();
  const loading = new FakeLoading(timeline);
  const alerts = new FakeAlerts(timeline);
  const modals = new FakeModals();
  const nav = new FakeNav();
  const countryService = { GetCountriesRegister: vi.fn(() => answer(countries)) };
  const api = {
    PreRegister: vi.fn((_fields: unknown): Promise<ApiResponse> => answer({ has_error: false, data: { success: true } })),
    RequestValidation: vi.fn((..._args: string[]): Promise<ApiResponse> => answer({ has_error: false })),
    ValidatePin: vi.fn((..._args: string[]): Promise<ApiResponse> => answer({ has_error: false, data: { success: true, maxAttempt: false } })),
    Register: vi.fn((_user: unknown): Promise<ApiResponse> => answer({ has_error: false })),
  };
  // Succeeds on every call unless overridden; mockImplementationOnce therefore gives one failed
  // sign-in followed by a good one.
  const loginService = { Login: vi.fn((..._args: string[]): Promise<ApiResponse> => answer(SIGNED_IN)) };
  /** What the device store holds now; a key in `refused` cannot be written. */
  const stored = new Map<string, unknown>();
  // Filled by a test after setUp; add_item looks it up at each write, so a key added late still
  // takes effect.
  const refused = new Set<string>();
  const storage = {
    add_item: vi.fn(async (key: string, value: unknown) => {
      // Throws before the map and the timeline are touched, so a refused write leaves no trace in
      // either.
      if (refused.has(key)) throw new Error('store full');
      stored.set(key, value);
      timeline.events.push('stored ' + key);
    }),
    signOff: vi.fn(async () => {
      // This is the one place where the fake store deletes keys. A test that finds the map empty
      // after a successful write therefore knows that signOff ran.
      stored.delete('auth-user');
      stored.delete('token');
      timeline.events.push('signed off');
    }),
    createTables: vi.fn(async () => {
      timeline.events.push('favourites table');
    }),
  };
  // The same instance goes to the sign-in helper and to the page, so both judge a 401 or 406 by
  // the same rule.
  const goto = new GotoService();
  const signIn = new RegistrationSignIn(loginService as any, storage as any, goto);
  const page = new CreateAccountPage(
    new FormBuilder(),
    countryService as any,
    api as any,
    signIn,
    loading as any,
    alerts as any,
    goto,
    modals as any,
    nav as any,
    new FakeTranslate() as any,
  );
  return { page, timeline, loading, alerts, modals, nav, countryService, api, loginService, storage, stored, refused };
}

/**
 * Plays the first entry to the screen. The hooks do not return the promise of the country request,
 * so settle is what lets the list, the preselected country and the mask arrive before the test
 * goes on.
 */
async function opened(countries?: Reply) {
  const screen = setUp(countries);
  screen.page.ngOnInit();
  screen.page.ionViewDidEnter();
  await settle();
  return screen;
}

/**
 * Writes to the form controls directly, so no input mask reformats the phone: the text passed in
 * has to look the way the field would show it. The defaults satisfy every rule for the preselected
 * country, and a test then spoils a single field.
 */
function fillForm(page: CreateAccountPage, phone = '+1 (305) 555-0199') {
  page.myForm.patchValue({
    firstname: 'Ana',
    lastname: 'Pérez',
    email: 'new@example.com',
    password: 'secret1',
    confirm_password: 'secret1',
    phone,
    check_terms: true,
  });
}

/** An opened screen with the verification area showing (step 1). */
async function atPinStep() {
  // Goes through the real form submission instead of setting the flags, because the PIN step needs
  // the user record that validation builds.
  const screen = await opened();
  fillForm(screen.page);
  await screen.page.SubmitForm();
  expect(screen.page.showPinConfirmation).toBe(true);
  // Drops the overlay events of loading and pre-registration, so a later comparison of the
  // timeline begins at the PIN step.
  screen.timeline.events.length = 0;
  return screen;
}

describe('CreateAccountPage registration form', () => {
  it('lists the countries in the service order with their flags and preselects "us" in any letter case', async () => {
    const { page, loading } = await opened();
    // The flag class is in lower case even for 'Us' and 'CU', while the id keeps the spelling of
    // the service.
    expect(page.countriesSelect.map((item) => [item.id, item.icon, item.isNativeIcon])).toEqual([
      ['mx', 'fi fi-mx', false],
      ['Us', 'fi fi-us', false],
      ['CU', 'fi fi-cu', false],
      ['ES', 'fi fi-es', false],
    ]);
    expect(page.selectedCountry?.id).toBe('Us');
    expect(page.placeholder).toBe('+1 (XXX) XXX-XXXX');
    // The mask '+1 (NNN) NNN-NNNN' has ten N places, and the 1 of the prefix is not counted.
    expect(page.lengthPhone).toBe(10);
    expect(page.mobile_mask).toBe('+1 (NNN) NNN-NNNN');
    expect(loading.up).toBe(false);
  });

  // The guide '+1 (XXX) XXX-XXXX' already holds the digit 1 as a literal, so looking for any digit
  // would take an untouched field for a filled one. The first case must count as empty; the second
  // has one typed digit, 3, and is refused as incomplete.
  it.each([
    ['only the guide', '+1 (XXX) XXX-XXXX', 'create_account.validation_phone'],
    ['the guide and one typed digit', '+1 (3XX) XXX-XXXX', 'create_account.validation_phone_invalid'],
  ])('a phone field that shows %s gives its message and sends nothing', async (_case, phone, message) => {
    const { page, api, alerts } = await opened();
    fillForm(page, phone);
    await page.SubmitForm();
    expect(alerts.texts).toEqual([`error_title / ${message}`]);
    expect(api.PreRegister).not.toHaveBeenCalled();
  });

  // With only 'mx' and 'CU' in the list, the selection is an object with an empty id and not
  // undefined. No country row matches that id, so validation fails even for ten good digits.
  it('without a "us" row stands on an empty choice and refuses every phone', async () => {
    const { page, api, alerts } = await opened({ has_error: false, array: [COUNTRIES[0], COUNTRIES[2]] });
    expect(page.selectedCountry).toEqual({ id: '', text: '', icon: '', isNativeIcon: false });
    fillForm(page, '3055550199');
    await page.SubmitForm();
    expect(alerts.texts).toEqual(['error_title / create_account.validation_phone_invalid']);
    expect(api.PreRegister).not.toHaveBeenCalled();
  });

  // A reply marked as an error, an empty list and a thrown failure must all end alike: one alert,
  // the overlay down and no country selected. The single request at this point also shows that the
  // first entry does not repeat the load begun by ngOnInit.
  it.each([
    ['a refused reply', { has_error: true }],
    ['an empty list', { has_error: false, array: [] }],
    ['a server error', httpFailure(500)],
  ])('says so when the country list fails with %s, and loads it again at the next entry', async (_name, failure) => {
    const { page, alerts, loading, countryService } = await opened(failure as Reply);
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'error_title', message: 'generic_error_long', isAnonymous: true })]);
    expect(loading.up).toBe(false);
    expect(page.selectedCountry).toBeUndefined();
    expect(countryService.GetCountriesRegister).toHaveBeenCalledTimes(1);

    // Replaces the reply for later calls on the same page, so the second entry tests recovery and
    // not a new screen.
    countryService.GetCountriesRegister.mockImplementation(() => answer({ has_error: false, array: COUNTRIES }));
    page.ionViewDidEnter();
    await settle();
    expect(countryService.GetCountriesRegister).toHaveBeenCalledTimes(2);
    expect(page.selectedCountry?.id).toBe('Us');
  });

  // On a 401 the page leaves the message to the sign-out handling; an alert here would be a second
  // one for the same event.
  it('shows no alert of its own when the country list gets HTTP 401', async () => {
    const { alerts } = await opened(httpFailure(401));
    expect(alerts.shown).toEqual([]);
  });

  it('does not ask again for a list it has', async () => {
    const { page, countryService } = await opened();
    page.ionViewDidEnter();
    await settle();
    expect(countryService.GetCountriesRegister).toHaveBeenCalledTimes(1);
  });

  // The first opening has no prepared answer and stands for backing out. The second picks 'ES',
  // whose empty mask gives length -1, the unmasked placeholder and no guide. The phone is emptied
  // because its text was laid out for the mask of the earlier country.
  it('a picked country rebuilds the mask and empties the phone; backing out keeps both', async () => {
    const { page, modals } = await opened();
    page.myForm.patchValue({ phone: '+1 (305) 555-0199' });

    await page.openCountryModal();
    expect(modals.opened[0].title).toBe('filter_country');
    expect(page.myForm.value.phone).toBe('+1 (305) 555-0199');

    modals.answer(page.countriesSelect[3]);
    await page.openCountryModal();
    expect(page.selectedCountry?.id).toBe('ES');
    expect(page.myForm.value.phone).toBe('');
    expect(page.lengthPhone).toBe(-1);
    expect(page.placeholder).toBe('refer_friend.phone_refer');
    expect(page.showMaskGuide).toBe(false);
  });

  // All other fields are valid, so the e-mail rule is the one that decides the message. The
  // rejected text stays in the field for the customer to correct.
  it('refuses an invalid form with an anonymous alert and sends nothing', async () => {
    const { page, api, alerts, loading } = await opened();
    fillForm(page);
    page.myForm.patchValue({ email: 'new.example.com' });
    await page.SubmitForm();
    expect(alerts.shown).toEqual([
      expect.objectContaining({ title: 'error_title', message: 'create_account.validation_email_invalid', isAnonymous: true }),
    ]);
    expect(api.PreRegister).not.toHaveBeenCalled();
    expect(loading.up).toBe(false);
    expect(page.myForm.value.email).toBe('new.example.com');
  });

  // '+1 (305) 555-0199' becomes '3055550199', and the country goes out as 'Us', not in the lower
  // case used for matching.
  it('pre-registers the e-mail, the phone without its prefix and the country code as the service sent it', async () => {
    const { page, api } = await opened();
    fillForm(page);
    page.myForm.patchValue({ promoSms: false });
    await page.SubmitForm();
    expect(api.PreRegister).toHaveBeenCalledWith({ email: 'new@example.com', phone: '3055550199', country_code: 'Us' });
    // toEqual ignores the order of keys in an object, so the record is compared as a list of
    // entries. The order matters because the record is sent as form fields in that sequence.
    expect(Object.entries(page.user!)).toEqual([
      ['check_terms', true],
      ['confirm_password', 'secret1'],
      ['password', 'secret1'],
      ['cof_reference', ''],
      ['country', 'Us'],
      ['email', 'new@example.com'],
      ['firstname', 'Ana'],
      ['lastname', 'Pérez'],
      ['phone', '3055550199'],
      ['source', ''],
      ['promo_sms', false],
    ]);
  });

  // The code picks the message even when has_error is set, as with code 4. A code without a
  // message of its own (1), a code sent as text ('3') and a missing data part all fall back to the
  // generic text. The row with has_error and success both true shows that success alone does not
  // open the PIN step.
  it.each([
    [{ has_error: false, data: { success: false, code: 2 } }, 'create_account.validation_msg_1'],
    [{ has_error: false, data: { success: false, code: 3 } }, 'create_account.validation_msg_2'],
    [{ has_error: true, data: { success: false, code: 4 } }, 'create_account.validation_msg_3'],
    [{ has_error: false, data: { success: false, code: 5 } }, 'create_account.validation_msg_5'],
    [{ has_error: false, data: { success: false, code: 1 } }, 'generic_error_long'],
    [{ has_error: false, data: { success: false, code: '3' } }, 'generic_error_long'],
    [{ has_error: true }, 'generic_error_long'],
    [{ has_error: true, data: { success: true } }, 'generic_error_long'],
    [httpFailure(500), 'generic_error_long'],
  ])('a pre-registration answered %j keeps the form and shows %s', async (reply, message) => {
    const { page, api, alerts, loading } = await opened();
    api.PreRegister.mockImplementation(() => answer(reply as Reply));
    fillForm(page);
    await page.SubmitForm();
    expect(alerts.shown).toEqual([expect.objectContaining({ title: 'error_title', message, isAnonymous: true })]);
    expect(page.showPinConfirmation).toBe(false);
    expect(loading.up).toBe(false);
    expect(page.myForm.value.firstname).toBe('Ana');
  });

  // 406 is handled like 401: no alert from the page, and the form stays in view.
  it('shows nothing of its own when the pre-registration gets HTTP 406', async () => {
    const { page, api, alerts } = await opened();
    api.PreRegister.mockImplementation(() => answer(httpFailure(406)));
    fillForm(page);
    await page.SubmitForm();
    expect(alerts.shown).toEqual([]);
    expect(page.showPinConfirmation).toBe(false);
  });

  // Both calls start before the first can finish, so the second meets a busy guard and is dropped,
  // not queued.
  it('sends one pre-registration for two quick taps', async () => {
    const { page, api } = await opened();
    fillForm(page);
    await Promise.all([page.SubmitForm(), page.SubmitForm()]);
    expect(api.PreRegister).toHaveBeenCalledTimes(1);
  });
});

describe('CreateAccountPage phone verification', () => {
  // The expected 'T:' texts come from the translation fake and show that the option texts are
  // translated when the step opens. The button label stays a plain key.
  it('opens with the text message chosen and texts translated at that time', async () => {
    const { page } = await atPinStep();
    expect(page.pinOptions).toEqual([
      { id: '1', text: 'T:forgot_pass.sms', icon: 'chatbubbles-outline', isNativeIcon: true },
      { id: '0', text: 'T:forgot_pass.call', icon: 'call', isNativeIcon: true },
    ]);
    expect(page.selectedPinOption?.id).toBe('1');
    expect(page.pinStep).toBe(1);
    expect(page.pinSubmitLabel).toBe('forgot_pass.send_sms');
  });

  // The first case leaves the picker without a choice, which keeps the preselected text message.
  // The second picks index 1, whose id '0' is then sent as the type. Phone and country come from
  // the record built at submission.
  it.each([
    ['by text message', undefined, '1', 'forgot_pass.send_sms'],
    ['by a phone call', 1, '0', 'forgot_pass.to_call'],
  ])('sends the PIN %s to the phone of the record', async (_name, pick, type, label) => {
    const { page, api, modals } = await atPinStep();
    if (pick !== undefined) modals.answer(page.pinOptions[pick]);
    await page.openPinContactModal();
    expect(modals.opened.at(-1)?.title).toBe('filter_options');
    expect(page.pinSubmitLabel).toBe(label);
    await page.SubmitPinForm();
    expect(api.RequestValidation).toHaveBeenCalledWith(type, '3055550199', 'Us');
    expect(page.pinStep).toBe(2);
    expect(page.pinSubmitLabel).toBe('create_account.create_account');
  });

  // Only the error '1002' has its own title and text; other refusals and a request that never got
  // a reply share the generic alert. The 401 row expects no alert at all, and the check on
  // isAnonymous still holds there because every() is true for an empty list.
  it.each([
    [{ has_error: true, error: '1002' }, ['Error / forgot_pass.pin_exist_validation']],
    [{ has_error: true, error: '1000' }, ['error_title / generic_error']],
    [httpFailure(0), ['error_title / generic_error']],
    [httpFailure(401), []],
  ])('a PIN request answered %j stays on step 1', async (reply, texts) => {
    const { page, api, alerts, loading } = await atPinStep();
    api.RequestValidation.mockImplementation(() => answer(reply as Reply));
    await page.SubmitPinForm();
    expect(alerts.texts).toEqual(texts);
    expect(alerts.shown.every((alert) => alert.isAnonymous)).toBe(true);
    expect(page.pinStep).toBe(1);
    expect(loading.up).toBe(false);
  });

  // Going back moves one stage at a time, from PIN entry to delivery choice to form, and clears
  // nothing on the way.
  it('"I already have a PIN" goes to step 2 without a request; back keeps the PIN, then the form with its entries', async () => {
    const { page, api } = await atPinStep();
    page.AlreadyHavePin();
    expect(page.pinStep).toBe(2);
    expect(api.RequestValidation).not.toHaveBeenCalled();
    page.pin = '12';
    page.GoBack();
    expect(page.pinStep).toBe(1);
    expect(page.pin).toBe('12');
    page.GoBack();
    expect(page.showPinConfirmation).toBe(false);
    expect(page.myForm.value.email).toBe('new@example.com');
  });

  it('an empty PIN is refused without a request', async () => {
    const { page, api, alerts } = await atPinStep();
    page.AlreadyHavePin();
    await page.SubmitPinForm();
    expect(alerts.texts).toEqual(['error_title / forgot_pass.validation_pin']);
    expect(api.ValidatePin).not.toHaveBeenCalled();
  });

  // A wrong PIN and a used-up one are told apart by maxAttempt. When has_error is set or data is
  // missing, the reply says nothing about the PIN, so the generic message appears even if success
  // is true. Each case stays on step 2, where the customer can try again.
  it.each([
    [{ has_error: false, data: { success: false, maxAttempt: true } }, 'forgot_pass.pin_expired'],
    [{ has_error: false, data: { success: false, maxAttempt: false } }, 'create_account.validation_pin'],
    [{ has_error: true, data: { success: true } }, 'generic_error'],
    [{ has_error: false }, 'generic_error'],
    [httpFailure(500), 'generic_error'],
  ])('a PIN check answered %j shows %s and creates nothing', async (reply, message) => {
    const { page, api, alerts, loading } = await atPinStep();
    api.ValidatePin.mockImplementation(() => answer(reply as Reply));
    page.AlreadyHavePin();
    page.pin = '99';
    await page.SubmitPinForm();
    expect(api.ValidatePin).toHaveBeenCalledWith('3055550199', '99');
    expect(alerts.texts).toEqual([`error_title / ${message}`]);
    expect(api.Register).not.toHaveBeenCalled();
    expect(page.pinStep).toBe(2);
    expect(loading.up).toBe(false);
  });

  it('a right PIN creates the account, signs in, stores the user before the token and opens the home tab', async () => {
    const { page, api, loginService, stored, timeline, nav, alerts } = await atPinStep();
    page.AlreadyHavePin();
    page.pin = '1234';
    await page.SubmitPinForm();
    await settle();
    expect(api.Register).toHaveBeenCalledWith(expect.objectContaining({ phone: '3055550199', password: 'secret1', country: 'Us' }));
    expect(loginService.Login).toHaveBeenCalledWith('3055550199', 'secret1');
    // A Map keeps insertion order, so this list also proves that the user was written before the
    // token.
    expect([...stored]).toEqual([
      ['auth-user', { serno: 2001, username: '3055550199' }],
      ['token', { accessToken: 'jwt-new' }],
    ]);
    // Checking the PIN, creating the account and signing in appear under a single overlay, with no
    // gap between the requests. It comes down only after the session is stored.
    expect(timeline.events).toEqual(['overlay up', 'stored auth-user', 'stored token', 'favourites table', 'overlay down']);
    expect(nav.visits).toEqual([{ how: 'root', url: '/tab/tabs/tab-homepage', extras: undefined }]);
    expect(alerts.shown).toEqual([]);
    // The password is needed until the sign-in has worked and is then wiped from both places that
    // hold it, the record and the form.
    expect(page.user?.password).toBe('');
    expect(page.myForm.value.password).toBe('');
  });

  // A refused creation does not count as an existing account, so no sign-in is attempted and the
  // customer stays on PIN entry.
  it('an account creation that fails stays on step 2 without signing in', async () => {
    const { page, api, loginService, alerts } = await atPinStep();
    api.Register.mockImplementation(() => answer({ has_error: true, error: '1001' }));
    page.AlreadyHavePin();
    page.pin = '1234';
    await page.SubmitPinForm();
    expect(alerts.texts).toEqual(['error_title / generic_error']);
    expect(loginService.Login).not.toHaveBeenCalled();
    expect(page.pinStep).toBe(2);
  });

  // By now the PIN has been used and the account exists, so repeating either request would be
  // wrong. The third row claims success but carries no jwt, and it must be treated as a failed
  // sign-in with nothing stored.
  it.each([
    [{ has_error: true }, 'error_title / generic_error'],
    [{ has_error: false, data: { success: false } }, 'login.access_denied / login.validation_msg'],
    [{ has_error: false, data: { success: true, user: { serno: 2001 } } }, 'error_title / generic_error'],
    [httpFailure(500), 'error_title / generic_error'],
  ])('after a sign-in answered %j, the next tap only signs in again', async (reply, text) => {
    const { page, api, loginService, alerts, stored, nav } = await atPinStep();
    loginService.Login.mockImplementationOnce(() => answer(reply as Reply));
    page.AlreadyHavePin();
    page.pin = '1234';
    await page.SubmitPinForm();
    expect(alerts.texts).toEqual([text]);
    expect([...stored]).toEqual([]);
    expect(nav.visits).toEqual([]);

    await page.SubmitPinForm();
    await settle();
    // The counts cover both taps: one PIN check and one creation in total, against two sign-ins.
    expect(api.ValidatePin).toHaveBeenCalledTimes(1);
    expect(api.Register).toHaveBeenCalledTimes(1);
    expect(loginService.Login).toHaveBeenCalledTimes(2);
    expect(nav.visits).toEqual([{ how: 'root', url: '/tab/tabs/tab-homepage', extras: undefined }]);
  });

  // The first failure keeps the customer here for another try; the second gives up. The passwords
  // are already gone while the alert is still open, but the move to the sign-in screen waits for
  // it to close.
  it('a sign-in that keeps failing sends the customer to the sign-in screen with the phone, once the alert is closed', async () => {
    const { page, loginService, alerts, nav } = await atPinStep();
    loginService.Login.mockImplementation(() => answer({ has_error: false, data: { success: false } }));
    page.AlreadyHavePin();
    page.pin = '1234';
    await page.SubmitPinForm();
    await page.SubmitPinForm();
    expect(alerts.texts).toEqual(['login.access_denied / login.validation_msg', 'login.access_denied / login.validation_msg']);
    expect(nav.visits).toEqual([]);
    expect(page.user?.password).toBe('');

    // Index 1 is the alert of the second failure, the one that carries the closing callback.
    alerts.shown[1].close();
    expect(nav.visits).toEqual([{ how: 'root', url: '/login', extras: { state: { phone: '3055550199' } } }]);
  });

  // The alert list is empty although the account was created, because a 401 during sign-in counts
  // as signed off and not as a refusal to explain.
  it('a sign-in that gets HTTP 401 shows nothing of its own', async () => {
    const { page, loginService, alerts, nav } = await atPinStep();
    loginService.Login.mockImplementation(() => answer(httpFailure(401)));
    page.AlreadyHavePin();
    page.pin = '1234';
    await page.SubmitPinForm();
    expect(alerts.shown).toEqual([]);
    expect(nav.visits).toEqual([]);
  });

  // With 'auth-user' refused nothing is ever written. With 'token' refused the user is already in
  // the store, so it has to be removed again: a user without a token would be half a session.
  it.each(['auth-user', 'token'])('a refused write of %s leaves no half sign-in, shows the generic error and opens nothing', async (key) => {
    const { page, refused, stored, alerts, nav } = await atPinStep();
    refused.add(key);
    page.AlreadyHavePin();
    page.pin = '1234';
    await page.SubmitPinForm();
    expect([...stored]).toEqual([]);
    expect(alerts.texts).toEqual(['error_title / generic_error']);
    expect(nav.visits).toEqual([]);
  });

  // Two runs side by side would check the PIN twice and could create the account twice; the guard
  // lets one through.
  it('checks the PIN once for two quick taps', async () => {
    const { page, api } = await atPinStep();
    page.AlreadyHavePin();
    page.pin = '1234';
    await Promise.all([page.SubmitPinForm(), page.SubmitPinForm()]);
    expect(api.ValidatePin).toHaveBeenCalledTimes(1);
    expect(api.Register).toHaveBeenCalledTimes(1);
  });
});
