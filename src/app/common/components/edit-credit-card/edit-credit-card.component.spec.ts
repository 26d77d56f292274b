/*
 * Tests saving in the edit form, from a loaded card to the request and the close. `editing` builds
 * the component on fakes plus a real GotoService, loads the given details and fills in a security
 * code. Each test then calls Modify and checks the alerts, the update request and the modal's
 * close.
 */
import { GotoService } from '../../services/goto.service';
import { FakeAlerts, FakeLoading, ScreenTimeline } from '../../testing/screen-fakes';
import { EditCreditCardComponent } from './edit-credit-card.component';

const COUNTRIES = { has_error: false, array: [{ countcod: 'US', countname: 'Estados Unidos', countprefix: '1' }, { countcod: 'ES', countname: 'España', countprefix: '34' }] };
/**
 * EXP_DATE '1239' is split by the load into month '12' and year '39'; the last test expects that
 * year to be sent as '2039'.
 */
const DETAILS = {
  LAST_FOUR_DIGITS: '1111', TITLE: 'Visa ****1111', FIRST_NAME: 'Ana', LAST_NAME: 'García', EXP_DATE: '1239',
  ADDRESS1: '100 Biscayne Blvd', CITY: 'Miami', STATE: 'FL', ZIP_CODE: '33132', COUNTRY: 'US', PAYMENT_TYPE: 'Visa',
};

async function editing(details: Record<string, unknown>) {
  const timeline = new ScreenTimeline();
  const alerts = new FakeAlerts(timeline);
  const billing = {
    GetCreditCardDetails: vi.fn(async () => ({ has_error: false, data: { ...details } })),
    UpdateCreditCardDetails: vi.fn(async () => ({ has_error: false, data: true })),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  const component = new EditCreditCardComponent(
    modals as never,
    billing as never,
    { GetCountriesRegister: async () => COUNTRIES } as never,
    new FakeLoading(timeline) as never,
    alerts as never,
    new GotoService(),
    { markForCheck: () => undefined } as never,
  );
  // No template binds the input and no hook runs here, so the summary is set and the load awaited
  // by hand.
  component.cardSummary = { LAST_FOUR_DIGITS: '1111' };
  await component.load();
  // The load never fills in the security code, so it is set afterwards as if typed.
  component.cvv = '123';
  return { component, billing, modals, alerts };
}

describe('EditCreditCardComponent', () => {
  // The columns are country, postal code, expected alert and what remains in the field. '331XX'
  // loses its two placeholders and leaves '331', still refused as invalid, whereas an empty field
  // gets the other message.
  it.each<[string, string, string, string[], string]>([
    ['a US card with only the guide', 'US', 'XXXXX', ['error_title / cc_admin.zip_invalid'], ''],
    ['a US card with three digits and the guide', 'US', '331XX', ['error_title / cc_admin.zip_invalid'], '331'],
    ['a US card with nothing typed', 'US', '', ['error_title / cc_admin.address_invalid_2'], ''],
    ['a card abroad with nothing typed', 'ES', '', ['error_title / cc_admin.address_invalid_2'], ''],
  ])('Modify on %s shows its message, sends nothing and leaves the field without placeholders', async (_case, country, zip, shown, left) => {
    const { component, billing, modals, alerts } = await editing({ ...DETAILS, COUNTRY: country, ZIP_CODE: zip });
    await component.Modify();
    expect(alerts.texts).toEqual(shown);
    expect(component.details.ZIP_CODE).toBe(left);
    expect(billing.UpdateCreditCardDetails).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('a good US postal code is sent with the four-digit year, and the form closes with true', async () => {
    const { component, billing, modals } = await editing({ ...DETAILS, ZIP_CODE: '33139' });
    await component.Modify();
    expect(billing.UpdateCreditCardDetails).toHaveBeenCalledWith(expect.objectContaining({ NUMBER: '1111', ZIP: '33139', YEAR: '2039' }));
    expect(modals.dismiss).toHaveBeenCalledWith(true);
  });
});
