import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../config/config.model';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';
import { ContactPhoneModel, ContactSelectedModel, ContactZorCreateModel, newContactSelected } from '../models/contact.model';
import { AddressBook, AddressBookRecord } from '../platform/address-book';
import { storedSerno } from './customer-number';
import { DataManagerService } from './data-manager.service';
import { FavouriteRecord } from './favourites-database';
import { getReply, postReply } from './rest-call';
import { SignOffNotifier, describeError } from './sign-off-notifier';

type Classification = typeof import('./contact-classification');

/**
 * The contacts service, one for the whole app: the address book as the app reads and classifies
 * it, the favourites marks, contact creation and the contact hand-off slot between screens.
 * The phone-number library comes with the first classification, not with the app's start.
 */
@Injectable({ providedIn: 'root' })
export class ContactService {
  private readonly config: ConfigModel;
  /** The classified list of the last completed read. */
  contactPhone?: ContactPhoneModel[];
  /** The favourite rows fetched by the last classification. */
  favourites?: FavouriteRecord[];
  /** The contact hand-off between screens. */
  selectedContact: ContactSelectedModel = newContactSelected();

  private classification?: Promise<Classification>;
  /** Counts the reads; only the latest one started may replace the held list. */
  private readsStarted = 0;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
    private readonly addressBook: AddressBook,
    signOff: SignOffNotifier,
  ) {
    this.config = configService.Get();
    signOff.onSignOff(() => this.forget());
  }

  /**
   * The address book's contacts, classified with `defaultCountry` for numbers without a country
   * code. The held list is answered unless `forceUpdate` is true or it is empty. Never fails: a
   * refused permission answers an empty list (the held one stays), an unreadable address book an
   * empty list that is held.
   */
  async GetPhoneContacts(defaultCountry: string, forceUpdate?: boolean): Promise<ContactPhoneModel[]> {
    if (this.contactPhone && this.contactPhone.length > 0 && forceUpdate !== true) return this.contactPhone;
    const read = ++this.readsStarted;
    try {
      if (!(await this.addressBook.ensureReadPermission())) return [];
    } catch (error) {
      console.warn('contacts permission: ' + describeError(error));
      return [];
    }
    let contacts: ContactPhoneModel[];
    try {
      const records = await this.addressBook.readAll();
      contacts = records.length === 0 ? [] : await this.ProcessContacts(records, defaultCountry);
    } catch (error) {
      console.warn('address book: ' + describeError(error));
      contacts = [];
    }
    if (read === this.readsStarted) this.contactPhone = contacts;
    return contacts;
  }

  /** The contacts built from address-book records: the favourites are fetched once for the whole list. */
  async ProcessContacts(contacts: AddressBookRecord[], defaultCountry: string): Promise<ContactPhoneModel[]> {
    const [favourites, classification] = await Promise.all([this.storage.getAllFavourites(), this.loadClassification()]);
    this.favourites = favourites;
    return classification.classifyContacts(contacts, defaultCountry, favourites);
  }

  /** The sample records that stand for the address book in a browser. */
  async GetMockContatcs(): Promise<AddressBookRecord[]> {
    return (await import('../platform/sample-address-book')).sampleAddressBookRecords();
  }

  /**
   * Saves a new contact with the typed name as its given name, one mobile number ("+", the calling
   * code and the digits) and, when given, the Nauta address. `has_error` tells whether the address
   * book refused; never fails. The held list is not touched.
   */
  async CreateContactPhone(contactData: ContactZorCreateModel, countryCallingCode: string): Promise<ApiResponse> {
    try {
      await this.addressBook.create({
        givenName: contactData.fullname,
        mobile: '+' + countryCallingCode + contactData.phone,
        email: contactData.nauta ? contactData.nauta : undefined,
      });
      return { has_error: false };
    } catch (error) {
      console.warn('contact not saved: ' + describeError(error));
      return { has_error: true };
    }
  }

  /** Registers the device's push player id for the stored user; fails, sending nothing, when no user is stored. */
  async SubscribePushNotification(playerId: string): Promise<ApiResponse> {
    const serno = await storedSerno(this.storage);
    return postReply(this.http, this.config.SERVER_URL + 'mobileapp/subscribeNotification', [
      ['serno', serno],
      ['player_id', playerId],
    ]);
  }

  /** Withdraws the device's push player id; needs no stored user. */
  UnsubscribeNotification(playerId: string): Promise<ApiResponse> {
    return getReply(this.http, this.config.SERVER_URL + 'mobileapp/unsubscribeNotification', { player_id: playerId });
  }

  /** At sign-off: the hand-off and the held list belong to the customer who leaves. */
  private forget(): void {
    this.selectedContact = newContactSelected();
    this.contactPhone = undefined;
    this.favourites = undefined;
    // A read still running belongs to the customer who left.
    this.readsStarted++;
  }

  private loadClassification(): Promise<Classification> {
    this.classification ??= import('./contact-classification');
    this.classification.catch(() => (this.classification = undefined));
    return this.classification;
  }
}
