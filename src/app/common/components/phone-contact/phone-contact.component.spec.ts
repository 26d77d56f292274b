/*
 * Drives the contact row's actions directly on a hand-built component, without a template or
 * Angular's injector. The fakes write overlay, navigation and storage events into one shared
 * timeline, so a test can check their order across services. Each test takes a new set from setUp,
 * then changes a reply or the contact before it acts. What the next screen would receive is read
 * from the selectedContact slot.
 */
import { ContactPhoneModel, newContactSelected } from '../../models/contact.model';
import { FakeAlerts, FakeLoading, ScreenTimeline, answer, httpFailure } from '../../testing/screen-fakes';
import { FakeDialler } from '../../testing/platform-fakes';
import { PhoneContactComponent } from './phone-contact.component';

/**
 * The blanks around the e-mail address are there to be trimmed. The markup stands only in the
 * formatted name, so it has no effect on initials taken from the given and family names.
 */
const ana: ContactPhoneModel = {
  id: '12',
  name: { formatted: 'Ana <b>Pérez</b>', givenName: 'Ana', familyName: 'Pérez' },
  phoneNumbers: [{ value: '+53 52345678' }],
  emails: [{ value: ' ana@nauta.cu ' }],
  favourite: 'N',
  format: { country: 'CU', type: 'MOBILE', format: '+53 5 2345678' },
};

/**
 * Builds the component with its collaborators and returns the ones that tests inspect or alter.
 * The action sheet controller is an empty object, so a test that reached GetOptions would need a
 * real fake there.
 */
function setUp() {
  const timeline = new ScreenTimeline();
  const loading = new FakeLoading(timeline);
  const alerts = new FakeAlerts(timeline);
  const dialler = new FakeDialler();
  const contacts = { selectedContact: newContactSelected() };
  // SetCall reads the reply when it is called, so a test can swap it after setUp. The recorded
  // phones show both what was sent and how often.
  const marcar = { calls: [] as string[], reply: { has_error: false, data: '+13055550100' } as unknown, SetCall: async (phone: string) => {
    marcar.calls.push(phone);
    return answer(marcar.reply);
  } };
  const countries = { asked: [] as string[], reply: { has_error: false, data: true } as unknown, checkSmsCountryActive: async (country: string) => {
    countries.asked.push(country);
    return answer(countries.reply);
  } };
  const storage = {
    insertFavourite: async (id: string) => void timeline.events.push('insert ' + id),
    deleteFavourite: async (id: string) => void timeline.events.push('delete ' + id),
  };
  const nav = { navigateForward: async (url: string) => void timeline.events.push('forward ' + url) };
  // False means that the sign-off has been dealt with and no alert is due; here only status 401
  // gives it.
  const goto = { CheckLogout: (error: unknown) => (error as { status?: number })?.status !== 401 };
  const translate = { instant: (key: string) => 'T:' + key };
  const row = new PhoneContactComponent(
    contacts as never, marcar as never, countries as never, storage as never, alerts as never, loading as never,
    goto as never, translate as never, {} as never, dialler, nav as never,
  );
  row.contact = ana;
  // Angular is not running, so the hook that fills initials and nauta is called by hand. It only
  // looks for the "contact" key, hence the empty change object.
  row.ngOnChanges({ contact: {} as never });
  return { row, timeline, alerts, dialler, contacts, marcar, countries };
}

describe('PhoneContactComponent actions', () => {
  // The number dialled is the one in the reply, +13055550100, and not the contact's own.
  it('calls through the access number: the international form goes to the service, its answer to the dialler', async () => {
    const { row, marcar, dialler, timeline } = setUp();
    await row.Call();
    expect(marcar.calls).toEqual(['+53 5 2345678']);
    expect(dialler.dialled).toEqual(['+13055550100']);
    expect(timeline.events).toEqual(['overlay up', 'overlay down']);
  });

  // The last column makes the dialler refuse. The first four cases must fail before dialling, the
  // fifth at the dialler itself, and the user sees the same alert for all five.
  it.each([
    ['a refused reply', { has_error: true, data: '+13055550100' }, false],
    ['a reply without a number', { has_error: false, data: '' }, false],
    ['a reply with markup for a number', { has_error: false, data: '<b>1</b>' }, false],
    ['a failed request', httpFailure(500), false],
    ['a dialler that refuses', { has_error: false, data: '+13055550100' }, true],
  ])('shows the call error for %s', async (_case, reply, dialerRefuses) => {
    const { row, marcar, dialler, alerts, timeline } = setUp();
    marcar.reply = reply;
    dialler.refuses = dialerRefuses;
    await row.Call();
    expect(dialler.dialled).toEqual([]);
    expect(alerts.texts).toEqual(['error_title / contact_zor.error_call']);
    expect(timeline.events[0]).toBe('overlay up');
    // Checked by presence, without fixing where the overlay's removal falls among later events.
    expect(timeline.events).toContain('overlay down');
  });

  it('shows nothing of its own after a 401: the request layer has signed off', async () => {
    const { row, marcar, alerts } = setUp();
    marcar.reply = httpFailure(401);
    await row.Call();
    expect(alerts.shown).toEqual([]);
  });

  // The second Call starts while the first still waits for its reply, so one recorded request
  // proves that the guard dropped it.
  it('runs one call at a time', async () => {
    const { row, marcar } = setUp();
    await Promise.all([row.Call(), row.Call()]);
    expect(marcar.calls.length).toBe(1);
  });

  it('hands the contact to the SMS screen in a new slot record when the country may receive SMS', async () => {
    const { row, contacts, countries, timeline } = setUp();
    // Keeping the old record lets the test tell a replaced slot from one overwritten in place: the
    // old object must still equal a new, empty record afterwards.
    const held = contacts.selectedContact;
    await row.SendSms();
    expect(countries.asked).toEqual(['CU']);
    expect(contacts.selectedContact).not.toBe(held);
    expect(contacts.selectedContact).toEqual({ phoneContact: ana, country: 'CU', passed: true });
    expect(held).toEqual(newContactSelected());
    // The overlay has to be gone before the navigation starts.
    expect(timeline.events).toEqual(['overlay up', 'overlay down', 'forward /tab/tabs/tab-sms/sms']);
  });

  // An answer of "not active" and a failure to get an answer carry different texts: error_sms for
  // the first, error_action for the other two.
  it.each([
    ['an inactive country', { has_error: false, data: false }, 'error_title / contact_zor.error_sms'],
    ['a refused reply', { has_error: true }, 'error_title / contact_zor.error_action'],
    ['a failed request', httpFailure(0), 'error_title / contact_zor.error_action'],
  ])('opens nothing for %s', async (_case, reply, alert) => {
    const { row, contacts, countries, alerts, timeline } = setUp();
    const held = contacts.selectedContact;
    countries.reply = reply;
    await row.SendSms();
    // Identity, not equality: a refused hand-off must leave the very same record in the slot.
    expect(contacts.selectedContact).toBe(held);
    expect(alerts.texts).toEqual([alert]);
    expect(timeline.events.some((event) => event.startsWith('forward'))).toBe(false);
  });

  it('asks for Cuba when the contact has no country', async () => {
    const { row, countries } = setUp();
    row.contact = { ...ana, format: { ...ana.format, country: '' } };
    await row.SendSms();
    expect(countries.asked).toEqual(['CU']);
  });

  // Neither action asks a service first, so the timeline holds the navigation and no overlay
  // events.
  it.each([
    ['top-up', (row: PhoneContactComponent) => row.TopupContact(), '/tab/tabs/tab-topups/recargas'],
    ['data', (row: PhoneContactComponent) => row.DataContact(), '/tab/tabs/tab-data-packages'],
  ])('hands the contact to the %s screen in a new slot record', async (_case, action, url) => {
    const { row, contacts, timeline } = setUp();
    const held = contacts.selectedContact;
    await action(row);
    expect(held).toEqual(newContactSelected());
    expect(contacts.selectedContact).toEqual({ phoneContact: ana, country: 'CU', passed: true });
    expect(timeline.events).toEqual(['forward ' + url]);
  });

  // The reverse of the other hand-offs: the held object itself must change. The contact is given
  // the region US to show that the slot's country is still CU.
  it('writes the Nauta hand-off into the record that the slot already holds', async () => {
    const { row, contacts, timeline } = setUp();
    const held = contacts.selectedContact;
    row.contact = { ...ana, format: { ...ana.format, country: 'US' } };
    await row.TopupNauta();
    expect(contacts.selectedContact).toBe(held);
    expect(held).toEqual({ phoneContact: row.contact, country: 'CU', passed: true });
    expect(timeline.events).toEqual(['forward /tab/tabs/tab-nauta/recargas']);
  });

  // The number mixes a hyphen and blanks, and all of them must go before it becomes a URL segment.
  it('refers the number as digits and the region, leaving the slot alone', async () => {
    const { row, contacts, timeline } = setUp();
    const held = contacts.selectedContact;
    row.contact = { ...ana, format: { country: 'US', type: 'FIXED_LINE_OR_MOBILE', format: '+1 305-555 0143' } };
    await row.InviteToApp();
    expect(timeline.events).toEqual(['forward /tab/tabs/tab-homepage/refer-friend/13055550143/US']);
    expect(contacts.selectedContact).toBe(held);
  });

  // The subscriber writes into the same timeline as the storage fake, which makes the order
  // visible. "undefined" is the emitted value, since a favourite change reports no contact.
  it.each([
    ['adding', (row: PhoneContactComponent) => row.AddFavourite('12'), 'insert 12'],
    ['removing', (row: PhoneContactComponent) => row.DeleteFavourite('12'), 'delete 12'],
  ])('reports a favourite change only after %s it in the table', async (_case, action, change) => {
    const { row, timeline } = setUp();
    row.onSelect.subscribe((value) => timeline.events.push('reported ' + String(value)));
    await action(row);
    expect(timeline.events).toEqual([change, 'reported undefined']);
  });

  // displayOptions keeps its default of false here, so the empty action sheet controller is never
  // touched.
  it('reports the contact on a tap when it offers no sheet', async () => {
    const { row } = setUp();
    const reported: unknown[] = [];
    row.onSelect.subscribe((value) => reported.push(value));
    await row.openOptions();
    expect(reported).toEqual([ana]);
  });

  it('keeps the trimmed, last Nauta address and the initials', () => {
    const { row } = setUp();
    expect(row.nauta).toBe('ana@nauta.cu');
    expect(row.initials).toBe('AP');
  });
});
