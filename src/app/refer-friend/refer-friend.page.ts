import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MaskitoElementPredicate, MaskitoOptions, maskitoTransform } from '@maskito/core';
import { ModalController, NavController } from '@ionic/angular';
import { Subject, Subscription } from 'rxjs';
import { BusyGuard } from '../common/busy-guard';
import { BalanceUserModel } from '../common/models/balance-user.model';
import { ContactSelectedModel, newContactSelected } from '../common/models/contact.model';
import { CountryRegisterModel } from '../common/models/country-register.model';
import { RefusedReplyError, replyList } from '../common/models/api-response.model';
import { SearchModalModel } from '../common/models/search-modal.model';
import { DeviceFacts } from '../common/platform/device-facts';
import { pickFrom } from '../common/search-picker';
import { AlertService } from '../common/services/alert.service';
import { ContactService } from '../common/services/contact.service';
import { CountryService } from '../common/services/country.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { phoneMaskOptions } from '../common/services/phone-mask';
import { describeError } from '../common/services/sign-off-notifier';
import { UserService } from '../common/services/user.service';
import { isIos103 } from './ios-version';
import { ReferReportComponent } from './refer-report/refer-report.component';
import { ReferFriendService } from './refer-friend.service';
import {
  ReferPhoneField,
  ReferralResult,
  countryItems,
  countryOf,
  referPhoneField,
  referralNumber,
  referralOutcome,
  routeNumberForField,
  routeReferral,
  typedPhone,
} from './refer-rules';
import { TermsConditionsComponent } from './terms-conditions/terms-conditions.component';
import { WITHDRAW_ZELLE_MODAL, WithdrawZelleComponent } from './withdraw-zelle/withdraw-zelle.component';

const NO_BALANCE: BalanceUserModel = { bal: 0, sms_free_in: 0, sms_free_out: 0, free_min_cuba: 0, refferal_balance: 0 };

/** Refer a friend by number or contact; shows the referral balance and leads to the terms, the withdrawal and the report. */
@Component({
  selector: 'app-refer-friend',
  standalone: false,
  styleUrls: ['./refer-friend.page.scss'],
  templateUrl: './refer-friend.page.html',
})
export class ReferFriendPage implements OnInit, OnDestroy {
  countries: CountryRegisterModel[] = [];
  countriesSelect: SearchModalModel[] = [];
  selectedCountry?: SearchModalModel;
  selectFromContacts = false;
  /** The phone field's text as shown (prefix and pattern included). */
  phoneText = '';
  phoneParam?: string;
  field: ReferPhoneField = referPhoneField(undefined);
  phoneMask: MaskitoOptions = phoneMaskOptions(this.field.shape);
  readonly phoneInput: MaskitoElementPredicate = (host) => (host as unknown as HTMLIonInputElement).getInputElement();
  selectedContact: ContactSelectedModel = newContactSelected();
  userBalance: BalanceUserModel = { ...NO_BALANCE };
  readonly onRemovedSelectedContact = new Subject<void>();
  is10ios = false;

  private readonly sending = new BusyGuard();
  private routeChanges?: Subscription;
  private countriesLoaded = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly countryService: CountryService,
    private readonly contacts: ContactService,
    private readonly users: UserService,
    private readonly referrals: ReferFriendService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly device: DeviceFacts,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /** The field's digits: what was typed into the pattern, without the prefix and the pattern's characters. */
  get phone(): string {
    return typedPhone(this.field.shape, this.phoneText);
  }

  get prefixMask(): string {
    return this.field.shape.prefix;
  }

  get placeholder(): string {
    return this.field.placeholder;
  }

  get canWithdraw(): boolean {
    const balance = Number(this.userBalance?.refferal_balance ?? 0);
    return Number.isFinite(balance) && balance !== 0;
  }

  ngOnInit(): void {
    void this.checkIos();
    void this.loadCountries();
  }

  ngOnDestroy(): void {
    this.routeChanges?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.selectFromContacts = false;
    void this.GetUserBalance();
    this.changes.markForCheck();
  }

  private async checkIos(): Promise<void> {
    this.is10ios = await isIos103(this.device);
    this.changes.markForCheck();
  }

  private async loadCountries(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.countryService.GetCountriesRegister();
      if (!reply || reply.has_error === true) throw new RefusedReplyError(reply);
      this.countries = replyList(reply);
      await this.loading.Hide();
    } catch (error) {
      await this.loading.Hide();
      this.goto.CheckLogout(error);
      console.error('referral countries failed: ' + describeError(error));
    }
    this.countriesLoaded = true;
    this.routeChanges = this.route.paramMap.subscribe(() => this.applyRoute());
  }

  /** Selects the route's country and keeps its number for the field (both checked first). */
  private applyRoute(): void {
    this.ConvertCountriesToSelect();
    this.TransformMask();
    this.changes.markForCheck();
  }

  ConvertCountriesToSelect(): void {
    this.countriesSelect = countryItems(this.countries);
    const params = this.route.snapshot.paramMap;
    const chosen = routeReferral(this.countriesSelect, params.get('phone'), params.get('country'));
    this.selectedCountry = chosen.country;
    this.phoneParam = chosen.phone;
  }

  TransformMask(): void {
    const country = countryOf(this.countries, this.selectedCountry);
    this.field = referPhoneField(country?.phone_mask);
    this.phoneMask = phoneMaskOptions(this.field.shape);
    if (this.phone === '') this.phoneText = this.emptyFieldText();
    if (!this.field.shape.showMaskTyped || !this.phoneParam) return;
    const waiting = this.phoneParam;
    this.phoneParam = undefined;
    setTimeout(() => this.setPhoneDigits(routeNumberForField(waiting, this.field.shape)));
  }

  /** Puts digits into the field as if typed: the prefix, then the digits in the pattern's slots. */
  private setPhoneDigits(digits: string): void {
    this.phoneText = digits === '' ? this.emptyFieldText() : maskitoTransform(this.field.shape.prefix + digits, this.phoneMask);
    this.changes.markForCheck();
  }

  /**
   * An empty masked field still shows its fixed prefix: typed into a blank field, a first digit that
   * the prefix also holds (the 5 of "+53 ") would otherwise be taken as part of the prefix.
   */
  private emptyFieldText(): string {
    return this.field.shape.showMaskTyped ? this.field.shape.prefix : '';
  }

  async openCountryModal(): Promise<void> {
    const picked = await pickFrom(this.modals, this.countriesSelect, 'filter_country');
    if (!picked) return;
    this.selectedCountry = picked;
    setTimeout(() => this.setPhoneDigits(''));
    this.TransformMask();
    this.selectFromContacts = false;
    this.forgetContact();
    this.changes.markForCheck();
  }

  /** Forgets the kept contact and renews the hand-off slot, so that the chooser offers a new choice. */
  private forgetContact(): void {
    this.selectedContact = newContactSelected();
    this.contacts.selectedContact = newContactSelected();
  }

  changeSelectFromContacts(on: boolean): void {
    this.selectFromContacts = on;
    this.changes.markForCheck();
  }

  OnChangeContactSelector(record: ContactSelectedModel): void {
    this.selectedContact = record;
  }

  /** The kept contact's international number as digits; empty when no contact was reported. */
  GetSelectedPhone(): string {
    return (this.selectedContact?.phoneContact?.format?.format ?? '').replace(/\D/g, '');
  }

  async GetUserBalance(): Promise<void> {
    try {
      const reply = await this.users.GetBalance();
      if (!reply || reply.has_error === true) throw new RefusedReplyError(reply);
      this.userBalance = reply.data ?? { ...NO_BALANCE };
      this.changes.markForCheck();
    } catch (error) {
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
    }
  }

  Submit(): Promise<void> {
    return this.sending.run(async () => {
      const entered = this.selectFromContacts ? this.GetSelectedPhone() : this.phone;
      if (entered === '') return void this.alerts.Show('error_title', 'refer_friend.validation');
      const country = countryOf(this.countries, this.selectedCountry);
      if (!country) return void this.alerts.Show('error_title', 'refer_friend.select_country');
      const digits = referralNumber(entered, country.countprefix);

      await this.loading.Show();
      let result: ReferralResult;
      try {
        result = { reply: await this.referrals.SendReferal(digits, country.countprefix) };
      } catch (error) {
        result = { failed: true, stillSignedIn: this.goto.CheckLogout(error) };
      }
      await this.loading.Hide();
      const outcome = referralOutcome(result);
      if (outcome.clearEntry) {
        this.setPhoneDigits('');
        this.forgetContact();
        this.selectFromContacts = false;
      }
      if (outcome.alert) void this.alerts.Show(outcome.alert.title, outcome.alert.message);
    });
  }

  async OpenModalTermConditions(): Promise<void> {
    const modal = await this.modals.create({ component: TermsConditionsComponent });
    await modal.present();
  }

  async OpenModalWitdrawZelle(): Promise<void> {
    const modal = await this.modals.create({
      component: WithdrawZelleComponent,
      id: WITHDRAW_ZELLE_MODAL,
      componentProps: { refferalBalance: this.userBalance.refferal_balance },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) void this.GetUserBalance();
  }

  async OpenModalReferReport(): Promise<void> {
    const modal = await this.modals.create({ component: ReferReportComponent });
    await modal.present();
  }

  goBack(): void {
    this.nav.back();
  }
}
