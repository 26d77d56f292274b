/*
 * Runs the SMS screen from entry to send. Entering reads the hand-off slot of `ContactService`,
 * loads countries and balance, and picks a country, which in turn sets the number mask and
 * requests the price. The destination then comes either from the typed field or from the contact
 * in that shared slot, as `selectFromContacts` says. Sending validates, asks again about an
 * unconfirmed duplicate, and handles the outcome; the balance shown comes from `BalanceBoard`, not
 * from a copy held here.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BusyGuard } from '../common/busy-guard';
import { sameCode } from '../common/components/phone-contact/contact-country-lists';
import { BalanceUserModel } from '../common/models/balance-user.model';
import { ContactSelectedModel, newContactSelected } from '../common/models/contact.model';
import { CountrySmsRatesModel } from '../common/models/country-sms-rates.model';
import { SearchModalModel } from '../common/models/search-modal.model';
import { smsCountryItem } from '../common/sms-country-item';
import { pickFrom } from '../common/search-picker';
import { AlertService } from '../common/services/alert.service';
import { ContactService } from '../common/services/contact.service';
import { CountryService } from '../common/services/country.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { usDollars } from '../common/services/money';
import { PhoneMaskShape, phoneDigits, phoneMaskOptions, phoneMaskShape } from '../common/services/phone-mask';
import { BalanceBoard } from '../common/services/balance-board';
import { settleMoneyRequest } from '../common/services/money-outcome';
import { smsParts } from '../common/services/purchase-parts';
import { UnconfirmedPayments } from '../common/services/unconfirmed-payments';
import { UserService } from '../common/services/user.service';
import { SMS_MAX_LENGTH, isFreeRate, smsCounter, smsErrorKey, validateSms } from './sms-rules';
import { SmsService } from './sms.service';

const SEND_AGAIN = { title: 'sms.unconfirmed_title', question: 'sms.unconfirmed_again' };

/** The SMS screen: a message to a typed number or a chosen contact in one of the SMS countries. */
@Component({
  selector: 'app-sms',
  standalone: false,
  templateUrl: './sms.page.html',
  styleUrls: ['./sms.page.scss'],
})
export class SmsPage {
  readonly maxLength = SMS_MAX_LENGTH;
  countries: SearchModalModel[] = [];
  selectedCountry?: SearchModalModel;
  mask: PhoneMaskShape['slots'] = [];
  prefixMask = '';
  /**
   * Digits the whole number must have, prefix included: 10 for `+53 NNNNNNNN`. An empty mask gives
   * `ANY_PHONE_LENGTH`, and validation then accepts a range of lengths.
   */
  lengthPhone = 0;
  showMask = false;
  readonly placeholder = 'sms.enter_number';
  phone = '';
  selectFromContacts = false;
  smsMessage = '';
  /** Price of one message in US dollars, -1 when free; none until the selected country's rate is known. */
  rate?: number;
  /**
   * Country handed over with a contact, empty when there is none; `SelectDefaultInfo` treats the
   * two cases differently.
   */
  countryParam = '';
  mobileMask = '';
  phoneMask: MaskitoOptions | null = null;
  /**
   * Maskito works on a native input, which `ion-input` wraps and hands out through a promise.
   */
  readonly phoneInput: MaskitoElementPredicate = (host) => (host as unknown as HTMLIonInputElement).getInputElement();

  /**
   * The country rows as received; `TransformMask` finds the mask here by the selected item's id.
   */
  private rows: CountrySmsRatesModel[] = [];
  private shape: PhoneMaskShape = phoneMaskShape('');
  /** Counts the rate requests; only the reply to the latest is applied. */
  private rateRequests = 0;
  /**
   * Held for a whole submit, so a second tap while one is running does not send the message twice.
   */
  private readonly sending = new BusyGuard();

  constructor(
    readonly contacts: ContactService,
    private readonly countryService: CountryService,
    private readonly sms: SmsService,
    private readonly user: UserService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly changes: ChangeDetectorRef,
    private readonly unconfirmed: UnconfirmedPayments,
    private readonly board: BalanceBoard,
  ) {}

  /** The balance as last read. */
  get balance(): BalanceUserModel | undefined {
    return this.board.balance();
  }

  get counter(): number {
    return smsCounter(this.smsMessage);
  }

  GetCounter(): number {
    return this.counter;
  }

  /** The rate line: the free allowance for a free message, else the price; nothing while the rate is unknown. */
  get rateLine(): string {
    if (this.rate === undefined) return '';
    // With an allowance of 3 the line is "3 ", trailing space included. Until a balance with that
    // field is there, the line stays empty.
    if (isFreeRate(this.rate)) return this.balance?.sms_free_out === undefined ? '' : `${this.balance.sms_free_out} `;
    return usDollars(this.rate);
  }

  /**
   * False also while the rate is unknown, so it does not by itself mean that the message has a
   * price.
   */
  get isFree(): boolean {
    return this.rate !== undefined && isFreeRate(this.rate);
  }

  /**
   * Ionic can keep the page and enter it again, so the fields of the last visit are cleared here
   * rather than in the constructor. A slot marked `passed` switches to contact mode, and its
   * country must be noted before `GetCountries` picks one.
   */
  async ionViewWillEnter(): Promise<void> {
    this.countryParam = '';
    this.selectFromContacts = false;
    this.phone = '';
    this.smsMessage = '';
    const slot = this.contacts.selectedContact;
    if (slot?.passed) {
      this.selectFromContacts = true;
      this.countryParam = slot.country ?? '';
    }
    await this.loading.Show();
    // Both methods catch their own request errors, so one failing request neither stops the other
    // nor keeps the loading indicator up.
    await Promise.all([this.GetCountries(), this.GetUserBalance()]);
    await this.loading.Hide();
  }

  /**
   * The slot outlives this visit. Left filled, its `passed` flag would open the next visit in
   * contact mode with the old contact.
   */
  ionViewWillLeave(): void {
    this.contacts.selectedContact = newContactSelected();
  }

  async GetCountries(): Promise<void> {
    try {
      const reply = await this.countryService.GetSmsrates();
      // An error reply, a missing list and an empty list are thrown into the same path as a failed
      // request, so earlier rows are not overwritten by them.
      if (reply.has_error || !Array.isArray(reply.array) || reply.array.length === 0) throw reply;
      this.rows = reply.array;
      this.countries = this.rows.map(smsCountryItem);
      this.SelectDefaultInfo();
    } catch (error) {
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
    }
  }

  /** The header and the free allowance show the balance board, which a good reply updates. */
  async GetUserBalance(): Promise<void> {
    try {
      await this.user.GetBalance();
    } catch (error) {
      // A failed balance read raises no alert from here: the screen works without it, and just the
      // sign-in check is made.
      this.goto.CheckLogout(error);
    }
  }

  /** Without an item: the handed-off country, else Cuba, else the first; with one: that item. */
  SelectDefaultInfo(item?: SearchModalModel): void {
    // A handed-off country that is not listed goes straight to the first item: the Cuba step is
    // skipped whenever `countryParam` is set. With MX, CU, ES listed, "BR" gives MX, while no
    // hand-off gives CU.
    const chosen =
      item ??
      (this.countryParam ? this.countries.find((country) => sameCode(country.id, this.countryParam)) : undefined) ??
      (this.countryParam ? undefined : this.countries.find((country) => sameCode(country.id, 'cu'))) ??
      this.countries[0];
    if (!chosen) return;
    this.selectedCountry = chosen;
    // The mask is looked up by `selectedCountry`, so the assignment has to come first. The rate is
    // not awaited, and the country is usable before its price arrives.
    this.TransformMask();
    void this.GetRate(chosen.id);
    // The number is emptied a turn later, once the new mask can have reached the input. Anything
    // put into `phone` before that turn is lost; `markForCheck` makes the late change show.
    setTimeout(() => {
      this.phone = '';
      this.changes.markForCheck();
    });
  }

  /**
   * Derives all mask fields from one row so that they agree with each other. `+53 NNNNNNNN` gives
   * the prefix "+53 " and length 10; a country without a row or mask gets the shape of an empty
   * mask, with no prefix.
   */
  TransformMask(): void {
    const row = this.rows.find((candidate) => sameCode(candidate.smscountcod, this.selectedCountry?.id));
    this.mobileMask = row?.mobile_mask ?? '';
    this.shape = phoneMaskShape(this.mobileMask);
    this.mask = this.shape.slots;
    this.prefixMask = this.shape.prefix;
    this.lengthPhone = this.shape.lengthPhone;
    this.showMask = this.shape.showMaskTyped;
    this.phoneMask = phoneMaskOptions(this.shape);
  }

  /**
   * Clears the old price at once, so it is not shown for the new country, and numbers the request.
   * If Cuba is request 1 and Mexico request 2, a late reply for Cuba finds 1 against 2 and is
   * dropped.
   */
  async GetRate(country: string): Promise<void> {
    const request = ++this.rateRequests;
    this.rate = undefined;
    try {
      const reply = await this.sms.GetSmsRateByCountry(country);
      // Strict on purpose of the check: a reply without `has_error` counts as failed too. A text
      // such as "-1" becomes a number below.
      if (reply.has_error !== false) throw reply;
      if (request === this.rateRequests) this.rate = Number(reply.data);
    } catch (error) {
      // The request number is tested first, so an outdated failure neither checks the sign-in nor
      // shows an alert.
      if (request === this.rateRequests && this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
    }
  }

  async openCountryModal(): Promise<void> {
    const item = await pickFrom(this.modals, this.countries, 'sms.search_countries');
    // Closing the picker or choosing the same country again returns before anything is reset,
    // which keeps the contact and the number.
    if (!item || sameCode(item.id, this.selectedCountry?.id)) return;
    this.SelectDefaultInfo(item);
    // The contact was chosen for the previous country, so it must not remain as the destination
    // under the new one.
    this.contacts.selectedContact = newContactSelected();
    this.phone = '';
  }

  OnChangeContactSelector(record: ContactSelectedModel): void {
    this.contacts.selectedContact = record;
  }

  GotoFunds(): void {
    void this.nav.navigateForward('/tab/tabs/tab-homepage/add-balance');
  }

  /** The destination's digits: the contact's international number, or the prefix and the typed digits. */
  GetSelectedPhone(): string {
    // "+52 55 1234 5678" becomes "525512345678". Without a contact or a formatted number the
    // result is empty.
    if (this.selectFromContacts) return (this.contacts.selectedContact?.phoneContact?.format?.format ?? '').replace(/\D/g, '');
    return phoneDigits(this.shape, this.phone);
  }

  /**
   * In contact mode this tests the message alone; `SubmitForm` checks for the contact itself.
   */
  Validate(): string {
    return validateSms(this.smsMessage, !this.selectFromContacts, this.GetSelectedPhone(), this.lengthPhone);
  }

  /**
   * Sends the message once; the same text to the same number as a message whose outcome is unknown
   * asks first. An unknown outcome keeps the message and the number and reads the balance again.
   */
  SubmitForm(): Promise<void> {
    return this.sending.run(async () => {
      const failed = this.Validate();
      if (failed) {
        void this.alerts.Show('error_title', failed);
        return;
      }
      if (!this.selectedCountry) {
        void this.alerts.Show('error_title', 'sms.error4');
        return;
      }
      // `Validate` passes in contact mode without looking at the number, so a missing contact has
      // to be stopped here.
      if (this.selectFromContacts && !this.contacts.selectedContact?.phoneContact) {
        void this.alerts.Show('error_title', 'recharges.validate_contact');
        return;
      }
      // Number, text and country are read once, before the first wait. The duplicate question, the
      // request and the record of its outcome then concern the same message even if the fields
      // change meanwhile.
      const phone = this.GetSelectedPhone();
      const message = this.smsMessage;
      const country = this.selectedCountry.id;
      const parts = smsParts(phone, message);
      // Asked before the loading indicator goes up; a refusal leaves the form as it was.
      if (!(await this.unconfirmed.maySend(parts, this.alerts, SEND_AGAIN))) return;
      await this.loading.Show();
      const settled = await settleMoneyRequest(() => this.sms.SendSms(phone, message, country));
      if (settled.kind === 'done') {
        // The record goes first, so the same text may later be sent without a question. The number
        // stays for a next message; the price is read again for the country that was sent to, and
        // the guard is held until that reply.
        await this.unconfirmed.forget(parts);
        await this.GetUserBalance();
        this.smsMessage = '';
        await this.GetRate(country);
        await this.loading.Hide();
        return;
      }
      await this.loading.Hide();
      if (settled.kind === 'unknown') {
        console.error('SMS not confirmed: ' + settled.cause);
        // Stored before the alert is shown, so that a repeated submit already finds the record and
        // asks.
        await this.unconfirmed.remember(parts);
        // Not awaited, and its failure is dropped: the user is told about the unconfirmed message,
        // not about this background read.
        void this.user.GetBalance({ quiet: true }).catch(() => undefined);
        void this.alerts.Show('sms.unconfirmed_title', 'sms.unconfirmed');
      } else if (settled.kind === 'refused') {
        // Code "1004" gives `sms.error3`; a refusal without a code falls to `sms.error4`. The
        // message stays in the field.
        void this.alerts.Show('error_title', smsErrorKey(settled.reply?.error));
      }
    });
  }
}
