import { ChangeDetectorRef, Component, EventEmitter, Input, OnChanges, OnDestroy, OnInit, Output, SimpleChanges } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { ContactCountryLists } from '../../common/components/phone-contact/contact-country-lists';
import { ContactPhoneModel } from '../../common/models/contact.model';
import { UserModel } from '../../common/models/user.model';
import { AlertService } from '../../common/services/alert.service';
import { ContactService } from '../../common/services/contact.service';
import { CountryService } from '../../common/services/country.service';
import { NoStoredUserError } from '../../common/services/customer-number';
import { DataManagerService } from '../../common/services/data-manager.service';
import { GotoService } from '../../common/services/goto.service';
import { LoadingService } from '../../common/services/loading.service';
import { StorageKeys } from '../../common/services/storage-keys';
import { filterCalls, loadedOrder } from './calls-contact-order';

export type ContactsConsent = 'YES' | 'NO';

/** The contacts segment of the calls tab: the device contacts after the customer's consent. */
@Component({
  selector: 'app-contacts',
  standalone: false,
  templateUrl: './contacts.component.html',
})
export class ContactsComponent implements OnInit, OnChanges, OnDestroy {
  @Input() search = '';
  @Input() refreshContacts?: Observable<string>;
  @Output() refreshCompleted = new EventEmitter<boolean>();

  phoneContacts?: ContactPhoneModel[];
  countriesRegister: string[] = [];
  /** Asked once per load, shared by the rows of that load. */
  countryLists?: ContactCountryLists;
  private loaded?: ContactPhoneModel[];
  private refreshes?: Subscription;
  /** Counts the loads; only the latest one may change the list. */
  private loadsStarted = 0;
  private destroyed = false;

  constructor(
    private readonly contacts: ContactService,
    private readonly countries: CountryService,
    private readonly storage: DataManagerService,
    private readonly loading: LoadingService,
    private readonly goto: GotoService,
    private readonly alerts: AlertService,
    private readonly alertController: AlertController,
    private readonly translate: TranslateService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    void this.countries
      .GetCountriesRegister()
      .then((reply) => {
        if (!reply.has_error && Array.isArray(reply.array)) this.countriesRegister = reply.array.map((row) => String(row.countcod).toLowerCase());
        this.changes.markForCheck();
      })
      .catch(() => undefined);
    void this.GetPhoneContact(true);
    this.refreshes = this.refreshContacts?.subscribe((signal) => {
      if (signal === 'refresh') void this.GetPhoneContact(true);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['search'];
    if (change && !change.firstChange) this.FilterList();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.refreshes?.unsubscribe();
  }

  /** A reload (a pull, or a favourite changed in the list); the search stays as the calls tab's bar has it. */
  doRefresh(_event?: unknown): void {
    void this.GetPhoneContact(true);
  }

  FilterList(): void {
    if (!this.search) {
      this.phoneContacts = this.loaded;
      return;
    }
    this.phoneContacts = filterCalls(this.loaded ?? [], this.search);
  }

  /**
   * A load: the consent first, then the address book. Every load that ends reports it, true when it
   * got a list and false when it ended without one (consent refused or closed, no stored user, a
   * failed read), so that a pull-to-refresh that started it always ends. A superseded load reports
   * nothing: the newer one will.
   */
  async GetPhoneContact(refresh: boolean): Promise<void> {
    const load = ++this.loadsStarted;
    let listed = false;
    try {
      listed = await this.consentedLoad(refresh, load);
    } finally {
      if (refresh && load === this.loadsStarted && !this.destroyed) this.refreshCompleted.emit(listed);
    }
  }

  /** Reads the address book and shows it; true when this load's list was shown. */
  async GetPhoneContactReal(refresh: boolean, load = ++this.loadsStarted): Promise<boolean> {
    let listed = false;
    await this.loading.Hide();
    try {
      const user = await this.storage.get_item<UserModel>(StorageKeys.user);
      if (!user) throw new NoStoredUserError();
      const contacts = await this.contacts.GetPhoneContacts(user.country ?? '', refresh);
      if (load === this.loadsStarted && !this.destroyed) {
        this.loaded = loadedOrder(contacts);
        this.countryLists = ContactCountryLists.load(this.countries, this.goto, this.alerts);
        // The list follows the search bar, also after a reload.
        this.FilterList();
        listed = true;
        this.changes.markForCheck();
      }
    } catch (error) {
      this.goto.CheckLogout(error);
    }
    await this.loading.Hide();
    return listed;
  }

  private async consentedLoad(refresh: boolean, load: number): Promise<boolean> {
    const answer = await this.storage.get_item<string>(StorageKeys.acceptContacts);
    if (answer === 'YES') return this.GetPhoneContactReal(refresh, load);
    if (answer === null) await this.storage.add_item(StorageKeys.acceptContacts, 'NO');
    const accepted = await this.askConsent();
    if (accepted === true) {
      await this.storage.add_item(StorageKeys.acceptContacts, 'YES');
      return load === this.loadsStarted && (await this.GetPhoneContactReal(refresh, load));
    }
    if (accepted === false) await this.storage.add_item(StorageKeys.acceptContacts, 'NO');
    return false;
  }

  /** The consent question: true for accept, false for deny, undefined when closed without a choice. */
  private async askConsent(): Promise<boolean | undefined> {
    let choice: boolean | undefined;
    const dialog = await this.alertController.create({
      header: this.translate.instant('llamadas.contact_access'),
      message: this.translate.instant('llamadas.permision_text'),
      cssClass: 'contacts-consent',
      buttons: [
        { text: this.translate.instant('llamadas.deny'), role: 'cancel', cssClass: 'consent-deny', handler: () => void (choice = false) },
        { text: this.translate.instant('llamadas.accept'), cssClass: 'consent-accept', handler: () => void (choice = true) },
      ],
    });
    await dialog.present();
    await dialog.onDidDismiss();
    return choice;
  }
}
