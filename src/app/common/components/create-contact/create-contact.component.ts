/*
 * Loads the SMS countries, keeps the phone mask in step with the chosen one, then validates and
 * saves the contact. Choosing a country, at load or in the picker, goes through `CountryChange`,
 * which rebuilds the mask state and empties the fields that depended on the old one. `SubmitForm`
 * reads that same state to validate and to cut the calling prefix. After a save the form closes
 * with true, either when the confirmation closes or on a further submission.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BusyGuard } from '../../busy-guard';
import { ContactZorCreateModel } from '../../models/contact.model';
import { CountrySmsRatesModel } from '../../models/country-sms-rates.model';
import { SearchModalModel } from '../../models/search-modal.model';
import { smsCountryItem } from '../../sms-country-item';
import { pickFrom } from '../../search-picker';
import { AlertService } from '../../services/alert.service';
import { ContactService } from '../../services/contact.service';
import { CountryService } from '../../services/country.service';
import { LoadingService } from '../../services/loading.service';
import { newNautaSuffix } from '../../services/nauta-address';
import { PhoneMaskShape, phoneDigits, phoneMaskOptions, phoneMaskShape } from '../../services/phone-mask';
import { sameCode } from '../phone-contact/contact-country-lists';
import { savedPhoneDigits, validateContactForm } from './contact-form-rules';

/** The modal form that adds a contact to the phone's address book. */
@Component({
  selector: 'app-create-contact',
  standalone: false,
  templateUrl: './create-contact.component.html',
})
export class CreateContactComponent implements OnInit, OnDestroy {
  static readonly dialogName = 'create_contact.new_contact';
  /** The lower-case code of the country to preselect. */
  @Input() defCountry?: string;

  name = '';
  selectedCountry?: SearchModalModel;
  countries: SearchModalModel[] = [];
  phone = '';
  nauta = '';
  readonly nautaType = newNautaSuffix();
  maskPrefix = '';
  mask: PhoneMaskShape['slots'] = [];
  /** Expected digits: 0 until a country is applied, -1 for any number. */
  lengthPhone = 0;
  showMaskGuide = false;
  phoneMask: MaskitoOptions | null = null;
  mobileMask = '';
  /**
   * Maskito has to work on the native input, which sits inside the `ion-input` host;
   * `getInputElement` supplies it as a promise.
   */
  readonly phoneInput: MaskitoElementPredicate = (host) => (host as unknown as HTMLIonInputElement).getInputElement();

  /**
   * The service's rows behind the picker items. An item does not carry the mask, so `rowOf` goes
   * back to these by country code.
   */
  private rows: CountrySmsRatesModel[] = [];
  private shape: PhoneMaskShape = phoneMaskShape('');
  private readonly busy = new BusyGuard();
  /**
   * Keeps a confirmation that closes after the form is gone from calling `dismiss` again, which
   * could close another modal.
   */
  private destroyed = false;
  /** Set once the address book has saved the contact: the form never saves it twice. */
  private saved = false;
  /**
   * Handed to the success alert, which calls `next` once the user closes it.
   */
  private readonly confirmationClosed = { next: () => this.closeSaved() };

  constructor(
    private readonly modals: ModalController,
    private readonly countryService: CountryService,
    private readonly contacts: ContactService,
    private readonly alerts: AlertService,
    private readonly loading: LoadingService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    void this.GetCountries();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  get isCuba(): boolean {
    return sameCode(this.selectedCountry?.id, 'CU');
  }

  dismiss(refresh?: boolean): void {
    void this.modals.dismiss(refresh);
  }

  /**
   * Fills the list and preselects a country. An empty list selects nothing and skips
   * `CountryChange`, so `lengthPhone` stays 0 and validation refuses any number.
   */
  async GetCountries(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.countryService.GetSmsrates();
      // A refusal or a reply without a list is thrown to reach the same silent catch as a failed
      // request.
      if (reply.has_error || !Array.isArray(reply.array)) throw reply;
      this.rows = reply.array;
      this.countries = this.rows.map(smsCountryItem);
      // Compared as given with lower-cased codes, so an upper-case value finds nothing and the
      // first country is taken.
      const wanted = this.defCountry ?? '';
      this.selectedCountry =
        (wanted ? this.countries.find((item) => String(item.id).toLowerCase() === wanted) : undefined) ?? this.countries[0];
      if (this.selectedCountry) this.CountryChange();
      this.changes.markForCheck();
    } catch {
      // No alert: the form stays without a country.
    }
    await this.loading.Hide();
  }

  async openCountryModal(): Promise<void> {
    const item = await pickFrom(this.modals, this.countries, 'sms.search_countries');
    if (!item) return;
    this.selectedCountry = item;
    this.CountryChange();
    this.changes.markForCheck();
  }

  /**
   * A number typed under one mask does not fit another, and the Nauta name belongs to the previous
   * choice, so both are emptied. The contact's name is kept.
   */
  CountryChange(): void {
    this.TransformMask();
    this.phone = '';
    this.nauta = '';
  }

  /**
   * Derives the mask fields from a single row so that they cannot disagree. A country without a
   * mask counts as an empty one: for Spain the prefix is empty and the length is -1.
   */
  TransformMask(): void {
    const row = this.rowOf(this.selectedCountry);
    this.mobileMask = row?.mobile_mask ?? '';
    this.shape = phoneMaskShape(this.mobileMask);
    this.maskPrefix = this.shape.prefix;
    this.mask = this.shape.slots;
    this.lengthPhone = this.shape.lengthPhone;
    this.showMaskGuide = this.shape.showMaskTyped;
    this.phoneMask = phoneMaskOptions(this.shape);
  }

  Validate(): string {
    return validateContactForm({ name: this.name, phone: this.phone, nauta: this.nauta }, this.shape, this.lengthPhone, this.nautaType);
  }

  /**
   * Runs inside the guard, so a second tap during a save does not start another. A failed check, a
   * refusal or an exception leaves the entries in place for a new attempt.
   */
  SubmitForm(): Promise<void> {
    return this.busy.run(async () => {
      if (this.saved) {
        this.closeSaved();
        return;
      }
      const failed = this.Validate();
      if (failed) {
        void this.alerts.Show('error_title', failed);
        return;
      }
      const row = this.rowOf(this.selectedCountry);
      // With the Cuban mask, '+53 52345678' gives `phone` '52345678', while '53' goes separately
      // to `CreateContactPhone`. An empty Nauta name stays empty instead of becoming a bare
      // suffix.
      const model: ContactZorCreateModel = {
        contact_country: this.selectedCountry?.id ?? '',
        type: 1,
        contactNautaType: this.nautaType,
        fullname: this.name,
        phone: savedPhoneDigits(phoneDigits(this.shape, this.phone), row, this.shape),
        nauta: this.nauta ? this.nauta + this.nautaType : '',
      };
      try {
        void this.loading.Show();
        const answer = await this.contacts.CreateContactPhone(model, String(row?.smscountprefix ?? ''));
        if (answer.has_error) {
          void this.alerts.Show('error_title', 'create_contact.error');
          await this.loading.Hide();
          return;
        }
        // Set before the overlay and the alert are awaited: should either of them fail, the
        // contact exists already and the next submission must close the form, not save again.
        this.saved = true;
        await this.loading.Hide();
        await this.alerts.Show('Tolvera', 'create_contact.success', this.confirmationClosed);
      } catch {
        await this.loading.Hide();
        void this.alerts.Show('Error', 'create_contact.error1');
      }
    });
  }

  private closeSaved(): void {
    if (!this.destroyed) this.dismiss(true);
  }

  /**
   * Gives undefined when no country is selected or its row is not found; callers then use an empty
   * mask and an empty prefix.
   */
  private rowOf(item: SearchModalModel | undefined): CountrySmsRatesModel | undefined {
    return item ? this.rows.find((row) => sameCode(row.smscountcod, item.id)) : undefined;
  }
}
