import { AddressBookRecord, NewAddressBookContact } from './address-book-record';
import { isNativePlatform, platformName } from './native-platform';

export type { AddressBookField, AddressBookRecord, NewAddressBookContact } from './address-book-record';

/** The phone's own address book. */
export abstract class AddressBook {
  /**
   * True when the app may read the address book. On Android the READ_CONTACTS permission is asked
   * for when it is not granted yet; other platforms ask nothing of their own. Fails when the
   * permission facility fails.
   */
  abstract ensureReadPermission(): Promise<boolean>;
  /** Every contact that has a phone number, in the address book's order. */
  abstract readAll(): Promise<AddressBookRecord[]>;
  /** Saves a new contact; fails when the address book refuses it. */
  abstract create(contact: NewAddressBookContact): Promise<void>;
}

type ContactsPluginModule = typeof import('@capacitor-community/contacts');

/** The phone's address book through @capacitor-community/contacts, loaded on first use. */
export class CapacitorAddressBook extends AddressBook {
  private plugin?: Promise<ContactsPluginModule>;

  constructor(private readonly android = platformName() === 'android') {
    super();
  }

  async ensureReadPermission(): Promise<boolean> {
    if (!this.android) return true;
    const { Contacts } = await this.load();
    if ((await Contacts.checkPermissions()).contacts === 'granted') return true;
    return (await Contacts.requestPermissions()).contacts === 'granted';
  }

  async readAll(): Promise<AddressBookRecord[]> {
    const { Contacts } = await this.load();
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true, emails: true } });
    return (contacts ?? []).filter((contact) => (contact.phones ?? []).length > 0).map(toRecord);
  }

  async create(contact: NewAddressBookContact): Promise<void> {
    const { Contacts, PhoneType, EmailType } = await this.load();
    await Contacts.createContact({
      contact: {
        name: { given: contact.givenName },
        phones: [{ type: PhoneType.Mobile, label: 'mobile', number: contact.mobile }],
        emails: contact.email ? [{ type: EmailType.Other, label: 'email', address: contact.email }] : [],
      },
    });
  }

  private load(): Promise<ContactsPluginModule> {
    this.plugin ??= import('@capacitor-community/contacts');
    this.plugin.catch(() => (this.plugin = undefined));
    return this.plugin;
  }
}

function toRecord(contact: import('@capacitor-community/contacts').ContactPayload): AddressBookRecord {
  const name = contact.name;
  return {
    id: contact.contactId,
    name: name
      ? {
          formatted: name.display ?? undefined,
          givenName: name.given ?? undefined,
          middleName: name.middle ?? undefined,
          familyName: name.family ?? undefined,
        }
      : undefined,
    phoneNumbers: (contact.phones ?? []).map((phone) => ({
      value: phone.number ?? '',
      type: phone.label ?? phone.type,
      pref: phone.isPrimary ?? false,
    })),
    emails: (contact.emails ?? []).map((email) => ({
      value: email.address ?? '',
      type: email.label ?? email.type,
      pref: email.isPrimary ?? false,
    })),
  };
}

/** Key of the browser's local storage that sets how many generated sample contacts the list holds. */
export const SAMPLE_SIZE_KEY = 'tolvera-sample-contacts';

/**
 * A browser has no address book: the sample contacts stand in for it, and contacts created during
 * the run are added after them until the page is reloaded.
 */
export class BrowserAddressBook extends AddressBook {
  private readonly created: AddressBookRecord[] = [];

  async ensureReadPermission(): Promise<boolean> {
    return true;
  }

  async readAll(): Promise<AddressBookRecord[]> {
    const { sampleAddressBookRecords } = await import('./sample-address-book');
    return [...sampleAddressBookRecords(generatedSampleCount()), ...this.created];
  }

  async create(contact: NewAddressBookContact): Promise<void> {
    this.created.push({
      id: String(900001 + this.created.length),
      name: { formatted: contact.givenName, givenName: contact.givenName },
      phoneNumbers: [{ value: contact.mobile, type: 'mobile', pref: false }],
      emails: contact.email ? [{ value: contact.email, type: 'email', pref: false }] : [],
    });
  }
}

/** 150 unless a test asks for another number through local storage. */
function generatedSampleCount(): number {
  try {
    const asked = Number(globalThis.localStorage?.getItem(SAMPLE_SIZE_KEY));
    return Number.isInteger(asked) && asked >= 0 && asked <= 20000 ? asked || 150 : 150;
  } catch {
    return 150;
  }
}

export function createAddressBook(): AddressBook {
  return isNativePlatform() ? new CapacitorAddressBook() : new BrowserAddressBook();
}
