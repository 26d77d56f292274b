/*
 * Loads the address book into `originalPhoneContacts`, reduced to mobile numbers of the wanted
 * country, and derives the visible `phoneContacts` from it by the current search text. Opening,
 * refreshing and creating a contact go through the same read, which filters again when it ends.
 * The modal closes with a ChosenContact when a contact is picked and with false when it is
 * dismissed, so a host has to tell the two apart.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ContactPhoneModel } from '../../models/contact.model';
import { UserModel } from '../../models/user.model';
import { ContactService } from '../../services/contact.service';
import { DataManagerService } from '../../services/data-manager.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import { NoStoredUserError } from '../../services/customer-number';
import { StorageKeys } from '../../services/storage-keys';
import { CreateContactComponent } from '../create-contact/create-contact.component';
import { chooserContacts, searchContacts } from '../phone-list/contact-list-order';

/** What the chooser closes with when a contact was picked. */
export interface ChosenContact {
  contact: ContactPhoneModel;
}

/** The chooser modal: the mobile contacts of the host's country, with search, refresh and contact creation. */
@Component({
  selector: 'app-search-contact',
  standalone: false,
  templateUrl: './search-contact.component.html',
})
export class SearchContactComponent implements OnInit {
  static readonly dialogName = 'contact_selector.select';
  @Input() displayOnlyNauta = false;
  @Input() country = '';

  readonly title = 'contact_selector.filter';
  search = '';
  originalPhoneContacts: ContactPhoneModel[] = [];
  phoneContacts: ContactPhoneModel[] = [];
  pageReadyPhone = false;
  /** Counts the reads; only the latest one may change the list. */
  private readsStarted = 0;

  constructor(
    private readonly modals: ModalController,
    private readonly contacts: ContactService,
    private readonly storage: DataManagerService,
    private readonly loading: LoadingService,
    private readonly goto: GotoService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.country ??= '';
    void this.GetPhoneContact(false);
  }

  dismiss(): void {
    void this.modals.dismiss(false);
  }

  async GetPhoneContact(forceUpdate: boolean): Promise<void> {
    // Takes this read's number before the first await, so that calls which overlap are numbered in
    // the order they were made.
    const read = ++this.readsStarted;
    await this.loading.Hide();
    try {
      const user = await this.storage.get_item<UserModel>(StorageKeys.user);
      if (!user) throw new NoStoredUserError();
      // The service gets the stored user's country, while the filter below uses the host's
      // `country`; the two can differ.
      const contacts = await this.contacts.GetPhoneContacts(user.country ?? '', forceUpdate);
      // A read overtaken by a newer one stops here. If a refresh starts during the first read,
      // `readsStarted` is 2 while the first holds 1, so its older list cannot replace the
      // refreshed one, whichever answers first.
      if (read !== this.readsStarted) return;
      this.originalPhoneContacts = chooserContacts(contacts, this.country);
      // text typed while the address book was being read still filters the list
      this.ContactPhoneFilter();
      this.pageReadyPhone = true;
      this.changes.markForCheck();
      await this.loading.Hide();
    } catch (error) {
      await this.loading.Hide();
      this.goto.CheckLogout(error);
    }
  }

  FilterList(event: Event): void {
    this.search = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.ContactPhoneFilter();
  }

  ContactPhoneFilter(): void {
    this.phoneContacts = searchContacts(this.originalPhoneContacts, this.search);
  }

  initializeItems(): void {
    this.search = '';
    // Shares the array with `originalPhoneContacts`, unlike searchContacts(), which returns a new
    // one; sorting or splicing the visible list in place would then change the source too.
    this.phoneContacts = this.originalPhoneContacts;
  }

  selectPhoneContact(contact: ContactPhoneModel): void {
    const chosen: ChosenContact = { contact };
    void this.modals.dismiss(chosen);
  }

  async NewZorContact(): Promise<void> {
    const modal = await this.modals.create({
      component: CreateContactComponent,
      componentProps: { defCountry: (this.country ?? '').toLowerCase() },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Only a strict true reloads. The search is cleared first because the read filters by it, and
    // an old text could hide the contact just created.
    if (data === true) {
      this.search = '';
      await this.GetPhoneContact(true);
    }
  }

  doRefresh(event: Event): void {
    void this.GetPhoneContact(true);
    // The refresher is completed as soon as the read has started, not when it ends. Optional calls
    // cover an event that offers `complete` in its detail, on its target, or not at all.
    void (event as CustomEvent).detail?.complete?.();
    void (event.target as HTMLIonRefresherElement | null)?.complete?.();
  }
}
