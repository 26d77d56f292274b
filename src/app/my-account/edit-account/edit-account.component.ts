/*
 * Lets the customer edit the profile and sends the whole record back. Fields change userInfo in
 * place, while an untouched copy taken at the start tells validation which values were typed. The
 * consents and the selected country live beside the record: consents are copied in at save time, a
 * picked country at once, together with the mask for its postal code. A save validates, sends,
 * updates the stored sign-in user and closes the modal; a refusal or ordinary failure leaves the
 * form open with its edits.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { MaskitoOptions } from '@maskito/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RefusedReplyError, replyList } from '../../common/models/api-response.model';
import { CountryRegisterModel } from '../../common/models/country-register.model';
import { SearchModalModel } from '../../common/models/search-modal.model';
import { UserDataModel, isFlagSet } from '../../common/models/user-data.model';
import { UserModel } from '../../common/models/user.model';
import { AlertService } from '../../common/services/alert.service';
import { CountryService } from '../../common/services/country.service';
import { DataManagerService } from '../../common/services/data-manager.service';
import { GotoService } from '../../common/services/goto.service';
import { LoadingService } from '../../common/services/loading.service';
import { pickFrom } from '../../common/search-picker';
import { describeError } from '../../common/services/sign-off-notifier';
import { StorageKeys } from '../../common/services/storage-keys';
import { UserService } from '../../common/services/user.service';
import { BusyGuard } from '../../common/busy-guard';
import { PROFILE_FIELD_MAX, profileFormError, profileRefusalMessage } from '../profile-validation';
import { NON_US_ZIP_MASK, zipMaskFor } from '../../common/services/zip-mask';

/**
 * Shared by every form as start value and fallback, so it must be replaced, never changed in
 * place.
 */
const NO_COUNTRY: SearchModalModel = { id: '', text: '', icon: '', isNativeIcon: false };

/** The profile form, opened as a modal with a copy of the profile; closes with the saved record, or false. */
@Component({
  selector: 'app-edit-account',
  standalone: false,
  templateUrl: './edit-account.component.html',
})
export class EditAccountComponent implements OnInit {
  static readonly dialogName = 'edit_account.edit_account';
  @Input() userInfo: UserDataModel = {};

  countries: CountryRegisterModel[] = [];
  countriesSelect: SearchModalModel[] = [];
  selectedCountry: SearchModalModel = NO_COUNTRY;
  mask: MaskitoOptions = NON_US_ZIP_MASK;
  showMaskGuide = false;
  readonly maskNonUsDefault = NON_US_ZIP_MASK;
  /**
   * The record may hold '1' or 0, so the consents are kept here as booleans; until a save, the
   * record's own flags lag behind them.
   */
  receiveSms = false;
  receiveEmail = false;
  readonly maxLength = PROFILE_FIELD_MAX;
  private readonly saving = new BusyGuard();
  /** The record as the form received it, before any edit. */
  private delivered: UserDataModel = {};

  constructor(
    private readonly modals: ModalController,
    private readonly userService: UserService,
    private readonly countryService: CountryService,
    private readonly storage: DataManagerService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    // Must come before any edit, and must be a copy: with the same object every typed value would
    // look unchanged to profileFormError.
    this.delivered = structuredClone(this.userInfo);
    this.chooseMask();
    this.receiveSms = isFlagSet(this.userInfo.RECEIVESMS);
    this.receiveEmail = isFlagSet(this.userInfo.RECEIVE_EMAIL);
    // The form opens without waiting for the list; loadCountries handles its own failures.
    void this.loadCountries();
  }

  /** Builds the picker items and selects the profile's country among them. */
  ConvertCountriesToSelect(): void {
    this.countriesSelect = this.countries.map((country) => ({
      id: country.countcod,
      text: country.countname,
      icon: `fi fi-${String(country.countcod).toLowerCase()}`,
      isNativeIcon: false,
    }));
    // A missing country becomes '' and so ends at NO_COUNTRY, while 'mx' finds the item with id
    // 'MX' and its icon 'fi fi-mx'.
    const code = String(this.userInfo.COUNTRY ?? '').toLowerCase();
    this.selectedCountry = this.countriesSelect.find((item) => String(item.id).toLowerCase() === code) ?? NO_COUNTRY;
    // The list arrives after an await, when Angular has no other sign that this view needs a
    // redraw.
    this.changes.markForCheck();
  }

  async openCountryModal(): Promise<void> {
    const picked = await pickFrom(this.modals, this.countriesSelect, 'Buscar Paises');
    if (!picked) return;
    this.selectedCountry = picked;
    // COUNTRY has to be set before chooseMask, which reads it. A postal code already typed is left
    // as it is.
    this.userInfo.COUNTRY = picked.id;
    this.chooseMask();
    this.changes.markForCheck();
  }

  /** One save at a time: a second tap while one runs sends nothing. */
  SubmitForm(): Promise<void> {
    return this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    // Comparing with the delivered record lets old stored values pass unchanged, though an empty
    // field is still refused.
    const problem = profileFormError(this.userInfo, this.delivered);
    if (problem) {
      void this.alerts.Show('error_title', problem);
      return;
    }
    // Written only once the check has passed. After a failed save they stay in the record, and the
    // next attempt sets them afresh.
    this.userInfo.RECEIVESMS = this.receiveSms ? 1 : 0;
    this.userInfo.RECEIVE_EMAIL = this.receiveEmail ? 1 : 0;
    await this.loading.Show();
    try {
      const reply = await this.userService.EditAccount(this.userInfo);
      if (reply.has_error) {
        // Each way out hides the overlay before it shows an alert or closes the modal.
        await this.loading.Hide();
        void this.alerts.Show('error_title', profileRefusalMessage(reply.error));
        return;
      }
      // Not awaited: the profile is already saved, and a storage failure is only logged, so it
      // cannot turn the save into an error.
      void this.updateUserMemoryCountry();
      await this.loading.Hide();
      await this.dismiss(this.userInfo);
    } catch (error) {
      await this.loading.Hide();
      if (await this.hanndleError(error)) return;
      void this.alerts.Show('error_title', 'generic_error');
    }
  }

  /** Gives the stored sign-in user the country just saved, in one write. */
  async updateUserMemoryCountry(): Promise<void> {
    // Empty when the profile's country is not in the list or the list failed to load; the stored
    // user then keeps its country.
    const country = this.selectedCountry.id;
    if (!country) return;
    try {
      const user = await this.storage.get_item<UserModel>(StorageKeys.user);
      // With no user stored, writing would create one that holds nothing but a country.
      if (!user || typeof user !== 'object') return;
      await this.storage.add_item(StorageKeys.user, { ...user, country });
    } catch (error) {
      console.error('stored user not updated: ' + describeError(error));
    }
  }

  dismiss(result: UserDataModel | false = false): Promise<boolean> {
    return this.modals.dismiss(result);
  }

  /** Closes the form after HTTP 401 or 406 (the user has been signed off); true when it did. */
  async hanndleError(error: unknown): Promise<boolean> {
    // CheckLogout answers false when the error was a sign-off, so true here means an ordinary
    // error that the caller must report.
    if (this.goto.CheckLogout(error)) return false;
    await this.dismiss(false);
    return true;
  }

  private chooseMask(): void {
    const { mask, showMaskGuide } = zipMaskFor(this.userInfo.COUNTRY);
    this.mask = mask;
    this.showMaskGuide = showMaskGuide;
  }

  private async loadCountries(): Promise<void> {
    try {
      const reply = await this.countryService.GetCountriesRegister();
      // Thrown so that a refusal takes the same path as a failed request: logged, no alert, picker
      // left empty.
      if (reply.has_error) throw new RefusedReplyError(reply);
      this.countries = replyList(reply);
      this.ConvertCountriesToSelect();
    } catch (error) {
      console.error('country list failed: ' + describeError(error));
      // The answer is not used, so even a sign-off status leaves closing the form to others.
      this.goto.CheckLogout(error);
    }
  }
}
