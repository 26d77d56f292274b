/*
 * Drives the contact form through its public methods with hand-made services, from loading the
 * countries to saving and closing. The component is built with `new`, so Angular calls no
 * lifecycle hook and each test has to await `GetCountries` itself before it relies on a country.
 * Results are read from what the fakes record: alerts shown, values passed to `dismiss`, contacts
 * sent and overlay events.
 */
import { FakeAlerts, FakeLoading, FakeModals, ScreenTimeline, answer, httpFailure } from '../../testing/screen-fakes';
import { CreateContactComponent } from './create-contact.component';

const SMS_COUNTRIES = [
  { smscountcod: 'CU', smscountdesc: 'Cuba', smscountprefix: '53', mobile_mask: '+53 NNNNNNNN' },
  { smscountcod: 'MX', smscountdesc: 'México', smscountprefix: '52', mobile_mask: '+52 NN NNNN NNNN' },
  { smscountcod: 'ES', smscountdesc: 'España', smscountprefix: '34', mobile_mask: '' },
];

/**
 * Wires one form to fresh fakes. The constructor arguments are positional and cast to `never`, so
 * a change in the constructor's order is not caught by the type check and must be repeated here by
 * hand.
 */
function setUp(defCountry?: string, reply: unknown = { has_error: false, array: SMS_COUNTRIES }) {
  const timeline = new ScreenTimeline();
  const alerts = new FakeAlerts(timeline);
  const modals = new FakeModals();
  const closed: unknown[] = [];
  // Records the value the form closes with instead of closing a modal; an empty `closed` list
  // therefore means the form is still open.
  (modals as unknown as { dismiss: (value: unknown) => Promise<void> }).dismiss = async (value) => void closed.push(value);
  const saved: Array<[unknown, string]> = [];
  const contacts = {
    answer: { has_error: false } as unknown,
    CreateContactPhone: async (model: unknown, prefix: string) => {
      saved.push([model, prefix]);
      // The answer is read at the time of the call, so a test can replace `contacts.answer` after
      // `setUp`.
      return answer(contacts.answer);
    },
  };
  const countries = { GetSmsrates: async () => answer(reply) };
  const form = new CreateContactComponent(modals as never, countries as never, contacts as never, alerts as never, new FakeLoading(timeline) as never, { markForCheck: () => undefined } as never);
  form.defCountry = defCountry;
  return { form, alerts, modals, closed, saved, contacts, timeline };
}

describe('CreateContactComponent', () => {
  // The form lower-cases the list's codes but not `defCountry`, so 'mx' finds Mexico while 'MX'
  // matches nothing and falls back to the first item, as an unknown code does.
  it.each([
    [undefined, 'CU'],
    ['mx', 'MX'],
    ['MX', 'CU'],
    ['zz', 'CU'],
  ])('with defCountry %s preselects %s', async (defCountry, chosen) => {
    const { form } = setUp(defCountry);
    await form.GetCountries();
    expect(form.selectedCountry?.id).toBe(chosen);
    expect(form.countries.map((item) => item.text)).toEqual(['Cuba (+53)', 'México (+52)', 'España (+34)']);
  });

  // The failed load is swallowed and no mask is applied, so the expected length keeps its initial
  // 0 and the 8 typed digits are refused.
  it('stays without a country when the list fails, and then refuses any number', async () => {
    const { form, alerts } = setUp(undefined, httpFailure(500));
    await form.GetCountries();
    expect(form.selectedCountry).toBeUndefined();
    expect(alerts.shown).toEqual([]);
    form.name = 'Ana';
    form.phone = '52345678';
    await form.SubmitForm();
    expect(alerts.texts).toEqual(['error_title / create_account.validation_phone_invalid']);
  });

  it('saves a Cuban contact with the Nauta address and closes with true only when the confirmation closes', async () => {
    const { form, alerts, closed, saved } = setUp();
    await form.GetCountries();
    form.name = 'Ana <i>Pérez</i>';
    form.phone = '+53 52345678';
    form.nauta = 'ana';
    await form.SubmitForm();
    // The typed field holds 5352345678, which is 10 digits: 8 mask slots plus the 2 of the prefix.
    // The prefix is cut from the model's phone and travels as the second argument. The name is
    // sent as typed, markup included.
    expect(saved).toEqual([
      [{ contact_country: 'CU', type: 1, contactNautaType: '@nauta.com.cu', fullname: 'Ana <i>Pérez</i>', phone: '52345678', nauta: 'ana@nauta.com.cu' }, '53'],
    ]);
    expect(alerts.texts).toEqual(['Tolvera / create_contact.success']);
    expect(closed).toEqual([]);
    // Closing the alert fires the `next` handler passed to it, and that is what dismisses the
    // form.
    alerts.shown[0].close();
    expect(closed).toEqual([true]);
  });

  // The confirmation is left open here, so the single `true` comes from the second submission,
  // which finds the contact already saved.
  it('never saves twice: a second submission after the save closes the form', async () => {
    const { form, closed, saved } = setUp();
    await form.GetCountries();
    form.name = 'Ana';
    form.phone = '+53 52345678';
    await form.SubmitForm();
    await form.SubmitForm();
    expect(saved.length).toBe(1);
    expect(closed).toEqual([true]);
  });

  it.each([
    ['refuses', { has_error: true }, 'error_title / create_contact.error'],
    ['fails unexpectedly', new Error('boom'), 'Error / create_contact.error1'],
  ])('keeps the form open when the address book %s', async (_case, reply, alert) => {
    const { form, alerts, closed, contacts, timeline } = setUp();
    await form.GetCountries();
    contacts.answer = reply;
    form.name = 'Ana';
    form.phone = '+53 52345678';
    await form.SubmitForm();
    expect(alerts.texts).toEqual([alert]);
    expect(closed).toEqual([]);
    expect(form.name).toBe('Ana');
    // The overlay must end hidden on both paths, although the refusal shows its alert before
    // hiding it and the exception path hides it first.
    expect(timeline.events.filter((event) => event.startsWith('overlay')).slice(-1)).toEqual(['overlay down']);
  });

  it('empties the number and the Nauta name on every change of country, keeping the name', async () => {
    const { form, modals } = setUp();
    await form.GetCountries();
    form.name = 'Ana';
    form.phone = '+53 5234';
    form.nauta = 'ana';
    modals.answer(form.countries[2]);
    await form.openCountryModal();
    // Index 2 is Spain, which has no mask: the length becomes -1, meaning any number, and the
    // prefix is empty.
    expect([form.name, form.phone, form.nauta, form.isCuba, form.lengthPhone, form.maskPrefix]).toEqual(['Ana', '', '', false, -1, '']);
    // A picker closed with false is a cancel, so the earlier choice has to stay.
    modals.answer(false);
    await form.openCountryModal();
    expect(form.selectedCountry?.id).toBe('ES');
    expect(modals.opened[0].title).toBe('sms.search_countries');
  });

  it('saves a number of a country without a mask after "+" and the calling prefix, unchanged', async () => {
    const { form, modals, saved } = setUp();
    await form.GetCountries();
    modals.answer(form.countries[2]);
    await form.openCountryModal();
    form.name = 'Pepe';
    // The number is set after the country, because choosing a country empties the phone field.
    form.phone = '612345678';
    await form.SubmitForm();
    expect(saved.map(([model, prefix]) => [(model as { phone: string }).phone, (model as { nauta: string }).nauta, prefix])).toEqual([
      ['612345678', '', '34'],
    ]);
  });
});
