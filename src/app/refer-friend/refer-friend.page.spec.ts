/*
 * Tests the refer-a-friend page inside its own module: the country and number it opens with, what
 * `Submit` sends or asks for, contacts mode, the balance and the modals. `open` builds the bed,
 * enters the page and answers its country and balance requests; `send` submits and answers the
 * referral, returning the body for comparison. Alerts and modals are fakes, and opened modals are
 * logged in the bed's timeline. `setUp` resets the shared variables, so a test changes them only
 * after `open`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { of } from 'rxjs';
import { newContactSelected } from '../common/models/contact.model';
import { AlertService } from '../common/services/alert.service';
import { ContactService } from '../common/services/contact.service';
import { DeviceFacts } from '../common/platform/device-facts';
import { Dialler } from '../common/platform/dialler';
import { FakeDeviceFacts, FakeDialler } from '../common/testing/platform-fakes';
import { FakeAlerts } from '../common/testing/screen-fakes';
import { REPORTS_API, reportTestBed, settle } from '../reports/reports.testing';
import { ReferFriendPageModule } from './refer-friend.module';
import { ReferFriendPage } from './refer-friend.page';

/**
 * The codes are upper case here while the routes below say "cu", so the page has to match them
 * without regard to case.
 */
const COUNTRIES = [
  { countcod: 'US', countname: 'Estados Unidos', countprefix: '1', phone_mask: '+1 (NNN) NNN-NNNN' },
  { countcod: 'CU', countname: 'Cuba', countprefix: '53', phone_mask: '+53 NNNNNNNN' },
  { countcod: 'ES', countname: 'España', countprefix: '34', phone_mask: '' },
];

describe('ReferFriendPage', () => {
  let http: HttpTestingController;
  let alerts: FakeAlerts;
  let bed: ReturnType<typeof reportTestBed>;
  let modalResult: unknown;
  /** While set, a modal stays open until the test closes it. */
  let holdModals: boolean;
  // Resolves the latest held modal with the given data. It is assigned only when a modal is
  // created while `holdModals` is set.
  let closeModal: (data: unknown) => void;
  // The hand-off slot shared between screens. Tests replace its `selectedContact` to act as the
  // contact chooser or as another screen.
  let contacts: { selectedContact: ReturnType<typeof newContactSelected> };

  // Prepares the bed for one set of route parameters. The overrides must come before the first
  // `inject`, which builds the injector and closes the bed to further changes.
  function setUp(params: Record<string, string>) {
    bed = reportTestBed();
    alerts = new FakeAlerts(bed.timeline);
    modalResult = undefined;
    holdModals = false;
    contacts = { selectedContact: newContactSelected() };
    const paramMap = convertToParamMap(params);
    TestBed.configureTestingModule({
      imports: [ReferFriendPageModule],
      providers: [
        ...bed.providers,
        { provide: DeviceFacts, useValue: new FakeDeviceFacts() },
        { provide: ContactService, useValue: contacts },
        { provide: Dialler, useValue: new FakeDialler() },
      ],
    });
    // An override also replaces providers declared by the imported modules.
    TestBed.overrideProvider(AlertService, { useValue: alerts });
    // Offers the parameters both as a snapshot and as a stream, so the page may read either.
    TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { paramMap }, paramMap: of(paramMap) } });
    TestBed.overrideProvider(ModalController, {
      useValue: {
        // Logs the component's name, then returns a modal whose dismissal yields `modalResult` at
        // once or, when held, whatever `closeModal` receives later. `modalResult` is read at
        // creation, so it must be set before the opener is called.
        create: async (options: { component: { name: string } }) => {
          bed.timeline.events.push('modal ' + options.component.name);
          const closed = holdModals ? new Promise((done) => (closeModal = done)) : Promise.resolve(modalResult);
          return { present: async () => undefined, onDidDismiss: async () => ({ data: await closed }) };
        },
      },
    });
    http = TestBed.inject(HttpTestingController);
  }

  // `match` also takes the requests it returns off the pending list, so a later call yields only
  // newer ones. With no request it gives an empty array, which lets tests assert that nothing was
  // sent.
  const requests = (path: string): TestRequest[] => http.match((request) => request.url === REPORTS_API + path);
  const modalsOpened = () => bed.timeline.events.filter((event) => event.startsWith('modal '));
  const withdrawDisabled = (element: HTMLElement) => (element.querySelector('.refer-withdraw') as HTMLIonButtonElement).disabled;
  // The digits of this number are 5351234567, so without the calling code it must be sent as
  // 51234567.
  const JOSE = {
    id: '7',
    name: { formatted: 'José Martí' },
    phoneNumbers: [],
    favourite: 'N' as const,
    format: { format: '+53 5 123 4567', country: 'CU', type: 'MOBILE' as const },
  };

  // Enters the page by calling the Ionic hook by hand, since no Ionic outlet does it here. The
  // first `settle` lets the requests go out and the second lets their answers reach the page.
  async function open(params: Record<string, string> = {}, balance = 0) {
    setUp(params);
    const fixture = TestBed.createComponent(ReferFriendPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await settle();
    requests('countries/list_register').forEach((request) => request.flush({ has_error: false, array: COUNTRIES }));
    requests('account/get_home_details').forEach((request) => request.flush({ has_error: false, data: { refferal_balance: balance } }));
    await settle();
    await fixture.whenStable();
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }

  // `Submit` waits for its reply, so its promise is awaited only after the flush. If the page
  // sends nothing, the body is undefined and the caller's comparison fails clearly.
  async function send(page: ReferFriendPage, reply: object) {
    const sent = page.Submit();
    await settle();
    const request = requests('contact/referal')[0];
    const body = request?.request.body.toString();
    request?.flush(reply);
    await sent;
    return body;
  }

  it('opens on the United States, with the withdraw button disabled while the balance is zero', async () => {
    const { page, element } = await open({}, 0);
    expect(page.selectedCountry?.id).toBe('US');
    // The prefix mask is the mask's fixed text up to its first digit slot: "+1 (NNN) NNN-NNNN"
    // gives "+1 (".
    expect(page.prefixMask).toBe('+1 (');
    expect(element.querySelector('.refer-balance-amount')?.textContent?.trim()).toBe('$0.00');
    expect(element.querySelector('.refer-withdraw')?.hasAttribute('disabled') || (element.querySelector('.refer-withdraw') as HTMLIonButtonElement).disabled).toBe(true);
  });

  // The route's 5352345678 loses its leading 53 and becomes 52345678, and the code travels
  // separately as `countrycode`. Once the referral succeeds, the number is cleared and does not
  // come back from the route.
  it('puts the route number into the field without the leading calling code, once', async () => {
    const { page } = await open({ phone: '5352345678', country: 'cu' }, 7.5);
    await settle();
    expect(page.selectedCountry?.id).toBe('CU');
    expect(page.phoneText).toBe('+53 52345678');
    expect(page.phone).toBe('52345678');
    expect(await send(page, { has_error: false })).toBe('referalphone=52345678&serno=1001&countrycode=53');
    expect(alerts.texts).toEqual(['refer_friend.zor / refer_friend.success']);
    expect(page.phone).toBe('');
  });

  // One bad half spoils the whole route: the second case names a known country, yet its number
  // holds markup, so neither is taken over. A number typed afterwards still cannot be sent without
  // a country.
  it('a route with an unknown country or a number of other characters leaves the form empty; Send then asks for a country', async () => {
    for (const params of [{ phone: '5352345678', country: 'zz' }, { phone: '53<b>5</b>', country: 'cu' }]) {
      // `open` configures the bed again, which a second round in the same test allows only after a
      // reset.
      TestBed.resetTestingModule();
      const { page } = await open(params);
      await settle();
      expect(page.selectedCountry).toBeUndefined();
      expect(page.phoneText).toBe('');
      page.phoneText = '52345678';
      await page.Submit();
      expect(alerts.texts).toEqual(['error_title / refer_friend.select_country']);
      expect(requests('contact/referal')).toHaveLength(0);
    }
  });

  it('Send with nothing entered asks for a number and sends nothing', async () => {
    const { page } = await open();
    await page.Submit();
    expect(alerts.texts).toEqual(['error_title / refer_friend.validation']);
    expect(requests('contact/referal')).toHaveLength(0);
  });

  // Code 1000 has its own message and another code gets the general one. In both cases the number
  // stays in the field, so the customer can correct it or try again.
  it.each<[object, string]>([
    [{ has_error: true, error: '1000' }, 'error_title / refer_friend.already_refer'],
    [{ has_error: true, error: '7' }, 'error_title / refer_friend.error'],
  ])('a refusal %j shows %s and keeps the number', async (reply, alert) => {
    const { page } = await open();
    page.phoneText = '+1 (305) 555-0199';
    expect(await send(page, reply)).toBe('referalphone=3055550199&serno=1001&countrycode=1');
    expect(alerts.texts).toEqual([alert]);
    expect(page.phone).toBe('3055550199');
  });

  // After a success the page leaves contacts mode, forgets the contact and puts a new object into
  // the shared slot. Otherwise the next screen to read the slot would find the contact already
  // referred.
  it('a contact kept from the chooser is sent as digits without the leading calling code', async () => {
    const { page } = await open({ phone: '5352345678', country: 'cu' });
    page.changeSelectFromContacts(true);
    const chosen = { phoneContact: JOSE, country: '', passed: false };
    contacts.selectedContact = chosen;
    page.OnChangeContactSelector(chosen);
    expect(await send(page, { has_error: false })).toBe('referalphone=51234567&serno=1001&countrycode=53');
    expect(page.selectFromContacts).toBe(false);
    expect(page.selectedContact.phoneContact).toBeUndefined();
    expect(contacts.selectedContact).not.toBe(chosen);
    expect(contacts.selectedContact.phoneContact).toBeUndefined();
  });

  // The slot's current content decides, not the contact reported earlier, because the chooser
  // displays the slot. In the second case 5353456789 loses only its first 53 and is sent as
  // 53456789.
  it.each<[string, () => ReturnType<typeof newContactSelected>, string | undefined]>([
    ['renewed empty, the chooser shows no contact: Send asks for one', () => newContactSelected(), undefined],
    [
      "holding another screen's contact, the chooser shows it: it is the one referred",
      () => ({ phoneContact: { ...JOSE, id: '8', format: { format: '+53 5 345 6789', country: 'CU', type: 'MOBILE' as const } }, country: 'CU', passed: true }),
      'referalphone=53456789&serno=1001&countrycode=53',
    ],
  ])('with the hand-off slot %s', async (_case, renewed, sent) => {
    const { page } = await open({ phone: '5352345678', country: 'cu' });
    page.changeSelectFromContacts(true);
    const chosen = { phoneContact: JOSE, country: '', passed: false };
    contacts.selectedContact = chosen;
    page.OnChangeContactSelector(chosen);
    // another screen renews the slot while this one stays in the stack
    contacts.selectedContact = renewed();
    if (sent === undefined) {
      await page.Submit();
      expect(alerts.texts).toEqual(['error_title / refer_friend.validation']);
      expect(requests('contact/referal')).toHaveLength(0);
    } else {
      expect(await send(page, { has_error: false })).toBe(sent);
    }
  });

  // After the code 53 the route number has nine digits, but the mask has eight slots and would cut
  // off the last. The page therefore shows the number unmasked, and still sends it without the
  // calling code, as 523456789.
  it('shows and sends whole a route number with more digits than the mask has slots', async () => {
    const { page, fixture, element } = await open({ phone: '53523456789', country: 'cu' });
    await settle();
    await fixture.whenStable();
    expect(page.selectedCountry?.id).toBe('CU');
    expect(page.phoneText).toBe('53523456789');
    expect(page.placeholder).toBe('login.phone');
    expect(element.querySelector<HTMLInputElement>('.refer-phone input')?.value).toBe('53523456789');
    expect(await send(page, { has_error: false })).toBe('referalphone=523456789&serno=1001&countrycode=53');
    // once referred, the field is the country's own again
    expect(page.prefixMask).toBe('+53 ');
    // The emptied field starts again with the prefix, which shows that the mask is back in use.
    expect(page.phoneText).toBe('+53 ');
  });

  // The mask already accounts for the first 53, so the second belongs to the number. Removing it
  // as well would send 456789.
  it('sends a typed number that begins with the calling code as typed', async () => {
    const { page } = await open({ phone: '5352345678', country: 'cu' });
    await settle();
    page.phoneText = '+53 53456789';
    expect(await send(page, { has_error: false })).toBe('referalphone=53456789&serno=1001&countrycode=53');
  });

  // Two balance requests overlap and are answered in reverse. Only the reply to the latest one may
  // count: neither an older zero nor an older refusal may replace 7.5 or disable the withdraw
  // button.
  it.each<[string, object]>([
    ['a balance', { has_error: false, data: { refferal_balance: 0 } }],
    ['a refusal', { has_error: true }],
  ])('an older balance request answering last with %s changes nothing', async (_case, olderReply) => {
    const { page, fixture, element } = await open({}, 0);
    const older = page.GetUserBalance();
    const newer = page.GetUserBalance();
    await settle();
    // `match` returns the requests in the order they were sent, so the first belongs to `older`.
    const [olderRequest, newerRequest] = requests('account/get_home_details');
    newerRequest.flush({ has_error: false, data: { refferal_balance: 7.5 } });
    await newer;
    olderRequest.flush(olderReply);
    await older;
    await fixture.whenStable();
    expect(page.userBalance.refferal_balance).toBe(7.5);
    expect(element.querySelector('.refer-balance-amount')?.textContent?.trim()).toBe('$7.50');
    expect(withdrawDisabled(element)).toBe(false);
  });

  // The page's modal openers, listed once so that each can be tried against the others.
  const OPENERS: Array<[string, (page: ReferFriendPage) => Promise<void>]> = [
    ['country picker', (page) => page.openCountryModal()],
    ['terms', (page) => page.OpenModalTermConditions()],
    ['withdrawal', (page) => page.OpenModalWitdrawZelle()],
    ['report', (page) => page.OpenModalReferReport()],
  ];

  // The openers share one lock, taken before the modal exists and released when it closes. The
  // refused taps must return at once: if they waited for the open modal, the `Promise.all` calls
  // would never finish, as it is closed only afterwards.
  it.each(OPENERS)('the %s opens once however often it is tapped, and no other opener acts while it opens or is open', async (_name, opener) => {
    const { page } = await open({}, 7.5);
    holdModals = true;
    const first = opener(page);
    // taps while the first is still opening
    await Promise.all([opener(page), ...OPENERS.map(([, other]) => other(page))]);
    await settle();
    expect(modalsOpened()).toHaveLength(1);
    // taps while it is open
    await Promise.all(OPENERS.map(([, other]) => other(page)));
    expect(modalsOpened()).toHaveLength(1);

    // Closing must release the lock, so the same opener works again and the count goes from one to
    // two.
    closeModal(false);
    await first;
    holdModals = false;
    await opener(page);
    expect(modalsOpened()).toHaveLength(2);
  });

  // The chooser replaces the phone field, so `Submit` must look for a contact; without one it
  // asks, as it does for an empty field.
  it('in contacts mode without a reported contact, Send asks for a number', async () => {
    const { page, fixture, element } = await open();
    page.changeSelectFromContacts(true);
    await fixture.whenStable();
    expect(element.querySelector('contact-selector')).not.toBeNull();
    expect(element.querySelector('.refer-phone')).toBeNull();
    await page.Submit();
    expect(alerts.texts).toEqual(['error_title / refer_friend.validation']);
  });

  // Only a withdrawal that closes with true has changed the balance, so only then is it requested
  // again.
  it.each<[boolean, number]>([
    [true, 2],
    [false, 1],
  ])('the withdrawal closing with %s asks for the balance %i time(s) in all', async (result, count) => {
    const { page } = await open({}, 7.5);
    modalResult = result;
    await page.OpenModalWitdrawZelle();
    await settle();
    expect(bed.timeline.events).toContain('modal _WithdrawZelleComponent');
    const reloads = requests('account/get_home_details');
    // `open` has already answered the first balance request, which the added one accounts for.
    expect(reloads.length + 1).toBe(count);
    reloads.forEach((request) => request.flush({ has_error: false, data: { refferal_balance: 0 } }));
  });
});
