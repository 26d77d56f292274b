/*
 * Drives MyAccountPage in a real fixture against faked services and a mocked HTTP backend. A test
 * opens the page, fires the Ionic entry hook by hand, then answers the profile request and, where
 * that succeeds, the balance request, since the page sends the second only after the first is
 * accepted. The replies go in through the small helpers, and the checks read the rendered
 * elements, the page's fields, the posted form and the calls recorded by the fakes. A page method
 * that waits for a reply is started first, answered next and awaited last; awaiting it earlier
 * would hang.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { StorageKeys } from '../common/services/storage-keys';
import { AccountFakes, API, PROFILE, accountFakes, configureAccount, formFields, settle } from './account.testing';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { EditAccountComponent } from './edit-account/edit-account.component';
import { MyAccountPage } from './my-account.page';
import { signInLeftAtEachCall, storedValue } from '../common/testing/signed-in-storage';

describe('MyAccountPage', () => {
  let fakes: AccountFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = accountFakes();
    http = configureAccount(fakes);
  });

  // Fails a test that leaves a request unanswered, so an unexpected extra call of the page is
  // noticed even where no test asks about it.
  afterEach(() => http.verify());

  // Creating the component runs ngOnInit only. The entry hook belongs to Ionic's navigation, so
  // nothing is requested until a test calls ionViewWillEnter itself.
  async function open() {
    const fixture = TestBed.createComponent(MyAccountPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }

  // Answers the one open profile request: with a status it becomes an HTTP failure, without one a
  // 200 reply, which can still be a refusal through has_error. The reply is cloned because the
  // page keeps the delivered record and writes consents into it, which would otherwise change
  // PROFILE for later tests.
  async function answerProfile(reply: object | null, status?: number) {
    // The page awaits the loading indicator before it sends, so the request does not exist until
    // the pending promises have run.
    await settle();
    // Compares the address up to the question mark, so a query string does not stop the match.
    const request = http.expectOne((r) => r.url.split('?')[0] === API + 'account/get_user');
    if (status) request.flush({ has_error: true }, { status, statusText: 'failed' });
    else request.flush(structuredClone(reply));
  }

  async function answerBalance(reply: object | null, status?: number) {
    await settle();
    // This request appears only once the profile reply has been processed, hence the wait before
    // it.
    const request = http.expectOne((r) => r.url.split('?')[0] === API + 'account/get_home_details');
    if (status) request.flush({ has_error: true }, { status, statusText: 'failed' });
    else request.flush(reply);
  }

  // The successful entry most tests start from: consents as in PROFILE and a balance of 1234.5.
  // The two answers cannot be swapped, because the balance is requested after the profile is
  // accepted.
  async function enter(page: MyAccountPage, fixture: { whenStable(): Promise<unknown> }) {
    page.ionViewWillEnter();
    await answerProfile({ has_error: false, data: PROFILE });
    await answerBalance({ has_error: false, data: { bal: 1234.5 } });
    await settle(fixture);
  }

  it('shows the profile, the address, the balance in the US form and the version', async () => {
    const { fixture, page, element } = await open();
    await enter(page, fixture);
    expect(element.querySelector('.profile-name')?.textContent?.trim()).toBe('Ana García');
    expect(element.querySelector('.profile-email')?.textContent?.trim()).toBe('ana@example.com');
    // Checked without trimming, so the line break between street and city and the absence of outer
    // blanks are both part of the expectation.
    expect(element.querySelector('.profile-address')?.textContent).toBe('100 Biscayne Blvd\nMiami, FL, 33132 US');
    expect(element.querySelector('.profile-balance')?.textContent?.trim()).toBe('$1,234.50');
    // LOCAL is the page's fallback when the device reports no version; the V in front of it comes
    // from the displayed line.
    expect(element.querySelector('.version-line')?.textContent?.trim()).toBe('Tolvera App VLOCAL');
    expect(fakes.loading.Hide).toHaveBeenCalled();
  });

  it('separates each consent text from its "see more" link by a space', async () => {
    const { fixture, page, element } = await open();
    await enter(page, fixture);
    // The expected texts are translation keys, shown as they are. Trimming removes outer blanks
    // only, so the single space between the two keys is really tested.
    const label = (row: string) => element.querySelector(`${row} ion-label`)?.textContent?.trim();
    expect(label('.consent-sms')).toBe('edit_account.sms_promo create_account.see_more');
    expect(label('.consent-email')).toBe('edit_account.email_promo create_account.see_more');
  });

  // The flag may arrive as text or as a number: '1' and 1 switch the toggle on, while 0, '0', an
  // empty text and a missing field leave it off.
  it.each([
    ['1', true],
    [1, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('RECEIVESMS %s shows the SMS toggle on: %s', async (value, on) => {
    const { fixture, page } = await open();
    page.ionViewWillEnter();
    await answerProfile({ has_error: false, data: { ...PROFILE, RECEIVESMS: value } });
    await answerBalance({ has_error: false, data: { bal: 1 } });
    await settle(fixture);
    expect(page.receiveSms).toBe(on);
  });

  it('a refused profile shows the error, keeps what it showed and asks for no balance', async () => {
    const { fixture, page } = await open();
    await enter(page, fixture);
    page.ionViewWillEnter();
    // The refusal carries a usable-looking record on purpose: has_error has to win over the data,
    // so "Other" must not reach the screen.
    await answerProfile({ has_error: true, data: { CUSTOMERNAME: 'Other' } });
    await settle(fixture);
    // A refused profile ends the load early, so the balance of 1234.5 checked below is still the
    // one from the first entry.
    http.expectNone((r) => r.url.split('?')[0] === API + 'account/get_home_details');
    expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', 'generic_error');
    expect(page.userInfo.CUSTOMERNAME).toBe('Ana');
    expect(page.balance.bal).toBe(1234.5);
  });

  // The balance has its own error handling, so its failure neither undoes the profile already
  // stored nor keeps the loading indicator from being hidden.
  it('a failed balance shows the error and the profile', async () => {
    const { fixture, page } = await open();
    page.ionViewWillEnter();
    await answerProfile({ has_error: false, data: PROFILE });
    await answerBalance(null, 500);
    await settle(fixture);
    expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', 'generic_error');
    expect(page.userInfo.CUSTOMERNAME).toBe('Ana');
    expect(fakes.loading.Hide).toHaveBeenCalled();
  });

  // For these statuses the page relies on CheckLogout to answer false, which suppresses its
  // generic alert.
  it.each([401, 406])('HTTP %s on the profile shows no alert of its own', async (status) => {
    const { fixture, page } = await open();
    page.ionViewWillEnter();
    await answerProfile(null, status);
    await settle(fixture);
    expect(fakes.alerts.Show).not.toHaveBeenCalled();
  });

  describe('while no profile has been delivered', () => {
    // Three ways to end without a profile: has_error set, an HTTP failure, and a reply that claims
    // success but has no data. The last is caught by the page's check that data is an object.
    const noProfile: Array<[string, object | null, number | undefined]> = [
      ['a refused read', { has_error: true }, undefined],
      ['a failed read', null, 500],
      ['a reply without a profile', { has_error: false }, undefined],
    ];

    it.each(noProfile)('after %s the toggles are off limits and nothing is sent', async (_case, reply, status) => {
      const { fixture, page, element } = await open();
      page.ionViewWillEnter();
      await answerProfile(reply, status);
      await settle(fixture);
      expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', 'generic_error');
      const toggles = [...element.querySelectorAll('ion-toggle')] as Array<HTMLElement & { disabled: boolean }>;
      expect(toggles.map((toggle) => toggle.disabled)).toEqual([true, true]);

      // Sets the fields and calls the handlers directly, going round the disabled toggles, to
      // prove that the save itself refuses to send without a profile.
      page.receiveSms = true;
      await page.receiveSMSChange();
      page.receiveEmail = true;
      await page.receiveEmailChange();
      await settle();
      http.expectNone(API + 'account/update_profile');
      // Still empty, so the consent was not even written locally: the guard returns before the
      // record is touched.
      expect(page.userInfo).toEqual({});
    });

    // Both forms share the same gate, so one scenario runs for each: a failed entry, a tap whose
    // read fails, then a tap whose read succeeds.
    it.each([
      ['profile', (page: MyAccountPage) => page.GotoEditAccount()],
      ['password', (page: MyAccountPage) => page.GotoChangePassword()],
    ])('the %s form opens only once a read has delivered the profile', async (_form, openForm) => {
      const { fixture, page, element } = await open();
      page.ionViewWillEnter();
      await answerProfile({ has_error: true });
      await settle(fixture);

      // a tap reads the profile again; while that fails, the form stays shut and the error shows
      const first = openForm(page);
      // The tap is waiting for this reply, so it has to be flushed before the promise is awaited.
      await answerProfile(null, 500);
      await first;
      expect(fakes.modals.opened).toEqual([]);
      // One alert for the failed entry and one for the failed tap.
      expect(fakes.alerts.Show).toHaveBeenCalledTimes(2);

      const second = openForm(page);
      await answerProfile({ has_error: false, data: PROFILE });
      // The gate waits for the whole load, balance included, so the form would not open without
      // this second answer.
      await answerBalance({ has_error: false, data: { bal: 5 } });
      await second;
      expect(fakes.modals.opened).toHaveLength(1);
      // Compared by content, because the profile form receives a copy and the password form the
      // record itself.
      expect(fakes.modals.opened[0].componentProps?.['userInfo']).toEqual(PROFILE);
      await settle(fixture);
      const toggles = [...element.querySelectorAll('ion-toggle')] as Array<HTMLElement & { disabled: boolean }>;
      expect(toggles.map((toggle) => toggle.disabled)).toEqual([false, false]);
    });

    // A failed reload neither clears the stored record nor resets the loaded flag, so a consent
    // can still be posted with the full profile.
    it('a later failed read keeps the delivered profile usable', async () => {
      const { fixture, page } = await open();
      await enter(page, fixture);
      page.ionViewWillEnter();
      await answerProfile(null, 500);
      await settle(fixture);
      page.receiveEmail = true;
      const saving = page.receiveEmailChange();
      await settle();
      const request = http.expectOne(API + 'account/update_profile');
      expect(formFields(request.request.body)).toContainEqual(['CUSTOMERNAME', 'Ana']);
      request.flush({ has_error: false });
      await saving;
    });
  });

  describe('consent toggles', () => {
    it('switching the e-mail consent on posts the whole profile with it, and no password', async () => {
      const { fixture, page } = await open();
      await enter(page, fixture);
      page.receiveEmail = true;
      const saving = page.receiveEmailChange();
      await settle();
      const request = http.expectOne(API + 'account/update_profile');
      // The form carries text, so the new consent 1 is expected as '1'. The lists are compared
      // whole and in order: a missing, additional or moved field fails, and a password would count
      // as additional. Overriding a key that PROFILE already has keeps its position.
      expect(formFields(request.request.body)).toEqual(
        Object.entries({ ...PROFILE, RECEIVE_EMAIL: 1 }).map(([key, value]) => [key, String(value)]),
      );
      request.flush({ has_error: false });
      await saving;
      expect(page.receiveEmail).toBe(true);
      expect(fakes.alerts.Show).not.toHaveBeenCalled();
    });

    // The toggle goes back in all three cases, but HTTP 401 does so without an alert.
    it.each([
      ['a refusal', { has_error: true }, undefined, true],
      ['a failed request', null, 500, true],
      ['HTTP 401', null, 401, false],
    ])('%s puts the toggle back', async (_case, reply, status, alerted) => {
      const { fixture, page } = await open();
      await enter(page, fixture);
      // PROFILE has this consent as '1', so switching it off is a real change: '0' is sent, and
      // after the failure '1' must be back.
      page.receiveSms = false;
      const saving = page.receiveSMSChange();
      await settle();
      const request = http.expectOne(API + 'account/update_profile');
      expect(formFields(request.request.body)).toContainEqual(['RECEIVESMS', '0']);
      if (status) request.flush({}, { status, statusText: 'failed' });
      else request.flush(reply);
      await saving;
      expect(page.receiveSms).toBe(true);
      // The text '1' as delivered, not a number 1 rebuilt from the toggle.
      expect(page.userInfo.RECEIVESMS).toBe('1');
      expect(fakes.alerts.Show).toHaveBeenCalledTimes(alerted ? 1 : 0);
    });

    // Both changes start before either request is answered. The first form must hold 0 and 0, the
    // second 0 and 1, so each body has to be fixed when its change is made; built later, the first
    // would already show the e-mail consent as 1.
    it('two quick changes each send both consents as they stand', async () => {
      const { fixture, page } = await open();
      await enter(page, fixture);
      page.receiveSms = false;
      void page.receiveSMSChange();
      page.receiveEmail = true;
      void page.receiveEmailChange();
      await settle();
      // Two requests to the same address are open at once, which expectOne would reject; match
      // hands over both in the order they were sent.
      const [first, second] = http.match(API + 'account/update_profile');
      expect(formFields(first.request.body).filter(([k]) => k.startsWith('RECEIVE'))).toEqual([['RECEIVESMS', '0'], ['RECEIVE_EMAIL', '0']]);
      expect(formFields(second.request.body).filter(([k]) => k.startsWith('RECEIVE'))).toEqual([['RECEIVESMS', '0'], ['RECEIVE_EMAIL', '1']]);
      first.flush({ has_error: false });
      second.flush({ has_error: false });
    });
  });

  it.each(['en', 'es'])('a flag switches the language to %s and stores it', async (lang) => {
    const { page } = await open();
    page.setLang(lang as 'es' | 'en');
    await settle();
    // The language has to change in the running app and in the store; either check alone would
    // miss half of the switch.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(lang);
    expect(storedValue(fakes.store, StorageKeys.language)).toBe(lang);
  });

  describe('screen-reader names', () => {
    // Each text differs between the two languages, so a name left over from the previous language
    // cannot pass as the new one.
    const CATALOGUES = {
      es: { back: 'Volver', language_es: 'Español', language_en: 'Inglés', edit_account: { sms_promo: '¿Recibir SMS?', email_promo: '¿Recibir correos?' } },
      en: { back: 'Back', language_es: 'Spanish', language_en: 'English', edit_account: { sms_promo: 'Receive SMS?', email_promo: 'Receive e-mails?' } },
    };

    /** The names of the icon-only back button, the two flags and the two consent toggles, as a screen reader finds them. */
    function names(element: HTMLElement) {
      // The back button draws its native button inside a shadow root, and the label is read from
      // there, as the outer element is not the one that takes focus.
      return {
        back: element.querySelector('ion-back-button')!.shadowRoot!.querySelector('button')!.getAttribute('aria-label'),
        flags: [...element.querySelectorAll('.flag-lang')].map((flag) => flag.getAttribute('aria-label')),
        toggles: [...element.querySelectorAll('ion-toggle')].map((toggle) => toggle.getAttribute('aria-label')),
      };
    }

    // Lists the flags as Spanish, English and the toggles as SMS, e-mail, which is the order the
    // elements are found in.
    const expected = (lang: 'es' | 'en') => {
      const texts = CATALOGUES[lang];
      return { back: texts.back, flags: [texts.language_es, texts.language_en], toggles: [texts.edit_account.sms_promo, texts.edit_account.email_promo] };
    };

    it.each([
      ['es', 'en'],
      ['en', 'es'],
    ] as const)('follow the language: shown in %s, then its flag tapped for %s', async (from, to) => {
      const translate = TestBed.inject(TranslateService);
      // Both catalogues are registered before the page opens, so the later switch finds its texts
      // at once.
      for (const [lang, texts] of Object.entries(CATALOGUES)) translate.setTranslation(lang, texts);
      translate.use(from);
      const { fixture, page, element } = await open();
      await enter(page, fixture);
      expect(names(element)).toEqual(expected(from));

      // A real click on the flag, so the template's binding is tested along with setLang.
      element.querySelector<HTMLElement>(`.flag-lang.lang-${to}`)!.click();
      await settle(fixture);
      expect(names(element)).toEqual(expected(to));
    });
  });

  it('the exit entry signs off and then opens the welcome screen', async () => {
    const { page } = await open();
    // Records what is left of the sign-in each time navigateRoot is called. The result [[]] below
    // means one call with nothing left, which proves that the clean-up had finished before the
    // navigation began.
    const leftAtNavigation = signInLeftAtEachCall(fakes.nav.navigateRoot, fakes.store);
    await page.logout();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/');
    expect(leftAtNavigation).toEqual([[]]);
  });

  describe('the forms', () => {
    it('the profile form gets a copy, and its saved record replaces the shown profile', async () => {
      const { fixture, page } = await open();
      await enter(page, fixture);
      // The nested object makes the record more than a flat one, so the equality check below also
      // covers what a copy does with inner values.
      const saved = { ...PROFILE, CITY: 'Tampa', nested: { a: 1 } };
      // The faked modal hands this back as its dismissal data, in place of a form that was filled
      // in and saved.
      fakes.modals.closeWith = saved;
      await page.GotoEditAccount();
      const opened = fakes.modals.opened[0];
      expect(opened.component).toBe(EditAccountComponent);
      expect(opened.componentProps?.['userInfo']).toEqual(PROFILE);
      expect(opened.componentProps?.['userInfo']).not.toBe(page.userInfo);
      expect(page.userInfo).toEqual(saved);
      // The page must hold its own copy, so that later consent changes do not write into the
      // object the form returned.
      expect(page.userInfo).not.toBe(saved);
    });

    it('a profile form closed with false leaves the profile as it was', async () => {
      const { fixture, page } = await open();
      await enter(page, fixture);
      const before = page.userInfo;
      fakes.modals.closeWith = false;
      await page.GotoEditAccount();
      // Identity rather than equality: a cancelled form must not even replace the record by an
      // equal copy.
      expect(page.userInfo).toBe(before);
    });

    it('the password form gets the screen\'s own profile record', async () => {
      const { fixture, page } = await open();
      await enter(page, fixture);
      await page.GotoChangePassword();
      expect(fakes.modals.opened[0].component).toBe(ChangePasswordComponent);
      // The opposite of the profile form: the record is shared, so a change the password form
      // makes to it shows in the page's record and goes out with the next update.
      expect(fakes.modals.opened[0].componentProps?.['userInfo']).toBe(page.userInfo);
    });

    it.each([
      ['option-balance', '/tab/tabs/tab-homepage/add-balance'],
      ['option-promotions', '/tab/tabs/tab-homepage/promotions'],
    ])('the entry %s opens %s', async (entry, url) => {
      // The entry hook is not fired here, so these two links must work without a loaded profile.
      const { fixture, element } = await open();
      (element.querySelector('.' + entry) as HTMLElement).click();
      await settle(fixture);
      expect(fakes.nav.navigateForward).toHaveBeenCalledWith(url);
    });
  });
});
