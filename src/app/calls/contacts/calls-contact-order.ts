import { ContactPhoneModel } from '../../common/models/contact.model';

const formatted = (contact: ContactPhoneModel): string | undefined =>
  typeof contact?.name?.formatted === 'string' ? contact.name.formatted : undefined;

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The loaded order: by the display name as stored, in UTF-16 code units; contacts without a name last. */
export function loadedOrder(contacts: readonly ContactPhoneModel[]): ContactPhoneModel[] {
  return [...contacts].sort((a, b) => {
    const left = formatted(a);
    const right = formatted(b);
    if (left === undefined || right === undefined) return left === right ? 0 : left === undefined ? 1 : -1;
    return byCodeUnits(left, right);
  });
}

/** The shown order: favourites first, then the display name in lower case (empty first, none last); ties keep their order. */
export function favouritesFirst(contacts: readonly ContactPhoneModel[]): ContactPhoneModel[] {
  return [...contacts].sort((a, b) => {
    const favourite = Number(b.favourite === 'Y') - Number(a.favourite === 'Y');
    if (favourite !== 0) return favourite;
    const left = formatted(a)?.toLowerCase();
    const right = formatted(b)?.toLowerCase();
    if (left === undefined || right === undefined) return left === right ? 0 : left === undefined ? 1 : -1;
    return byCodeUnits(left, right);
  });
}

/** The contacts that a search text finds; a contact without a number text or a name never matches on it. */
export function filterCalls(contacts: readonly ContactPhoneModel[], search: string): ContactPhoneModel[] {
  if (!search) return [...contacts];
  const text = search.toLowerCase();
  return contacts.filter((contact) => {
    const number = contact.format?.format;
    const name = formatted(contact);
    return (
      (typeof number === 'string' && (number.includes(text) || number.replace(/\D/g, '').includes(text))) ||
      (name !== undefined && name.toLowerCase().includes(text))
    );
  });
}
