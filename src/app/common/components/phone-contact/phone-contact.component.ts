/*
 * Draws one contact and carries out the action picked for it. When the contact changes, the row
 * works out its badge, divider letter and Nauta address; a tap then emits the contact or builds a
 * sheet whose buttons lead through act to one method each. SMS, top-up, data and Nauta hand the
 * contact over in the selectedContact slot, which must be filled before navigation starts. The
 * refer route instead carries digits and region in its URL.
 */
import { Component, EventEmitter, Input, OnChanges, OnInit, Output, SimpleChanges } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ContactPhoneModel, ContactSelectedModel } from '../../models/contact.model';
import { Dialler } from '../../platform/dialler';
import { AlertService } from '../../services/alert.service';
import { ContactService } from '../../services/contact.service';
import { CountryService } from '../../services/country.service';
import { DataManagerService } from '../../services/data-manager.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import { callThroughService } from '../../services/call-hand-off';
import { MarcarService } from '../../services/marcar.service';
import { nautaAddressOf } from '../../services/nauta-address';
import { BusyGuard } from '../../busy-guard';
import { flagIcon } from '../../models/search-modal.model';
import { ContactCountryLists } from './contact-country-lists';
import { contactInitials, groupInitial } from './contact-initials';
import { ContactAction, contactSheetEntries, referDigits } from './contact-sheet-entries';

/**
 * One address-book contact as a row of a list. With `displayOptions` it draws the favourites and
 * letter dividers and a tap opens the contact's action sheet; without, a tap reports the contact.
 */
@Component({
  selector: 'phone-contact',
  standalone: false,
  templateUrl: './phone-contact.component.html',
  styleUrls: ['./phone-contact.component.scss'],
})
export class PhoneContactComponent implements OnInit, OnChanges {
  @Input() contact!: ContactPhoneModel;
  @Input() prevcontact?: ContactPhoneModel | null;
  @Input() displayNauta = false;
  @Input() displayOptions = false;
  @Input() isLast = false;
  /**
   * Lower-case country codes; the sheet compares them with the contact's code in lower case.
   */
  @Input() countriesToRefer: string[] = [];
  /** The country lists shared by the rows of the host's list; a row with the sheet asks for its own when none is given. */
  @Input() countryLists?: ContactCountryLists;
  /**
   * Carries the contact after a plain tap and no value after a favourite change, so a host can
   * tell the two apart.
   */
  @Output() onSelect = new EventEmitter<ContactPhoneModel | void>();

  initials = '';
  groupInitial = '';
  nauta = '';
  /**
   * Shared by Call and SendSms, so that repeated taps do not start a second request while one is
   * running.
   */
  private readonly busy = new BusyGuard();

  constructor(
    private readonly contacts: ContactService,
    readonly marcar: MarcarService,
    private readonly countries: CountryService,
    private readonly storage: DataManagerService,
    readonly alerts: AlertService,
    readonly loading: LoadingService,
    readonly goto: GotoService,
    private readonly translate: TranslateService,
    private readonly actionSheets: ActionSheetController,
    readonly dialler: Dialler,
    private readonly nav: NavController,
  ) {}

  /**
   * Runs once, after the first inputs are set. The loaded object is returned empty and filled in
   * place later, so keeping this one reference is enough for a later tap to see the answers.
   */
  ngOnInit(): void {
    if (this.displayOptions && !this.countryLists) {
      this.countryLists = ContactCountryLists.load(this.countries, this.goto, this.alerts);
    }
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular sets the inputs before this hook, so prevcontact is already current when the divider
    // letter is worked out. A contact altered in place is not noticed, because only a new
    // reference counts as a change.
    if (changes['contact'] && this.contact) {
      this.initials = this.GetInitials();
      this.nauta = this.GetNauta();
    }
  }

  get flag(): string {
    return flagIcon(this.contact?.format?.country ?? '');
  }

  /**
   * Only the row with nothing above it can carry this divider, so the host has to put favourites
   * at the head of the list.
   */
  get showFavouritesDivider(): boolean {
    return this.displayOptions && !this.prevcontact && this.contact?.favourite === 'Y';
  }

  /**
   * Also sets groupInitial as a side effect; both letters are refreshed by this one call.
   */
  GetInitials(): string {
    this.groupInitial = groupInitial(this.contact, this.prevcontact);
    return contactInitials(this.contact?.name);
  }

  GetNauta(): string {
    return nautaAddressOf(this.contact?.emails);
  }

  async openOptions(): Promise<void> {
    if (!this.displayOptions) {
      this.onSelect.emit(this.contact);
      return;
    }
    const sheet = await this.GetOptions();
    await sheet.present();
  }

  /**
   * Entries are fixed when the sheet is created: a country list that arrives while it is open
   * shows up only at the next tap.
   */
  GetOptions(): Promise<HTMLIonActionSheetElement> {
    const entries = contactSheetEntries(this.contact, this.nauta, this.countryLists, this.countriesToRefer);
    return this.actionSheets.create({
      header: this.translate.instant('contact_zor.title') + ' ' + (this.contact?.name?.formatted ?? '') + '?',
      cssClass: 'contact-sheet',
      buttons: entries.map((entry) => ({
        text: this.translate.instant(entry.text),
        icon: entry.icon,
        role: entry.action === 'cancel' ? 'cancel' : undefined,
        cssClass: 'contact-sheet-' + entry.action,
        // Returns nothing, so Ionic closes the sheet at once and does not wait for the action's
        // promise. Returning false would keep it open.
        handler: () => {
          void this.act(entry.action);
        },
      })),
    });
  }

  private act(action: ContactAction): Promise<void> {
    switch (action) {
      case 'call':
        return this.Call();
      case 'sms':
        return this.SendSms();
      case 'topup':
        return this.TopupContact();
      case 'data':
        return this.DataContact();
      case 'nauta':
        return this.TopupNauta();
      case 'refer':
        return this.InviteToApp();
      case 'add-favourite':
        return this.AddFavourite(this.contact.id);
      case 'delete-favourite':
        return this.DeleteFavourite(this.contact.id);
      // Reached by "cancel", where closing the sheet is all there is to do.
      default:
        return Promise.resolve();
    }
  }

  Call(): Promise<void> {
    return this.busy.run(async () => {
      // The component passes itself as the holder of the services, so those the helper uses cannot
      // be made private.
      await callThroughService(this, this.contact.format.format, 'contact_zor.error_call');
    });
  }

  SendSms(): Promise<void> {
    return this.busy.run(async () => {
      await this.loading.Show();
      const country = this.contact.format?.country ?? '';
      try {
        // An empty country is asked as "CU", while the hand-off below keeps the contact's own
        // value.
        const reply = await this.countries.checkSmsCountryActive(country || 'CU');
        // Throwing the reply sends a refusal down the same path as a failed request: overlay down,
        // then the general error.
        if (reply.has_error) throw reply;
        await this.loading.Hide();
        // Strictly true: a missing or merely truthy value counts as a country that cannot receive
        // SMS.
        if (reply.data === true) {
          this.contacts.selectedContact = this.handOff(country);
          await this.nav.navigateForward('/tab/tabs/tab-sms/sms');
        } else {
          void this.alerts.Show('error_title', 'contact_zor.error_sms');
        }
      } catch (error) {
        // Also covers a failed navigation, where the overlay is already down and the slot already
        // replaced.
        await this.loading.Hide();
        if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'contact_zor.error_action');
      }
    });
  }

  async TopupContact(): Promise<void> {
    this.contacts.selectedContact = this.handOff(this.contact.format?.country ?? '');
    await this.nav.navigateForward('/tab/tabs/tab-topups/recargas');
  }

  async DataContact(): Promise<void> {
    this.contacts.selectedContact = this.handOff(this.contact.format?.country ?? '');
    await this.nav.navigateForward('/tab/tabs/tab-data-packages');
  }

  /** Writes into the record that the slot holds: the Nauta screen may already hold it. */
  async TopupNauta(): Promise<void> {
    // Only the fields are set and the object is kept. The country is "CU" whatever the contact's
    // region, so a US contact with a Nauta address is still handed over as Cuban.
    const slot = this.contacts.selectedContact;
    slot.phoneContact = this.contact;
    slot.country = 'CU';
    slot.passed = true;
    await this.nav.navigateForward('/tab/tabs/tab-nauta/recargas');
  }

  async InviteToApp(): Promise<void> {
    const digits = referDigits(this.contact.format?.format);
    const country = this.contact.format?.country ?? '';
    // Encoding keeps a slash or question mark in either value from changing the route: "+1 305-555
    // 0143" in US ends as /13055550143/US.
    await this.nav.navigateForward(
      '/tab/tabs/tab-homepage/refer-friend/' + encodeURIComponent(digits) + '/' + encodeURIComponent(country),
    );
  }

  /** Reported once the favourites table has changed, so that the host's reload sees the change. */
  async AddFavourite(id: string): Promise<void> {
    await this.storage.insertFavourite(id);
    this.onSelect.emit();
  }

  async DeleteFavourite(id: string): Promise<void> {
    await this.storage.deleteFavourite(id);
    this.onSelect.emit();
  }

  /**
   * A new object for each hand-off, so a screen still holding the previous record does not see it
   * change. The contact inside is shared, not copied.
   */
  private handOff(country: string): ContactSelectedModel {
    return { phoneContact: this.contact, country, passed: true };
  }
}
