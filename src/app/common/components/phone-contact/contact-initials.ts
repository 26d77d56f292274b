import { ContactNameModel, ContactPhoneModel } from '../../models/contact.model';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The given name, or the formatted name when there is no given name. */
export function firstNameOf(name: ContactNameModel | null | undefined): string {
  return text(name?.givenName) || text(name?.formatted);
}

/** Words split at blanks and punctuation, and where a small letter is followed by a capital. */
function words(name: string): string[] {
  return name
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[\s\p{P}]+/u)
    .filter((word) => word !== '');
}

/** The two letters of a contact's badge, in the case in which they stand in the name. */
export function contactInitials(name: ContactNameModel | null | undefined): string {
  const first = firstNameOf(name);
  const family = text(name?.familyName) || text(name?.middleName);
  const firstLetter = Array.from(first)[0] ?? '';
  let second = '';
  if (family !== '') {
    second = Array.from(family)[0];
  } else {
    const parts = words(first);
    if (parts.length > 1) second = Array.from(parts[1])[0];
    else if (Array.from(first).length >= 2) second = Array.from(first)[1];
  }
  return firstLetter + second;
}

/**
 * The letter of the divider above a row: the first letter of the contact's first name when the row
 * above starts with another letter (ignoring case) or there is none; never above a favourite.
 */
export function groupInitial(contact: ContactPhoneModel, previous: ContactPhoneModel | null | undefined): string {
  if (contact.favourite === 'Y') return '';
  const own = Array.from(firstNameOf(contact.name))[0] ?? '';
  if (!previous) return own.toUpperCase();
  const above = Array.from(firstNameOf(previous.name))[0] ?? '';
  return own.toLowerCase() !== above.toLowerCase() ? own.toUpperCase() : '';
}
