import { CountryCode, isSupportedCountry, parsePhoneNumberWithError } from 'libphonenumber-js/max';
import type { ContactNameModel, ContactPhoneModel, PhoneNumberModel, PhoneNumberType } from '../models/contact.model';
import type { AddressBookRecord } from '../platform/address-book';
import type { FavouriteRecord } from './favourites-database';
import { prepareNumber } from './phone-number-preparation';

const TYPE_NAMES = new Set<string>([
  'FIXED_LINE', 'MOBILE', 'FIXED_LINE_OR_MOBILE', 'TOLL_FREE', 'PREMIUM_RATE', 'SHARED_COST', 'VOIP',
  'PERSONAL_NUMBER', 'PAGER', 'UAN', 'VOICEMAIL', 'UNKNOWN',
]);

/** The library's number type as the app writes it. */
export function typeName(type: unknown): PhoneNumberType {
  return typeof type === 'string' && TYPE_NAMES.has(type) ? (type as PhoneNumberType) : 'NOT_SURE';
}

/** The ids that the favourite rows mark: rows that consist of the one field `ID`. */
export function favouriteIds(rows: readonly FavouriteRecord[] | null | undefined): Set<string> {
  const ids = new Set<string>();
  for (const row of Array.isArray(rows) ? rows : []) {
    if (row && typeof row === 'object') {
      const keys = Object.keys(row);
      if (keys.length === 1 && keys[0] === 'ID') ids.add(String(row.ID));
    }
  }
  return ids;
}

/**
 * The classified first number, or null when it has no text or the library cannot read it. A number
 * that the library places in no region takes `defaultCountry` exactly as given.
 */
export function classifyNumber(value: unknown, id: string, defaultCountry: string): PhoneNumberModel | null {
  if (typeof value !== 'string' || value === '') return null;
  const region = (defaultCountry ?? '').toUpperCase();
  const parseRegion = isSupportedCountry(region) ? (region as CountryCode) : undefined;
  try {
    const parsed = parsePhoneNumberWithError(prepareNumber(value), parseRegion);
    const country = parsed.country && String(parsed.country) !== 'null' ? parsed.country : defaultCountry;
    return { id: Number(id), country, type: typeName(parsed.getType()), format: parsed.formatInternational(), is_zor_client: false };
  } catch {
    return null;
  }
}

function hasName(name: AddressBookRecord['name']): name is ContactNameModel {
  return name !== undefined && name !== null && name !== 'null' && typeof name === 'object';
}

/**
 * The contacts of the address-book records that have a name and at least one number, in the
 * records' order, each with its first number classified; a record whose first number cannot be
 * read is left out.
 */
export function classifyContacts(
  records: readonly AddressBookRecord[],
  defaultCountry: string,
  favourites: readonly FavouriteRecord[],
): ContactPhoneModel[] {
  const marked = favouriteIds(favourites);
  const contacts: ContactPhoneModel[] = [];
  for (const record of Array.isArray(records) ? records : []) {
    if (!record || !Array.isArray(record.phoneNumbers) || record.phoneNumbers.length === 0) continue;
    if (!hasName(record.name)) continue;
    const id = String(record.id);
    const format = classifyNumber(record.phoneNumbers[0]?.value, id, defaultCountry);
    if (!format) continue;
    contacts.push({
      id,
      name: record.name,
      phoneNumbers: record.phoneNumbers,
      emails: record.emails,
      favourite: marked.has(id) ? 'Y' : 'N',
      format,
    });
  }
  return contacts;
}
