/*
 * Checks the dial pad at two levels: the pure entry functions through tables of input and output,
 * then the component, driven key by key with hand-made fakes and no Angular test bed. The
 * component tests build a fresh pad with setUp and await ngOnInit so that the countries are loaded
 * before keys are typed. Where rates matter, a test resolves the held replies in the order it
 * chooses, and the pad shows them once settleReplies has let the waiting promise steps run.
 */
import { CallRateModel } from '../../common/models/call-rate.model';
import { FakeDialler } from '../../common/testing/platform-fakes';
import { FakeAlerts, FakeLoading, ScreenTimeline, answer, httpFailure } from '../../common/testing/screen-fakes';
import { BACKSPACE, sanitiseDial, typedAfter } from './dial-entry';
import { DialComponent } from './dial.component';

/**
 * Calling code 53 is listed twice, so these tests also run with a duplicate; the lookup takes the
 * first matching row.
 */
const COUNTRIES = [{ calling_code: '1' }, { calling_code: '53' }, { calling_code: '52' }, { calling_code: '53' }];
/**
 * The digits 53 match the first row exactly and 535 the second. 5355 matches neither, which lets a
 * test show that the last rate stays while more digits follow.
 */
const CUBA_RATES: CallRateModel[] = [
  { PATTERN: '53', PATTERNNAME: 'Cuba', FIRST1: 0.85 },
  { PATTERN: '535', PATTERNNAME: 'Cuba Mobile', FIRST1: 0.95 },
];

/**
 * The default is a good country reply; a test passes another one to change or fail the list. The
 * casts to never let each fake carry just the members the pad uses.
 */
function setUp(countries: unknown = { has_error: false, array: COUNTRIES }) {
  const timeline = new ScreenTimeline();
  const alerts = new FakeAlerts(timeline);
  const dialler = new FakeDialler();
  const marcar = {
    rateRequests: [] as string[],
    rateReplies: [] as Array<{ digits: string; resolve: (reply: unknown) => void }>,
    calls: [] as string[],
    callReply: { has_error: false, data: '+13055550100' } as unknown,
    // The promise stays open until the test calls the stored resolve, so replies can arrive late
    // or out of order.
    GetRates(digits: string) {
      marcar.rateRequests.push(digits);
      return new Promise((resolve) => marcar.rateReplies.push({ digits, resolve }));
    },
    // Reads callReply at the time of the call, so a test may replace it after setUp.
    async SetCall(number: string) {
      marcar.calls.push(number);
      return answer(marcar.callReply);
    },
  };
  const countryService = { GetAll: async () => answer(countries) };
  const goto = { CheckLogout: (error: unknown) => (error as { status?: number })?.status !== 401 };
  const pad = new DialComponent(countryService as never, marcar as never, new FakeLoading(timeline) as never, goto as never, alerts as never, dialler, { markForCheck: () => undefined } as never);
  // Enters every character as a short press, so a "0" typed first stays "0" and a "+" is appended
  // as it is.
  const type = (keys: string) => {
    for (const key of keys) pad.digitEntered(key, false);
  };
  return { pad, marcar, alerts, dialler, type, timeline };
}

/**
 * A zero timeout fires after the promise steps already queued, so a reply resolved just before has
 * been applied when this ends.
 */
const settleReplies = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dial pad entry', () => {
  // The longest numbers here are "+" and 14 digits, exactly the limit of 15: a further key leaves
  // them as they are, while backspace is handled before the length check.
  it.each([
    ['a tap appends the key', '53', '5', false, '535'],
    ['"0" held on an empty number gives "+"', '', '0', true, '+'],
    ['"0" held on a typed number gives "0"', '5', '0', true, '50'],
    ['another key held enters that key', '', '7', true, '7'],
    ['backspace removes the last character', '+53', BACKSPACE, false, '+5'],
    ['backspace on nothing', '', BACKSPACE, false, ''],
    ['at 15 characters keys do nothing', '+12345678901234', '5', false, '+12345678901234'],
    ['at 15 characters backspace still works', '+12345678901234', BACKSPACE, false, '+1234567890123'],
  ])('%s', (_case, before, entry, longPress, after) => {
    expect(typedAfter(before, entry, longPress)).toBe(after);
  });

  // Each prefix is tried once, "011" first. So 011005 loses "011", then "00", and gives 5, while
  // 00011 does not start with "011", loses "00" and keeps the 011 that is left. Input without
  // digits does not clear the country; a bare prefix does.
  it.each([
    ['01153', '53', false],
    ['0053', '53', false],
    ['011005', '5', false],
    ['0110', '0', false],
    ['00011', '011', false],
    ['+53', '53', false],
    ['011', '', true],
    ['00', '', true],
    ['*#', '', false],
    ['', '', false],
  ])('sanitises %s to "%s"', (typed, digits, clears) => {
    expect(sanitiseDial(typed)).toEqual({ digits, clearsCountry: clears });
  });
});

describe('DialComponent', () => {
  it('builds the keys once the country list has answered, also when it failed', async () => {
    const { pad } = setUp(httpFailure(500));
    expect(pad.numbers).toEqual([]);
    await pad.ngOnInit();
    expect(pad.numbers.map((key) => key.number).join('')).toBe('123456789*0#');
    expect(pad.countries).toEqual([]);
  });

  it('recognises 53 through "011" and shows the rate of the longest typed pattern', async () => {
    const { pad, marcar, type } = setUp();
    await pad.ngOnInit();
    type('01153');
    expect(pad.selectedCountry?.calling_code).toBe('53');
    expect(marcar.rateRequests).toEqual(['53']);
    marcar.rateReplies[0].resolve({ has_error: false, array: CUBA_RATES });
    await settleReplies();
    expect(pad.selectedRate?.PATTERNNAME).toBe('Cuba');
    // The first 5 makes 535, an exact pattern. The second makes 5355, which matches nothing, so
    // Cuba Mobile stays.
    type('55');
    expect(pad.selectedRate?.PATTERNNAME).toBe('Cuba Mobile');
    pad.BackSpace();
    expect(pad.selectedRate?.PATTERNNAME).toBe('Cuba Mobile');
    pad.BackSpace();
    expect(pad.selectedRate?.PATTERNNAME).toBe('Cuba');
    // Leaves 0115, which reduces to 5. That is shorter than calling code 53, so the country goes
    // and its rates with it; typing 3 again must therefore send a second request.
    pad.BackSpace();
    expect(pad.selectedCountry).toBeUndefined();
    expect(pad.selectedRate).toBeUndefined();
    type('3');
    expect(marcar.rateRequests).toEqual(['53', '53']);
  });

  // Code 5 already matches at the first key. From then on a country is set, so 53 is not looked up
  // and no second request goes out.
  it('recognises the shorter of two calling codes first and keeps it', async () => {
    const { pad, marcar, type } = setUp({ has_error: false, array: [{ calling_code: '5' }, { calling_code: '53' }] });
    await pad.ngOnInit();
    type('53');
    expect(pad.selectedCountry?.calling_code).toBe('5');
    expect(marcar.rateRequests).toEqual(['5']);
  });

  it('applies only the reply to the latest rates request for the country still recognised', async () => {
    const { pad, marcar, type } = setUp();
    await pad.ngOnInit();
    type('53');
    pad.BackSpace();
    pad.BackSpace();
    type('1');
    // The newer reply is resolved first and the one for 53 last. Deleting 53 and requesting again
    // raised the counter, so the late Cuba rates are dropped instead of replacing those for 1.
    marcar.rateReplies[1].resolve({ has_error: false, array: [{ PATTERN: '1', PATTERNNAME: 'USA', FIRST1: 0.01 }] });
    marcar.rateReplies[0].resolve({ has_error: false, array: CUBA_RATES });
    await settleReplies();
    expect(pad.selectedCountry?.calling_code).toBe('1');
    expect(pad.rates.map((rate) => rate.PATTERN)).toEqual(['1']);
    expect(pad.selectedRate?.PATTERNNAME).toBe('USA');
  });

  it('a refused rates reply leaves no rate', async () => {
    const { pad, marcar, type } = setUp();
    await pad.ngOnInit();
    type('53');
    marcar.rateReplies[0].resolve({ has_error: true });
    await settleReplies();
    expect(pad.rates).toEqual([]);
    expect(pad.selectedRate).toBeUndefined();
    expect(pad.selectedCountry?.calling_code).toBe('53');
  });

  it('calls the number as typed, hands the access number to the dialler and starts over', async () => {
    const { pad, marcar, dialler, type } = setUp();
    await pad.ngOnInit();
    type('+5352');
    pad.digitEntered('*', false);
    await pad.Call();
    expect(marcar.calls).toEqual(['+5352*']);
    expect(dialler.dialled).toEqual(['+13055550100']);
    expect([pad.numberToDial, pad.selectedCountry, pad.selectedRate, pad.rates]).toEqual(['', undefined, undefined, []]);
  });

  it.each([
    ['blanks and hyphens', '+1 305-555-0100', '+13055550100'],
    ['a closing "#"', '1 (305) 555.0100 #', '13055550100#'],
  ])('dials an access number written with %s by its keys', async (_case, accessNumber, keys) => {
    const { pad, marcar, dialler, alerts, type } = setUp();
    await pad.ngOnInit();
    type('53');
    marcar.callReply = { has_error: false, data: accessNumber };
    await pad.Call();
    expect(dialler.dialled).toEqual([keys]);
    expect(alerts.texts).toEqual([]);
    expect(pad.numberToDial).toBe('');
  });

  // The last column makes the dialler itself refuse although the service gave a good number.
  // Whatever the step that fails, the typed number and country stay for another try and exactly
  // one alert appears.
  it.each([
    ['a refused reply', { has_error: true }, false],
    ['no access number', { has_error: false, data: '' }, false],
    ['an access number with letters', { has_error: false, data: '305 555 0100 ext 2' }, false],
    ['a failed request', httpFailure(500), false],
    ['a dialler that refuses', { has_error: false, data: '+13055550100' }, true],
  ])('keeps everything after %s and says so', async (_case, reply, refuses) => {
    const { pad, marcar, dialler, alerts, type } = setUp();
    await pad.ngOnInit();
    type('53');
    marcar.callReply = reply;
    dialler.refuses = refuses;
    await pad.Call();
    expect(pad.numberToDial).toBe('53');
    expect(pad.selectedCountry?.calling_code).toBe('53');
    expect(alerts.texts).toEqual(['error_title / llamadas.error_call']);
  });

  it('does nothing with an empty number, and places one call at a time', async () => {
    const { pad, marcar, type } = setUp();
    await pad.ngOnInit();
    await pad.Call();
    expect(marcar.calls).toEqual([]);
    type('53');
    // Both calls start before either has finished, yet the service must be asked once.
    await Promise.all([pad.Call(), pad.Call()]);
    expect(marcar.calls).toEqual(['53']);
  });
});
