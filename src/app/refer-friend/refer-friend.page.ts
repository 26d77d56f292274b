import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MaskitoElementPredicate, MaskitoOptions, maskitoTransform } from '@maskito/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, Subscription } from 'rxjs';
import { BusyGuard } from '../common/busy-guard';
import { LatestReply } from '../common/latest-reply';
import { BalanceUserModel } from '../common/models/balance-user.model';
import { ContactSelectedModel, newContactSelected } from '../common/models/contact.model';
import { CountryRegisterModel } from '../common/models/country-register.model';
import { RefusedReplyError, replyList } from '../common/models/api-response.model';
import { SearchModalModel } from '../common/models/search-modal.model';
import { pickFrom } from '../common/search-picker';
import { AlertService } from '../common/services/alert.service';
import { BalanceBoard } from '../common/services/balance-board';
import { ContactService } from '../common/services/contact.service';
import { CountryService } from '../common/services/country.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { phoneMaskOptions } from '../common/services/phone-mask';
import { describeError } from '../common/services/sign-off-notifier';
import { UserService } from '../common/services/user.service';
import { ReferReportComponent } from './refer-report/refer-report.component';
import { ReferFriendService } from './refer-friend.service';
import {
  ReferPhoneField,
  ReferralResult,
  countryItems,
  countryOf,
  referFieldForRoute,
  referPhoneField,
  referralNumber,
  referralOutcome,
  routeReferral,
  shownPhone,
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
  readonly onRemovedSelectedContact = new Subject<void>();

  private readonly sending = new BusyGuard();
  /** The picker and the three modals: one at a time, and a tap while one is opening or open does nothing. */
  private readonly opening = new BusyGuard();
  private readonly balanceReplies = new LatestReply();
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
    private readonly changes: ChangeDetectorRef,
    private readonly board: BalanceBoard,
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

  /** The balance as last read, here or elsewhere. */
  get userBalance(): BalanceUserModel {
    return this.board.balance() ?? NO_BALANCE;
  }

  get canWithdraw(): boolean {
    const balance = Number(this.userBalance?.refferal_balance ?? 0);
    return Number.isFinite(balance) && balance !== 0;
  }

  ngOnInit(): void {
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
    const { field, routeDigits } = referFieldForRoute(country?.phone_mask, this.phoneParam);
    this.field = field;
    this.phoneMask = phoneMaskOptions(field.shape);
    if (this.phone === '') this.phoneText = this.emptyFieldText();
    if (routeDigits === undefined) return;
    this.phoneParam = undefined;
    setTimeout(() => this.setPhoneDigits(routeDigits));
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

  openCountryModal(): Promise<void> {
    return this.opening.run(async () => {
      const picked = await pickFrom(this.modals, this.countriesSelect, 'filter_country');
      if (!picked) return;
      this.selectedCountry = picked;
      setTimeout(() => this.setPhoneDigits(''));
      this.TransformMask();
      this.selectFromContacts = false;
      this.forgetContact();
      this.changes.markForCheck();
    });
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

  /**
   * The international number, as digits, of the contact that the chooser shows: the one in the
   * hand-off slot, which another screen may have renewed since the chooser reported it here. Empty
   * when the chooser shows none.
   */
  GetSelectedPhone(): string {
    return (this.contacts.selectedContact?.phoneContact?.format?.format ?? '').replace(/\D/g, '');
  }

  /** A good reply shows through the balance board; only the latest read's failure says so. */
  async GetUserBalance(): Promise<void> {
    try {
      const answer = await this.balanceReplies.apply(() => this.users.GetBalance());
      if (!answer) return;
      const reply = answer.reply;
      if (!reply || reply.has_error === true) throw new RefusedReplyError(reply);
    } catch (error) {
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
    }
  }

  Submit(): Promise<void> {
    return this.sending.run(async () => {
      // The field's number with the calling code that its prefix shows: that code is the one removed
      // below, never the first digits typed after it.
      const entered = this.selectFromContacts ? this.GetSelectedPhone() : shownPhone(this.field.shape, this.phoneText);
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
        // a route number too long for the mask held the field without it: the country's field comes back
        this.TransformMask();
        this.forgetContact();
        this.selectFromContacts = false;
      }
      if (outcome.alert) void this.alerts.Show(outcome.alert.title, outcome.alert.message);
    });
  }

  OpenModalTermConditions(): Promise<void> {
    return this.opening.run(async () => {
      await this.openModal({ component: TermsConditionsComponent });
    });
  }

  OpenModalWitdrawZelle(): Promise<void> {
    return this.opening.run(async () => {
      const closed = await this.openModal({
        component: WithdrawZelleComponent,
        id: WITHDRAW_ZELLE_MODAL,
        componentProps: { refferalBalance: this.userBalance.refferal_balance },
      });
      if (closed === true) void this.GetUserBalance();
    });
  }

  OpenModalReferReport(): Promise<void> {
    return this.opening.run(async () => {
      await this.openModal({ component: ReferReportComponent });
    });
  }

  /** Opens a modal over the screen and resolves, with its result, once it has closed. */
  private async openModal(options: Parameters<ModalController['create']>[0]): Promise<unknown> {
    const modal = await this.modals.create(options);
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }

  goBack(): void {
    this.nav.back();
  }
}
