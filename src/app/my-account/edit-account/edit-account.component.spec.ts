/*
 * Tests the profile form against the real request code and a fake HTTP backend: validation, the
 * body sent, the replies, and the country picker with its postal-code mask. Opening waits for the
 * country list, since the selected country and the picker items exist only after it loads. Tests
 * then edit form.userInfo directly, as the template's fields would, and submit. Changes made after
 * opening count as typed, while values passed to open count as delivered by the service, and
 * validation treats the two differently.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SearchModalComponent } from '../../common/components/search-modal/search-modal.component';
import { StorageKeys } from '../../common/services/storage-keys';
import { SIGNED_IN, storedValue } from '../../common/testing/signed-in-storage';
import { AccountFakes, API, PROFILE, accountFakes, configureAccount, formFields, settle } from '../account.testing';
import { NON_US_ZIP_MASK, US_ZIP_MASK } from '../../common/services/zip-mask';
import { EditAccountComponent } from './edit-account.component';

describe('EditAccountComponent', () => {
  let fakes: AccountFakes;
  let http: HttpTestingController;

  beforeEach(() => {
    fakes = accountFakes();
    http = configureAccount(fakes);
  });

  afterEach(() => http.verify());

  async function open(profile: Record<string, unknown> = PROFILE) {
    const fixture = TestBed.createComponent(EditAccountComponent);
    // The form writes edits into userInfo, so without the clone one test's CITY would show up in
    // the next.
    fixture.componentRef.setInput('userInfo', structuredClone(profile));
    fixture.autoDetectChanges();
    // ngOnInit starts the country request without awaiting it; settling here lets the list arrive
    // and the row redraw.
    await settle(fixture);
    return { fixture, form: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // Starts the save and waits until its request is out; the caller flushes a reply and then awaits
  // saving.
  async function submit(form: EditAccountComponent) {
    const saving = form.SubmitForm();
    await settle();
    return { saving, request: http.expectOne(API + 'account/update_profile') };
  }

  it('saves the whole record as delivered, with the consents as numbers, and closes with it', async () => {
    const { form } = await open();
    form.userInfo.CITY = 'Tampa';
    const { saving, request } = await submit(form);
    // The order is that of PROFILE, since the consents are written into keys that already exist.
    // RECEIVESMS came as '1' and goes out as the number 1, which the form body shows as '1' again.
    // CUSTOMER_SINCE, which the form does not edit, must survive too.
    expect(formFields(request.request.body)).toEqual([
      ['CUSTOMERNAME', 'Ana'],
      ['CUSTOMER_LASTNAME', 'García'],
      ['EMAILADDRESS', 'ana@example.com'],
      ['ADDRESS1', '100 Biscayne Blvd'],
      ['CITY', 'Tampa'],
      ['STATE', 'FL'],
      ['ZIP', '33132'],
      ['COUNTRY', 'US'],
      ['RECEIVESMS', '1'],
      ['RECEIVE_EMAIL', '0'],
      ['ACCEPT_REMITTANCE', '0'],
      ['PHONE', '3055550123'],
      ['CUSTOMER_SINCE', '2021-05-04'],
    ]);
    request.flush({ has_error: false });
    await saving;
    expect(fakes.modals.dismiss).toHaveBeenCalledWith(form.userInfo);
    expect(fakes.alerts.Show).not.toHaveBeenCalled();
  });

  it('a second tap while the save is being sent sends nothing more', async () => {
    const { form } = await open();
    const { saving, request } = await submit(form);
    // The first save still waits for its reply here, so the guard has to swallow this call.
    const again = form.SubmitForm();
    await settle();
    http.expectNone(API + 'account/update_profile');
    request.flush({ has_error: false });
    await Promise.all([saving, again]);
    expect(fakes.modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty field', { CITY: '' }, 'edit_account.text_error'],
    ['an invalid e-mail', { EMAILADDRESS: 'ana@' }, 'my_account.invalid_email'],
    ['a ZIP of four digits', { ZIP: '3313' }, 'edit_account.text_error'],
    ['a name too long', { CUSTOMERNAME: 'x'.repeat(60) }, 'edit_account.text_error'],
  ])('%s typed gives its message and sends nothing', async (_case, change, message) => {
    const { form } = await open();
    // Applied after opening, so the delivered copy still holds the old values and these count as
    // the customer's own entries.
    Object.assign(form.userInfo, change);
    await form.SubmitForm();
    await settle();
    http.expectNone(API + 'account/update_profile');
    expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', message);
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
  });

  it('stored values the customer left alone go back as they came', async () => {
    // Both values are there when the form opens, so they equal the delivered copy and are not held
    // to the rules for typed text. Only CITY differs.
    const stored = { ...PROFILE, ZIP: '33132-1234', ADDRESS1: 'Apartment 1204, 100 Biscayne Boulevard North Tower, Miami' };
    const { form } = await open(stored);
    form.userInfo.CITY = 'Tampa';
    const { saving, request } = await submit(form);
    const fields = formFields(request.request.body);
    expect(fields).toContainEqual(['ZIP', '33132-1234']);
    expect(fields).toContainEqual(['ADDRESS1', stored.ADDRESS1]);
    expect(fields).toContainEqual(['CITY', 'Tampa']);
    request.flush({ has_error: false });
    await saving;
    expect(fakes.alerts.Show).not.toHaveBeenCalled();
  });

  it('an empty field is refused even when the service stored it empty', async () => {
    // STATE is empty in the delivered copy as well: being unchanged does not excuse an empty
    // field.
    const { form } = await open({ ...PROFILE, STATE: '' });
    await form.SubmitForm();
    await settle();
    http.expectNone(API + 'account/update_profile');
    expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', 'edit_account.text_error');
  });

  // The code in the reply picks the message; 1000 stands for the codes that fall back to the
  // generic one.
  it.each([
    ['1001', 'my_account.email_duplicate'],
    ['1002', 'my_account.invalid_email'],
    ['1000', 'generic_error'],
  ])('a refusal %s shows %s and keeps the form open with the edits', async (code, message) => {
    const { form } = await open();
    form.userInfo.EMAILADDRESS = 'other@example.com';
    const { saving, request } = await submit(form);
    request.flush({ has_error: true, error: code });
    await saving;
    expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', message);
    expect(fakes.modals.dismiss).not.toHaveBeenCalled();
    // A refusal must not reset the record, or the customer would have to type everything again.
    expect(form.userInfo.EMAILADDRESS).toBe('other@example.com');
    expect(fakes.loading.Hide).toHaveBeenCalled();
  });

  // 401 and 406 mean the user was signed off, so the form closes with false and stays quiet. With
  // 500 the session still stands: the form remains open and shows the generic error.
  it.each([
    [401, false],
    [406, false],
    [500, true],
  ])('HTTP %s during the save', async (status, alerted) => {
    const { form } = await open();
    const { saving, request } = await submit(form);
    request.flush({}, { status, statusText: 'failed' });
    await saving;
    if (alerted) {
      expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', 'generic_error');
      expect(fakes.modals.dismiss).not.toHaveBeenCalled();
    } else {
      expect(fakes.alerts.Show).not.toHaveBeenCalled();
      expect(fakes.modals.dismiss).toHaveBeenCalledWith(false);
    }
  });

  describe('country', () => {
    it('selects the profile country whatever its letter case and shows its flag', async () => {
      // The list holds 'MX' and the profile 'mx'; both sides are lower-cased before they are
      // compared.
      const { form, element } = await open({ ...PROFILE, COUNTRY: 'mx' });
      expect(form.selectedCountry).toEqual({ id: 'MX', text: 'México', icon: 'fi fi-mx', isNativeIcon: false });
      expect(element.querySelector('.country-row')?.textContent).toContain('México');
      expect(element.querySelector('.country-row .fi-mx')).not.toBeNull();
    });

    it('a picked country becomes COUNTRY and switches the postal-code mask; the stored user takes it in one write', async () => {
      const { form } = await open();
      expect(form.mask).toBe(US_ZIP_MASK);
      expect(form.showMaskGuide).toBe(true);
      // Set before the picker opens, because the fake modal closes as soon as it is presented.
      // Item 1 is México.
      fakes.modals.closeWith = form.countriesSelect[1];
      await form.openCountryModal();
      expect(fakes.modals.opened[0]).toEqual({
        component: SearchModalComponent,
        componentProps: { items: form.countriesSelect, title: 'Buscar Paises' },
      });
      expect(form.userInfo.COUNTRY).toBe('MX');
      expect(form.mask).toBe(NON_US_ZIP_MASK);
      expect(form.showMaskGuide).toBe(false);

      form.userInfo.ZIP = '06600';
      // Spied only now, so the counts cover the save and not the set-up of the store.
      const set = vi.spyOn(fakes.store, 'set');
      const remove = vi.spyOn(fakes.store, 'remove');
      const { saving, request } = await submit(form);
      request.flush({ has_error: false });
      await saving;
      // The form does not wait for the stored user's update, so the write may still be pending
      // when saving resolves.
      await settle();
      expect(storedValue(fakes.store, StorageKeys.user)).toEqual({ ...SIGNED_IN[StorageKeys.user], country: 'MX' });
      // Removing the user first would leave a moment with nobody stored; a single set replaces the
      // old value directly.
      expect(remove).not.toHaveBeenCalled();
      expect(set).toHaveBeenCalledTimes(1);
    });

    it('closing the picker with false changes nothing', async () => {
      const { form } = await open();
      fakes.modals.closeWith = false;
      await form.openCountryModal();
      expect(form.userInfo.COUNTRY).toBe('US');
      expect(form.selectedCountry.id).toBe('US');
    });

    it('a country that is not in the list shows an empty row, and a save keeps it and leaves the stored user', async () => {
      // CU is missing from COUNTRIES, so selectedCountry is the empty item while userInfo.COUNTRY
      // keeps 'CU'. The request uses the latter; the stored user's update uses the former and
      // therefore stops early.
      const { form } = await open({ ...PROFILE, COUNTRY: 'CU', ZIP: '10400' });
      expect(form.selectedCountry.id).toBe('');
      const { saving, request } = await submit(form);
      expect(formFields(request.request.body)).toContainEqual(['COUNTRY', 'CU']);
      request.flush({ has_error: false });
      await saving;
      await settle();
      expect(storedValue(fakes.store, StorageKeys.user)).toEqual(SIGNED_IN[StorageKeys.user]);
    });

    it('a failed country list is silent and leaves the picker empty', async () => {
      // Has to be in place before open, since ngOnInit asks for the list.
      fakes.countries.GetCountriesRegister.mockRejectedValue({ status: 500 });
      const { form } = await open();
      expect(form.countriesSelect).toEqual([]);
      expect(form.selectedCountry.id).toBe('');
      expect(fakes.alerts.Show).not.toHaveBeenCalled();
    });

    it('a profile without a country takes the ten-slot mask and cannot be saved', async () => {
      const { form } = await open({ ...PROFILE, COUNTRY: '' });
      expect(form.mask).toBe(NON_US_ZIP_MASK);
      await form.SubmitForm();
      http.expectNone(API + 'account/update_profile');
      expect(fakes.alerts.Show).toHaveBeenCalledWith('error_title', 'edit_account.text_error');
    });
  });

  it('the back button closes with false', async () => {
    const { element } = await open();
    // Goes through the template, so it also proves that the button is wired to dismiss with its
    // default of false.
    (element.querySelector('.back-button') as HTMLElement).click();
    expect(fakes.modals.dismiss).toHaveBeenCalledWith(false);
  });
});
