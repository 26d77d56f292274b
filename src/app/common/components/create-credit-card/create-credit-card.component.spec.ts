/*
 * Exercises the new-card form with fake services but a real `GotoService`, so the split between a
 * sign-off and an ordinary failure is the real one. The cases cover filling the owner from the
 * profile, failed profile reads, the save flag of the returned card and the guard on the country
 * picker. The form is built with `new`, so tests call `load` themselves; it sets the country that
 * later steps rely on.
 */
import { GotoService } from '../../services/goto.service';
import { FakeAlerts, FakeLoading, ScreenTimeline, answer, httpFailure } from '../../testing/screen-fakes';
import { CreateCreditCardComponent, FORM_SIGNED_OFF } from './create-credit-card.component';

const COUNTRIES = {
  has_error: false,
  array: [
    { countcod: 'US', countname: 'Estados Unidos', countprefix: '1' },
    { countcod: 'MX', countname: 'México', countprefix: '52' },
  ],
};
/**
 * Its country differs from the stored user's 'us', so the tests can tell whether the country came
 * from the profile or from the first load.
 */
const PROFILE = { CUSTOMERNAME: 'Ana', CUSTOMER_LASTNAME: 'García', ADDRESS1: '100 Biscayne Blvd', CITY: 'Miami', STATE: 'FL', ZIP: '33132', COUNTRY: 'MX' };

/**
 * Builds the form around a given profile reply. The constructor arguments are positional and
 * untyped through `never`, so they must follow the component's own order.
 */
function form(profileReply: () => Promise<unknown>, alwaysSaved = false) {
  const timeline = new ScreenTimeline();
  const alerts = new FakeAlerts(timeline);
  const loading = new FakeLoading(timeline);
  const userService = { GetUserData: vi.fn(profileReply) };
  const pickerOpened = vi.fn();
  // Replaced each time a picker is created; calling it resolves that picker's `onDidDismiss` with
  // the chosen item.
  let closePicker: (item: unknown) => void = () => undefined;
  const modals = {
    dismiss: vi.fn(async () => true),
    create: vi.fn(async () => {
      pickerOpened();
      const closed = new Promise((resolve) => (closePicker = (data) => resolve({ data })));
      return { present: async () => undefined, onDidDismiss: () => closed };
    }),
  };
  const component = new CreateCreditCardComponent(
    modals as never,
    { get_item: async () => ({ serno: 1001, country: 'us' }) } as never,
    { GetCountriesRegister: async () => COUNTRIES } as never,
    userService as never,
    loading as never,
    alerts as never,
    new GotoService(),
    { markForCheck: () => undefined } as never,
  );
  // Set after construction, as Angular does with an input; the setter also turns `saveCard` on
  // when the value is true.
  component.alwaysSaved = alwaysSaved;
  // `closePicker` is wrapped in a function so that it looks up the current resolver when called.
  // Passing the variable itself would hand out the initial function that does nothing.
  return { component, userService, alerts, loading, modals, pickerOpened, closePicker: (item: unknown) => closePicker(item) };
}

/** Types an owner, then switches the account toggle on. */
async function switchAccountOn(component: CreateCreditCardComponent): Promise<void> {
  await component.load();
  component.entries.firstName = 'Typed';
  component.entries.zip = '99999';
  // The handler reads `useAccount` to learn the direction of the switch, so the flag has to change
  // before the call, as a bound toggle would do.
  component.useAccount = true;
  await component.useAccountChanged();
}

describe('CreateCreditCardComponent', () => {
  // A failed load writes to `console.error`; silencing it keeps the expected failures out of the
  // test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('fills the owner fields and the country from a profile that was read, and reuses it on the next switch', async () => {
    const { component, userService, alerts } = form(async () => ({ has_error: false, data: PROFILE }));
    await switchAccountOn(component);
    expect([component.entries.firstName, component.entries.zip, component.entries.country]).toEqual(['Ana', '33132', 'MX']);
    // The edit must be lost on the next switch: the fields are filled again from the kept profile,
    // without a second request.
    component.entries.firstName = 'Edited';
    component.useAccount = false;
    await component.useAccountChanged();
    component.useAccount = true;
    await component.useAccountChanged();
    expect(component.entries.firstName).toBe('Ana');
    expect(userService.GetUserData).toHaveBeenCalledTimes(1);
    expect(alerts.texts).toEqual([]);
  });

  // A missing record, null, a text and a list fail the record check, and a refusal fails on
  // `has_error`. Like the lost connection, they end in one generic alert, because none of them is
  // a sign-off.
  it.each<[string, unknown, string[]]>([
    ['a reply without data', { has_error: false }, ['error_title / generic_error']],
    ['a reply whose data is null', { has_error: false, data: null }, ['error_title / generic_error']],
    ['a reply whose data is a text', { has_error: false, data: 'ok' }, ['error_title / generic_error']],
    ['a reply whose data is a list', { has_error: false, data: [PROFILE] }, ['error_title / generic_error']],
    ['a refusal', { has_error: true, error: '1001' }, ['error_title / generic_error']],
    ['no connection', httpFailure(0), ['error_title / generic_error']],
  ])('%s is a failed profile read: the entries stay, the toggle stays on and the next switch asks again', async (_case, reply, shown) => {
    const { component, userService, alerts, loading, modals } = form(() => answer(reply));
    await switchAccountOn(component);
    // 'US' comes from the first load, which matched the stored 'us' in the country list. The typed
    // values survive because filling starts only after a valid profile was read.
    expect([component.entries.firstName, component.entries.zip, component.entries.country]).toEqual(['Typed', '99999', 'US']);
    expect(component.useAccount).toBe(true);
    expect(alerts.texts).toEqual(shown);
    expect(loading.up).toBe(false);
    expect(modals.dismiss).not.toHaveBeenCalled();

    // The failed read kept no profile, so switching off and on again asks the service a second
    // time, now with success.
    userService.GetUserData.mockImplementation(async () => ({ has_error: false, data: PROFILE }));
    component.useAccount = false;
    await component.useAccountChanged();
    component.useAccount = true;
    await component.useAccountChanged();
    expect(userService.GetUserData).toHaveBeenCalledTimes(2);
    expect(component.entries.firstName).toBe('Ana');
  });

  // HTTP 401 makes `CheckLogout` return false, and the form then closes with the sign-off result
  // instead of alerting.
  it('a sign-off while reading the profile closes the form with "logout" and shows nothing', async () => {
    const { component, alerts, modals } = form(() => answer(httpFailure(401)));
    await switchAccountOn(component);
    expect(modals.dismiss).toHaveBeenCalledWith(FORM_SIGNED_OFF);
    expect(alerts.texts).toEqual([]);
  });

  // The three flags are the input `alwaysSaved`, whether the user turns the save toggle on, and
  // the expected `chkSaveCC`. Either of the first two is enough to keep the card.
  it.each<[string, boolean, boolean, boolean]>([
    ['the save toggle left off', false, false, false],
    ['the save toggle switched on', false, true, true],
    ['a purchase that keeps every new card', true, false, true],
  ])('%s: the card comes back with chkSaveCC as the form shows it', async (_case, alwaysSaved, switchedOn, kept) => {
    const { component, modals } = form(async () => ({ has_error: false, data: PROFILE }), alwaysSaved);
    await component.load();
    expect(component.saveCard).toBe(alwaysSaved);
    if (switchedOn) component.saveCard = true;
    // These entries must pass every card check, since `Create` would otherwise show an alert and
    // not close. The expiry is compared with the current date, so the year has to lie ahead. The
    // country is left out on purpose: it is the 'US' set by `load`.
    Object.assign(component.entries, { number: '4111111111111111', month: '07', year: '39', cvv: '123', firstName: 'Ana', lastName: 'García' });
    Object.assign(component.entries, { address: '1 Main St', city: 'Miami', state: 'FL', zip: '33132' });
    await component.Create();
    expect(modals.dismiss).toHaveBeenCalledWith(expect.objectContaining({ chkSaveCC: kept, cbxCountry: 'US' }));
  });

  it('a double tap on the country row opens one picker', async () => {
    const { component, pickerOpened, closePicker } = form(async () => ({ has_error: false, data: PROFILE }));
    await component.load();
    const first = component.openCountryModal();
    // The second call comes while the first picker is still open, so the guard drops it; without
    // the guard `create` would run twice.
    const second = component.openCountryModal();
    expect(pickerOpened).toHaveBeenCalledTimes(1);
    closePicker({ id: 'MX', text: 'México', icon: 'fi fi-mx', isNativeIcon: false });
    // Both promises have to settle: the first once the picked item is applied, the second although
    // its tap was dropped.
    await Promise.all([first, second]);
    expect(pickerOpened).toHaveBeenCalledTimes(1);
    expect(component.entries.country).toBe('MX');
  });
});
