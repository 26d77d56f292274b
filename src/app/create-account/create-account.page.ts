/*
 * Takes a new customer from an empty form to a signed-in session. Loading the countries selects
 * one, and that choice sets the phone mask and the expected length. Validate turns a form that
 * passes into the user record, which pre-registration, the PIN requests, account creation and
 * sign-in all read, so none of them may run before it. The list load and both submissions share
 * one BusyGuard, and failed replies and thrown errors mostly end in the same method, which lowers
 * the overlay before any alert.
 */
import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BusyGuard } from '../common/busy-guard';
import { ApiResponse, replyList } from '../common/models/api-response.model';
import { CountryRegisterModel } from '../common/models/country-register.model';
import { pinDeliveryOptions, pinRequestLabel } from '../common/models/pin-delivery-options';
import { SearchModalModel, flagIcon } from '../common/models/search-modal.model';
import { pickFrom } from '../common/search-picker';
import { AlertService } from '../common/services/alert.service';
import { CountryService } from '../common/services/country.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { phoneMaskOptions } from '../common/services/phone-mask';
import { HOME_TAB } from '../common/services/push-notification.service';
import { CreateAccountService, PreRegisterResult } from './create-account.service';
import { PhoneEntry, firstFailingRule, registrationForm } from './registration-form';
import { RegistrationRecord, registrationRecord } from './registration-record';
import { holdsTypedDigit, registrationPhoneValue } from './registration-phone';
import { UNMASKED_PLACEHOLDER, registrationPhoneMask } from './registration-phone-mask';
import { RegistrationSignIn } from './registration-sign-in';

/** The message of each refusal code of the pre-registration. */
const PRE_REGISTER_MESSAGES: Record<number, string> = {
  2: 'create_account.validation_msg_1',
  3: 'create_account.validation_msg_2',
  4: 'create_account.validation_msg_3',
  5: 'create_account.validation_msg_5',
};

/**
 * Stands for a loaded list without a default country. Its empty id matches no row, so validation
 * sees no chosen country.
 */
const NO_COUNTRY: SearchModalModel = { id: '', text: '', icon: '', isNativeIcon: false };

/**
 * The registration screen: the registration form and, once the service has accepted the
 * pre-registration, the phone verification that ends with the new customer signed in.
 */
@Component({
  selector: 'app-create-account',
  standalone: false,
  templateUrl: './create-account.page.html',
  styleUrl: './create-account.page.scss',
  providers: [RegistrationSignIn],
})
export class CreateAccountPage implements OnInit {
  myForm!: FormGroup;
  /**
   * Empty means not loaded yet: a failed or empty reply never replaces it, and ionViewDidEnter
   * relies on that to ask again.
   */
  countries: CountryRegisterModel[] = [];
  countriesSelect: SearchModalModel[] = [];
  /**
   * Undefined until the list has loaded; after that a list entry or a copy of NO_COUNTRY.
   */
  selectedCountry?: SearchModalModel;
  mobile_mask = '';
  /**
   * Tells the literals of the mask from typed digits when the phone is validated.
   */
  mask: Array<string | RegExp> = [];
  showMaskGuide = true;
  /**
   * Digits expected without the prefix: 10 for '+1 (NNN) NNN-NNNN', and -1 when the country has no
   * mask.
   */
  lengthPhone = 0;
  placeholder = UNMASKED_PLACEHOLDER;
  phoneMask: MaskitoOptions | null = null;
  /**
   * Maskito works on a native input, but the directive sits on an ion-input, which hands out its
   * inner element through a promise.
   */
  readonly phoneInput: MaskitoElementPredicate = (host) => (host as unknown as HTMLIonInputElement).getInputElement();
  /**
   * Set by Validate when every rule passes. The verification methods read it with a non-null
   * assertion, so they depend on the form having been accepted first.
   */
  user?: RegistrationRecord;

  showPinConfirmation = false;
  /**
   * 1 is the choice of how to get the PIN, 2 is its entry. It matters only while
   * showPinConfirmation is true.
   */
  pinStep = 1;
  pinOptions: SearchModalModel[] = [];
  selectedPinOption?: SearchModalModel;
  pin = '';

  /** One request of this screen at a time: further taps on its buttons send nothing. */
  private readonly requests = new BusyGuard();
  /**
   * Keeps the first entry from asking for the list that ngOnInit is already loading.
   */
  private entered = false;

  constructor(
    private readonly fb: FormBuilder,
    private readonly countryService: CountryService,
    private readonly createAccountService: CreateAccountService,
    private readonly signIn: RegistrationSignIn,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    this.SetUpForm();
    // Not awaited: LoadCountries deals with its own failures, and the form can be shown meanwhile.
    void this.LoadCountries();
  }

  /** The list is asked for again on a later entry when it could not be loaded. */
  ionViewDidEnter(): void {
    if (this.entered && this.countries.length === 0) void this.LoadCountries();
    this.entered = true;
  }

  SetUpForm(): void {
    this.myForm = registrationForm(this.fb);
  }

  async LoadCountries(): Promise<void> {
    await this.requests.run(async () => {
      await this.loading.Show();
      try {
        const reply = await this.countryService.GetCountriesRegister();
        // A refused reply is treated as an empty list, so both take the same failure path.
        const rows = reply.has_error ? [] : replyList(reply);
        if (rows.length === 0) return await this.failed(reply, 'generic_error_long');
        // The order matters: the select entries are built from countries, and the mask is read
        // from the country selected while building them.
        this.countries = rows;
        this.ConvertCountriesToSelect();
        this.TransformMask();
        await this.loading.Hide();
      } catch (failure) {
        await this.failed(failure, 'generic_error_long');
      }
    });
  }

  ConvertCountriesToSelect(): void {
    this.countriesSelect = this.countries.map((row) => ({
      id: row.countcod,
      text: row.countname,
      icon: flagIcon(row.countcod),
      isNativeIcon: false,
    }));
    // Service codes vary in case, so 'Us' or 'US' both match. The constant is copied so that no
    // page holds the shared object.
    this.selectedCountry = this.countriesSelect.find((item) => item.id.toLowerCase() === 'us') ?? { ...NO_COUNTRY };
  }

  async openCountryModal(): Promise<void> {
    const picked = await pickFrom(this.modals, this.countriesSelect, 'filter_country');
    // Backing out of the picker leaves the country, the mask and the typed phone as they were.
    if (!picked) return;
    this.selectedCountry = picked;
    this.TransformMask();
    // The old text follows the previous country's mask and prefix, so it cannot be carried over.
    this.myForm.controls['phone'].setValue('');
  }

  /**
   * Derives every phone setting from one mask, so the guide, the length and the input mask cannot
   * disagree. Without a chosen country the mask is empty, which gives the unmasked setting. It
   * must run after each change of selectedCountry.
   */
  TransformMask(): void {
    this.mobile_mask = this.chosenCountry()?.phone_mask ?? '';
    const shape = registrationPhoneMask(this.mobile_mask);
    this.mask = shape.mask;
    this.lengthPhone = shape.lengthPhone;
    this.placeholder = shape.placeholder;
    this.showMaskGuide = shape.showMaskGuide;
    this.phoneMask = phoneMaskOptions(shape.shape);
  }

  GetPhoneValue(): string {
    // For prefix '1' and length 10, '+1 (305) 555-0199' gives '3055550199'.
    return registrationPhoneValue(this.myForm.controls['phone'].value, this.chosenCountry()?.countprefix, this.lengthPhone);
  }

  /** The key of the first failing rule; when every rule passes, builds the registration record. */
  Validate(): string | undefined {
    const country = this.chosenCountry();
    const text = this.myForm.controls['phone'].value ?? '';
    const phone: PhoneEntry = {
      text,
      // a field that shows only the mask's guide is empty, whatever digits its literals hold
      value: holdsTypedDigit(text, this.mask) ? this.GetPhoneValue() : '',
      lengthPhone: this.lengthPhone,
      countryChosen: country !== undefined,
    };
    const failure = firstFailingRule(this.myForm, phone);
    // The record takes countcod from the row, in the spelling of the service. When a rule fails,
    // user keeps its earlier value.
    if (failure === undefined && country) this.user = registrationRecord(this.myForm.getRawValue(), country.countcod, phone.value);
    return failure;
  }

  async SubmitForm(): Promise<void> {
    await this.requests.run(async () => {
      const failure = this.Validate();
      if (failure) return this.showError('error_title', failure);
      // Validate returned no failure, so it has just built this record.
      const user = this.user!;
      await this.loading.Show();
      try {
        const reply = await this.createAccountService.PreRegister({ email: user.email, phone: user.phone, country_code: user.country });
        await this.loading.Hide();
        // Both conditions are needed: a reply with has_error set is refused even if its data says
        // success.
        if (!reply.has_error && reply.data?.success === true) return this.SetUpPinPage();
        this.showError('error_title', preRegisterMessage(reply));
      } catch (failure) {
        await this.failed(failure, 'generic_error_long');
      }
    });
  }

  /**
   * Translates the option texts at this moment, so they follow the language in use when the step
   * opens. The first option, the text message, is preselected, so a PIN can be requested without
   * opening the picker.
   */
  SetUpPinPage(): void {
    this.pinOptions = pinDeliveryOptions(this.translate.instant('forgot_pass.sms'), this.translate.instant('forgot_pass.call'));
    this.selectedPinOption = this.pinOptions[0];
    this.showPinConfirmation = true;
  }

  async openPinContactModal(): Promise<void> {
    const picked = await pickFrom(this.modals, this.pinOptions, 'filter_options');
    if (picked) this.selectedPinOption = picked;
  }

  /** The key of the verification area's submit button. */
  get pinSubmitLabel(): string {
    return this.pinStep === 1 ? pinRequestLabel(this.selectedPinOption) : 'create_account.create_account';
  }

  /**
   * Goes back one stage per tap, from PIN entry to delivery choice to form. The PIN and the form
   * entries are kept.
   */
  GoBack(): void {
    if (this.pinStep === 2) this.pinStep = 1;
    else this.showPinConfirmation = false;
  }

  /** The back arrow of the form: back to the welcome screen. */
  leave(): void {
    void this.nav.navigateBack('/');
  }

  /**
   * Skips the request but not the form: the record needed to check the PIN exists by the time this
   * step shows.
   */
  AlreadyHavePin(): void {
    this.pinStep = 2;
  }

  async SubmitPinForm(): Promise<void> {
    // The step is read inside the guarded call, so a tap that is dropped decides nothing.
    await this.requests.run(() => (this.pinStep === 1 ? this.SendPin() : this.CheckPinAndCreate()));
  }

  async SendPin(): Promise<void> {
    const user = this.user!;
    await this.loading.Show();
    try {
      const reply = await this.createAccountService.RequestValidation(this.selectedPinOption?.id ?? '', user.phone, user.country);
      await this.loading.Hide();
      // Acceptance needs no data here, only the absence of has_error. Each refusal stays on step
      // 1, where the other delivery option can be tried.
      if (!reply.has_error) {
        this.pinStep = 2;
      } else if (reply.error === '1002') {
        this.showError('Error', 'forgot_pass.pin_exist_validation');
      } else {
        this.showError('error_title', 'generic_error');
      }
    } catch (failure) {
      await this.failed(failure, 'generic_error');
    }
  }

  /**
   * Checks the PIN, creates the account and signs in, under one loading overlay. Once the account
   * exists, a further submission only signs in again: the PIN and the account are spent.
   */
  private async CheckPinAndCreate(): Promise<void> {
    // The flag is tested before the PIN, so a retry of the sign-in does not depend on what the PIN
    // field holds now.
    if (this.signIn.accountCreated) return this.Login();
    if (this.pin === '') return this.showError('error_title', 'forgot_pass.validation_pin');
    await this.loading.Show();
    try {
      const check = await this.createAccountService.ValidatePin(this.user!.phone, this.pin);
      // Without a boolean success the reply gives no verdict on the PIN, so it is reported as a
      // general failure and not as a wrong PIN.
      if (check.has_error || typeof check.data?.success !== 'boolean') return await this.failed(check, 'generic_error');
      if (!check.data.success) {
        await this.loading.Hide();
        const message = check.data.maxAttempt === true ? 'forgot_pass.pin_expired' : 'create_account.validation_pin';
        return this.showError('error_title', message);
      }
    } catch (failure) {
      return this.failed(failure, 'generic_error');
    }
    // Called outside the try because CreateAccount reports its own failures. The overlay is still
    // up and stays up through the creation.
    await this.CreateAccount();
  }

  async CreateAccount(): Promise<void> {
    try {
      const reply = await this.createAccountService.Register(this.user!);
      if (reply.has_error) return await this.failed(reply, 'generic_error');
    } catch (failure) {
      return this.failed(failure, 'generic_error');
    }
    // Set before the sign-in starts, so a sign-in that fails leads the next tap straight back to
    // Login.
    this.signIn.accountCreated = true;
    await this.Login();
  }

  async Login(): Promise<void> {
    // After a creation the overlay is already up; on a retry this call is the one that raises it.
    await this.loading.Show();
    const outcome = await this.signIn.signIn(this.user!);
    await this.loading.Hide();
    if (outcome.kind === 'signed-in') {
      this.forgetPasswords();
      void this.nav.navigateRoot(HOME_TAB);
      return;
    }
    // The sign-out handling has taken over, as after a 401, so no message is added here.
    if (outcome.kind === 'signed-off') return;
    // The record keeps its password in this case, because the next tap signs in with it again.
    if (!outcome.giveUp) return this.showError(outcome.title, outcome.message);
    const phone = this.user!.phone;
    this.forgetPasswords();
    // The move waits until the alert is closed, so the customer can read why the screen changes.
    // The phone goes along in the navigation state.
    this.showError(outcome.title, outcome.message, () => void this.nav.navigateRoot('/login', { state: { phone } }));
  }

  showError(title = 'error_title', message = 'generic_error', closed?: () => void): void {
    void this.alerts.Show(title, message, closed ? { next: closed } : undefined, true);
  }

  /**
   * Finds the full row behind the selected entry, ignoring case. An empty id is turned away first
   * and gives undefined, as does an id that no row has.
   */
  private chosenCountry(): CountryRegisterModel | undefined {
    const id = this.selectedCountry?.id?.toLowerCase();
    if (!id) return undefined;
    return this.countries.find((row) => String(row.countcod).toLowerCase() === id);
  }

  /** Hides the overlay and, unless the request layer has already signed off (401, 406), shows the message. */
  private async failed(failure: unknown, message: string): Promise<void> {
    await this.loading.Hide();
    if (this.goto.CheckLogout(failure)) this.showError('error_title', message);
  }

  private forgetPasswords(): void {
    // Replaces the record with a copy and keeps its other fields. The form holds the same two
    // passwords and is cleared with it.
    if (this.user) this.user = { ...this.user, password: '', confirm_password: '' };
    this.myForm.patchValue({ password: '', confirm_password: '' });
  }
}

function preRegisterMessage(reply: ApiResponse<PreRegisterResult> | null | undefined): string {
  const code = reply?.data?.code;
  // Only numeric codes are looked up: 3 gives validation_msg_2, while '3', a code without an entry
  // such as 1, and a missing reply give the generic text.
  return (typeof code === 'number' && PRE_REGISTER_MESSAGES[code]) || 'generic_error_long';
}
