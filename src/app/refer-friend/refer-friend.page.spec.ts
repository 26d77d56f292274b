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
  let contacts: { selectedContact: ReturnType<typeof newContactSelected> };

  function setUp(params: Record<string, string>) {
    bed = reportTestBed();
    alerts = new FakeAlerts(bed.timeline);
    modalResult = undefined;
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
    TestBed.overrideProvider(AlertService, { useValue: alerts });
    TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { paramMap }, paramMap: of(paramMap) } });
    TestBed.overrideProvider(ModalController, {
      useValue: {
        create: async (options: { component: { name: string } }) => {
          bed.timeline.events.push('modal ' + options.component.name);
          return { present: async () => undefined, onDidDismiss: async () => ({ data: modalResult }) };
        },
      },
    });
    http = TestBed.inject(HttpTestingController);
  }

  const requests = (path: string): TestRequest[] => http.match((request) => request.url === REPORTS_API + path);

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
    expect(page.prefixMask).toBe('+1 (');
    expect(element.querySelector('.refer-balance-amount')?.textContent?.trim()).toBe('$0.00');
    expect(element.querySelector('.refer-withdraw')?.hasAttribute('disabled') || (element.querySelector('.refer-withdraw') as HTMLIonButtonElement).disabled).toBe(true);
  });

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

  it('a route with an unknown country or a number of other characters leaves the form empty; Send then asks for a country', async () => {
    for (const params of [{ phone: '5352345678', country: 'zz' }, { phone: '53<b>5</b>', country: 'cu' }]) {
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

  it('a contact kept from the chooser is sent as digits without the leading calling code', async () => {
    const { page } = await open({ phone: '5352345678', country: 'cu' });
    page.changeSelectFromContacts(true);
    const phoneContact = { id: '7', name: { formatted: 'José Martí' }, phoneNumbers: [], favourite: 'N' as const, format: { format: '+53 5 123 4567', country: 'CU', type: 'MOBILE' as const } };
    const chosen = { phoneContact, country: '', passed: false };
    contacts.selectedContact = chosen;
    page.OnChangeContactSelector(chosen);
    expect(await send(page, { has_error: false })).toBe('referalphone=51234567&serno=1001&countrycode=53');
    expect(page.selectFromContacts).toBe(false);
    expect(page.selectedContact.phoneContact).toBeUndefined();
    expect(contacts.selectedContact).not.toBe(chosen);
    expect(contacts.selectedContact.phoneContact).toBeUndefined();
  });

  it('in contacts mode without a reported contact, Send asks for a number', async () => {
    const { page, fixture, element } = await open();
    page.changeSelectFromContacts(true);
    await fixture.whenStable();
    expect(element.querySelector('contact-selector')).not.toBeNull();
    expect(element.querySelector('.refer-phone')).toBeNull();
    await page.Submit();
    expect(alerts.texts).toEqual(['error_title / refer_friend.validation']);
  });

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
    expect(reloads.length + 1).toBe(count);
    reloads.forEach((request) => request.flush({ has_error: false, data: { refferal_balance: 0 } }));
  });
});
