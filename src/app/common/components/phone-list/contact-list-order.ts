import { ContactPhoneModel, isMobileNumberType } from '../../models/contact.model';
import { nautaAddressOf } from '../../services/nauta-address';

/** Rows shown at first and added at each scroll step. */
export const CONTACT_PAGE_SIZE = 20;

/** The sort key: the formatted name in lower case; null for a contact without a name. */
function sortName(contact: ContactPhoneModel): string | null {
  const formatted = contact?.name?.formatted;
  return typeof formatted === 'string' ? formatted.toLowerCase() : null;
}

/**
 * By name in lower case, comparing character codes (accented letters after "z"); an empty name
 * first, no name last; equal names keep their order.
 */
export function sortContacts(contacts: readonly ContactPhoneModel[]): ContactPhoneModel[] {
  return [...contacts].sort((a, b) => {
    const left = sortName(a);
    const right = sortName(b);
    if (left === null || right === null) return left === right ? 0 : left === null ? 1 : -1;
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The contacts with a Nauta account. */
export function nautaContacts(contacts: readonly ContactPhoneModel[]): ContactPhoneModel[] {
  return contacts.filter((contact) => nautaAddressOf(contact.emails) !== '');
}

/** The page of rows that follows page `page - 1` (pages count from 1). */
export function contactPage(contacts: readonly ContactPhoneModel[], page: number): ContactPhoneModel[] {
  const start = CONTACT_PAGE_SIZE * (page - 1);
  return contacts.slice(start, start + CONTACT_PAGE_SIZE);
}

/** The chooser's contacts: mobile numbers only and, when a country is given, of that region (ignoring case). */
export function chooserContacts(contacts: readonly ContactPhoneModel[], country: string | null | undefined): ContactPhoneModel[] {
  const wanted = (country ?? '').toLowerCase();
  return contacts.filter(
    (contact) => isMobileNumberType(contact.format?.type) && (wanted === '' || (contact.format?.country ?? '').toLowerCase() === wanted),
  );
}

/**
 * The contacts that a search text finds: the text in lower case (nothing trimmed) in the
 * international number, in the formatted name in lower case, or in the number's digits.
 */
export function searchContacts(contacts: readonly ContactPhoneModel[], search: string): ContactPhoneModel[] {
  if (!search) return [...contacts];
  const text = search.toLowerCase();
  return contacts.filter((contact) => {
    const number = contact.format?.format ?? '';
    const name = (contact.name?.formatted ?? '').toLowerCase();
    return number.includes(text) || name.includes(text) || number.replace(/\D/g, '').includes(text);
  });
}
