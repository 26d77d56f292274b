/*
 * Tests the SMS rules as plain functions, the service against a fake HTTP backend, and the screen
 * as an object built by hand, without its template. For the screen, `setUp` supplies fakes whose
 * replies a test can change, and holds back each rate reply until `answerRates` releases it. A
 * good send waits for a new rate, so such tests start the submit, let it settle, answer the rates
 * and only then await it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '../common/config/config.service';
import { newContactSelected } from '../common/models/contact.model';
import { DataManagerService } from '../common/services/data-manager.service';
import { platformFakes, settle } from '../common/testing/platform-fakes';
import { BalanceBoard } from '../common/services/balance-board';
import { SignOffNotifier } from '../common/services/sign-off-notifier';
import { TimeOutError } from '../common/services/time-out.service';
import { FakeLoading, FakeModals, QuestionAlerts, ScreenTimeline, answer, httpFailure } from '../common/testing/screen-fakes';
import { unconfirmedPayments } from '../common/testing/unconfirmed-fakes';
import { isFreeRate, smsCounter, smsErrorKey, validateSms } from './sms-rules';
import { SmsPage } from './sms.page';
import { SmsService } from './sms.service';

const API = 'http://service.test/api/';
/**
 * Mexico stands before Cuba so that the Cuba default and the first-item fallback give different
 * results. Spain has no mask and covers numbers of free length.
 */
const SMS_COUNTRIES = [
  { smscountcod: 'MX', smscountdesc: 'México', smscountprefix: '52', mobile_mask: '+52 NN NNNN NNNN' },
  { smscountcod: 'CU', smscountdesc: 'Cuba', smscountprefix: '53', mobile_mask: '+53 NNNNNNNN' },
  { smscountcod: 'ES', smscountdesc: 'España', smscountprefix: '34', mobile_mask: '' },
];

describe('SMS rules', () => {
  // A line break counts as one unit; the emoji is a surrogate pair and counts as two.
  it.each([
    ['', 0],
    ['hola', 4],
    ['a\nb', 3],
    ['😀', 2],
  ])('counts %j as %i', (message, count) => {
    expect(smsCounter(message)).toBe(count);
  });

  // The rate may arrive as text. An empty or missing one must not pass as free, since that would
  // promise a free message before the price is known.
  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['', false],
    [undefined, false],
    [0.25, false],
  ])('rate %j is free: %s', (rate, free) => {
    expect(isFreeRate(rate)).toBe(free);
  });

  // A length of -1 stands for a number without a mask: one digit passes, none or 19 fail.
  // Otherwise the count must match exactly, so 5 digits of 10 fail. Blanks pass because the
  // message is not trimmed.
  it.each([
    ['no message', '', true, '5352345678', 10, 'sms.validation_sms'],
    ['a message of blanks passes', '  ', true, '5352345678', 10, ''],
    ['a short masked number', 'hi', true, '53523', 10, 'sms.validation_phone'],
    ['no digit without a mask', 'hi', true, '', -1, 'sms.validation_phone'],
    ['19 digits without a mask', 'hi', true, '1234567890123456789', -1, 'sms.validation_phone'],
    ['one digit without a mask', 'hi', true, '1', -1, ''],
    ['contact mode tests no number', 'hi', false, '', 10, ''],
  ])('validation: %s', (_case, message, typed, digits, length, key) => {
    expect(validateSms(message, typed, digits, length)).toBe(key);
  });

  // An unlisted code and a missing one share the general message.
  it.each([
    ['1001', 'sms.error1'],
    ['1002', 'sms.error1'],
    ['1003', 'sms.error2'],
    ['1004', 'sms.error3'],
    ['1000', 'sms.error4'],
    [undefined, 'sms.error4'],
  ])('code %s shows %s', (code, key) => {
    expect(smsErrorKey(code)).toBe(key);
  });
});

describe('SmsService', () => {
  // The text holds characters with a meaning in a query: a raw `&` or `#` would cut the message
  // short, and a raw `+` may be read as a space. The whole address is compared, so the parameter
  // order is checked too.
  it('sends the message strictly encoded, then phone, country and serno', async () => {
    const fakes = platformFakes();
    fakes.store.put('auth-user', { serno: 1001 });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), DataManagerService, SmsService, ...fakes.providers, { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } }],
    });
    const http = TestBed.inject(HttpTestingController);
    const sent = TestBed.inject(SmsService).SendSms('5352345678', 'a&b=c +1 #', 'CU');
    // The service reads the customer number from storage before it issues the request; without
    // this wait `expectOne` would find nothing.
    await settle();
    const request = http.expectOne((req) => req.url === API + 'sms/send');
    expect(request.request.urlWithParams).toBe(API + 'sms/send?sms=a%26b%3Dc%20%2B1%20%23&phone=5352345678&country=CU&serno=1001');
    // The reply has to be flushed before `sent` is awaited, as the call cannot end without it.
    request.flush({ has_error: false });
    await sent;
    http.verify();
  });
});

describe('SmsPage', () => {
  // The slot and the unconfirmed-payments store are parameters, so a test can enter with a
  // handed-off contact. The other fakes are returned for the test to steer and inspect.
  function setUp(slot = newContactSelected(), unconfirmed = unconfirmedPayments()) {
    const timeline = new ScreenTimeline();
    const alerts = new QuestionAlerts(timeline);
    const modals = new FakeModals();
    const contacts = { selectedContact: slot };
    const countries = { reply: { has_error: false, array: SMS_COUNTRIES } as unknown, GetSmsrates: async () => answer(countries.reply) };
    // Rate requests stay open here in the order they were made, which lets a test answer them late
    // or in reverse.
    const rateReplies: Array<{ country: string; resolve: (reply: unknown) => void }> = [];
    const sms = {
      sent: [] as string[][],
      sendReply: { has_error: false } as unknown,
      GetSmsRateByCountry: (country: string) => new Promise((resolve) => rateReplies.push({ country, resolve })),
      SendSms: async (...args: string[]) => {
        sms.sent.push(args);
        return answer(sms.sendReply);
      },
    };
    // A real board, shared by the fake user service and the page: a balance read shows on the page
    // by the same way as in the app.
    const board = new BalanceBoard(new SignOffNotifier());
    const user = {
      balances: 0,
      GetBalance: vi.fn((_options?: { quiet?: boolean }) => board.track(async () => ({ has_error: false, data: { bal: 10 - user.balances++, sms_free_out: 3 } }))),
    };
    const page = new SmsPage(
      contacts as never, countries as never, sms as never, user as never, new FakeLoading(timeline) as never, alerts as never,
      { CheckLogout: (error: unknown) => (error as { status?: number })?.status !== 401 } as never, modals as never, {} as never,
      { markForCheck: () => undefined } as never, unconfirmed, board,
    );
    // `splice(0)` empties the list while answering it, so the next call meets just the requests
    // made since. The wait lets the page apply the replies.
    const answerRates = async (reply: unknown) => {
      for (const pending of rateReplies.splice(0)) pending.resolve(reply);
      await settle();
    };
    return { page, contacts, countries, sms, alerts, modals, rateReplies, answerRates, timeline, user, unconfirmed };
  }

  it('opens from the home tile in typed mode with Cuba, and shows no price until the rate is known', async () => {
    const { page, rateReplies, answerRates } = setUp();
    await page.ionViewWillEnter();
    expect([page.selectFromContacts, page.selectedCountry?.id, page.prefixMask, page.lengthPhone]).toEqual([false, 'CU', '+53 ', 10]);
    // The rate request is still open, so neither a price nor the allowance may show yet.
    expect(page.rateLine).toBe('');
    expect(rateReplies.map((pending) => pending.country)).toEqual(['CU']);
    // The text "-1" has to count as free; the line then shows the allowance of 3 from the fake
    // balance.
    await answerRates({ has_error: false, data: '-1' });
    expect([page.isFree, page.rateLine]).toEqual([true, '3 ']);
  });

  it('opens from the action sheet in contact mode with the contact\'s country, and sends its digits', async () => {
    const contact = { id: '1', name: { formatted: 'Carlos' }, phoneNumbers: [], favourite: 'N', format: { country: 'MX', type: 'MOBILE', format: '+52 55 1234 5678' } };
    const { page, sms, answerRates } = setUp({ phoneContact: contact as never, country: 'MX', passed: true });
    await page.ionViewWillEnter();
    // Answers the rate asked for on entry; the one below answers the request that follows the good
    // send, without which `sending` would stay pending.
    await answerRates({ has_error: false, data: 0.08 });
    expect([page.selectFromContacts, page.selectedCountry?.id, page.rateLine]).toEqual([true, 'MX', '$0.08']);
    page.smsMessage = 'hola';
    const sending = page.SubmitForm();
    await settle();
    await answerRates({ has_error: false, data: 0.08 });
    await sending;
    expect(sms.sent).toEqual([['525512345678', 'hola', 'MX']]);
  });

  // "BR" is not in the list, and MX is its first entry.
  it('a handed-off country that is not listed falls to the first country, not to Cuba', async () => {
    const { page } = setUp({ phoneContact: undefined, country: 'BR', passed: true });
    await page.ionViewWillEnter();
    expect(page.selectedCountry?.id).toBe('MX');
  });

  it('applies only the rate of the country chosen last', async () => {
    const { page, modals, rateReplies } = setUp();
    await page.ionViewWillEnter();
    modals.answer(page.countries[0]);
    await page.openCountryModal();
    // Cuba's request was made on entry and Mexico's on the choice. They are answered in reverse,
    // so Cuba's 0.25 comes last and would replace 0.08 if replies were applied as they arrive.
    const [cuba, mexico] = rateReplies.splice(0);
    mexico.resolve({ has_error: false, data: 0.08 });
    cuba.resolve({ has_error: false, data: 0.25 });
    await settle();
    expect([page.selectedCountry?.id, page.rateLine]).toEqual(['MX', '$0.08']);
  });

  it('a country change drops the chosen contact; the same country keeps it', async () => {
    const { page, contacts, modals } = setUp();
    await page.ionViewWillEnter();
    const held = contacts.selectedContact;
    // Cuba is already selected, so this choice must change nothing; the slot is compared by
    // identity because a fresh empty one would look equal.
    modals.answer(page.countries[1]);
    await page.openCountryModal();
    expect(contacts.selectedContact).toBe(held);
    modals.answer(page.countries[2]);
    await page.openCountryModal();
    expect(contacts.selectedContact).not.toBe(held);
    // Spain's empty mask leaves no prefix and the length -1, with no mask shown.
    expect([page.lengthPhone, page.prefixMask, page.showMask]).toEqual([-1, '', false]);
  });

  it('after a good send empties the message, reads the balance and the rate again, and keeps the number', async () => {
    const { page, sms, answerRates, alerts } = setUp();
    await page.ionViewWillEnter();
    await answerRates({ has_error: false, data: 0.25 });
    // Typed after the rates have settled, because the number field is emptied a turn after entry.
    page.phone = '+53 52345678';
    page.smsMessage = 'a&b=c +1 #';
    const sending = page.SubmitForm();
    // Started while the first submit is still running; the single entry in `sent` shows that it
    // was held off.
    const second = page.SubmitForm();
    await settle();
    await answerRates({ has_error: false, data: 0.25 });
    await Promise.all([sending, second]);
    expect(sms.sent).toEqual([['5352345678', 'a&b=c +1 #', 'CU']]);
    // The balance of 9 is the second read, made after the send; the number remains for another
    // message.
    expect([page.smsMessage, page.phone, page.balance?.bal]).toEqual(['', '+53 52345678', 9]);
    expect(alerts.shown).toEqual([]);
  });

  // Both are definite refusals: the code 1004 picks its own text, while a 404 brings no code and
  // gets the general one. No second question or balance read is expected of them.
  it.each<[string, unknown, string]>([
    ['a refusal code', { has_error: true, error: '1004' }, 'error_title / sms.error3'],
    ['HTTP 404', httpFailure(404), 'error_title / sms.error4'],
  ])('keeps the message after %s', async (_case, reply, alert) => {
    const { page, sms, alerts } = setUp();
    await page.ionViewWillEnter();
    page.phone = '+53 52345678';
    page.smsMessage = 'hola';
    sms.sendReply = reply;
    await page.SubmitForm();
    expect(alerts.texts).toEqual([alert]);
    expect(page.smsMessage).toBe('hola');
  });

  describe('a message whose outcome is unknown', () => {
    /** Typed number "+53 52345678" and "hola", sent once with `reply` as the answer. */
    async function sentOnce(reply: unknown, unconfirmed = unconfirmedPayments()) {
      const screen = setUp(newContactSelected(), unconfirmed);
      await screen.page.ionViewWillEnter();
      // the number field is emptied one turn after the country's mask is set
      await settle();
      screen.page.phone = '+53 52345678';
      screen.page.smsMessage = 'hola';
      screen.sms.sendReply = reply;
      // This ends without a rate being answered, since an unknown outcome does not ask for the
      // price again. The request made on entry is still open afterwards.
      await screen.page.SubmitForm();
      return screen;
    }

    // A reply that arrives but is empty or a list says nothing about the charge, so it counts as
    // unknown just as silence, a lost connection or a 503 does.
    it.each<[string, unknown]>([
      ['no answer', new TimeOutError('no answer')],
      ['a dropped connection', httpFailure(0)],
      ['HTTP 503', httpFailure(503)],
      ['an empty reply', null],
      ['a JSON list', []],
    ])('%s: says it could not be confirmed, keeps the message and number, reads the balance again quietly', async (_case, reply) => {
      const { page, alerts, user } = await sentOnce(reply);
      expect(alerts.texts).toEqual(['sms.unconfirmed_title / sms.unconfirmed']);
      expect([page.smsMessage, page.phone]).toEqual(['hola', '+53 52345678']);
      expect(user.GetBalance).toHaveBeenLastCalledWith({ quiet: true });
      // The quiet balance read is not awaited by `SubmitForm`, so its result of 9 needs one more
      // turn.
      await settle();
      expect(page.balance?.bal).toBe(9);
    });

    it('the same text to the same number asks first: "No" sends nothing, only "Yes" sends', async () => {
      const { page, sms, alerts, answerRates } = await sentOnce(new TimeOutError('no answer'));
      // The service would now accept the message, so the count of one after "No" comes from the
      // answer and not from a failing send.
      sms.sendReply = { has_error: false };
      const declined = page.SubmitForm();
      await settle();
      expect(alerts.questions.map((question) => question.title)).toEqual(['sms.unconfirmed_title']);
      // The question names the number with its plus sign and the date and time of the unconfirmed
      // message; just their form is matched, as they depend on the clock.
      expect(alerts.questions[0].message).toMatch(/^sms\.unconfirmed_again \{"what":"\+5352345678","date":"\d\d\/\d\d\/\d{4}","time":"\d\d:\d\d"\}$/);
      alerts.questions[0].answer(false);
      await declined;
      expect(sms.sent).toHaveLength(1);

      const confirmed = page.SubmitForm();
      await settle();
      // The second submit asks a question of its own: declining the first did not clear the
      // record.
      alerts.questions[1].answer(true);
      await settle();
      // Releases the rate request still open from entry along with the one made after the send;
      // the latter is what `confirmed` waits for.
      await answerRates({ has_error: false, data: 0.25 });
      await confirmed;
      expect(sms.sent).toHaveLength(2);
      expect(page.smsMessage).toBe('');
    });

    // Each case changes one part and keeps the other, which shows that number and text must both
    // match before a question is asked.
    it.each<[string, string, string]>([
      ['another text', '+53 52345678', 'adiós'],
      ['another number', '+53 52345679', 'hola'],
    ])('%s goes without a question', async (_case, phone, message) => {
      const { page, sms, alerts, answerRates } = await sentOnce(new TimeOutError('no answer'));
      sms.sendReply = { has_error: false };
      page.phone = phone;
      page.smsMessage = message;
      const sent = page.SubmitForm();
      await settle();
      await answerRates({ has_error: false, data: 0.25 });
      await sent;
      expect(alerts.questions).toEqual([]);
      expect(sms.sent).toHaveLength(2);
    });
  });

  it('sends nothing without a number, or in contact mode without a contact', async () => {
    const { page, sms, alerts, modals } = setUp();
    await page.ionViewWillEnter();
    // Spain is chosen because it has no mask: the empty number then fails the free-length check
    // instead of a fixed count.
    modals.answer(page.countries[2]);
    await page.openCountryModal();
    page.smsMessage = 'hola';
    await page.SubmitForm();
    // The change of country has left an empty slot, so contact mode passes `Validate` and is
    // stopped by the contact check that follows it.
    page.selectFromContacts = true;
    await page.SubmitForm();
    expect(sms.sent).toEqual([]);
    expect(alerts.texts).toEqual(['error_title / sms.validation_phone', 'error_title / recharges.validate_contact']);
  });

  it('empties the hand-off slot when it is left', async () => {
    const { page, contacts } = setUp({ phoneContact: undefined, country: 'CU', passed: true });
    await page.ionViewWillEnter();
    page.ionViewWillLeave();
    // Compared by value: the slot is replaced by a new empty one, with `passed` no longer set.
    expect(contacts.selectedContact).toEqual(newContactSelected());
  });

  it('says so when the country list fails', async () => {
    const { page, countries, alerts } = setUp();
    // The reply reports no error, yet an empty list leaves nothing to choose from and is handled
    // as a failure, with no country selected.
    countries.reply = { has_error: false, array: [] };
    await page.ionViewWillEnter();
    expect(page.selectedCountry).toBeUndefined();
    expect(alerts.texts).toEqual(['error_title / generic_error']);
  });
});
