import { ContactSelectedModel } from '../common/models/contact.model';
import { nautaAddressOf } from '../common/services/nauta-address';

/**
 * The e-mail form a typed Nauta account must have: word characters (ASCII letters, digits, "_")
 * with single dots or hyphens between them, one "@", and a domain of the same make-up ending in
 * groups of a dot and two or three word characters. Written without nested optional repeats so
 * that a long refused text is judged quickly.
 */
const NAUTA_ACCOUNT_FORM = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;

export function hasNautaAccountForm(account: string): boolean {
  return NAUTA_ACCOUNT_FORM.test(account);
}

/** The Nauta address of the hand-off contact, or "" when it has none. */
export function contactNautaAccount(slot: ContactSelectedModel | null | undefined): string {
  return nautaAddressOf(slot?.phoneContact?.emails);
}

/** The account that receives the top-up: the typed user name with the domain, or the contact's address. */
export function nautaAccount(fromContacts: boolean, slot: ContactSelectedModel | null | undefined, nauta: string, domain: string): string {
  return fromContacts ? contactNautaAccount(slot) : nauta + domain;
}

/** The message key of the first failing check of the recipient, or null when it passes. */
export function validateNautaAccount(
  fromContacts: boolean,
  slot: ContactSelectedModel | null | undefined,
  nauta: string,
  reNauta: string,
  domain: string,
): string | null {
  if (fromContacts) return slot?.phoneContact && contactNautaAccount(slot) ? null : 'recharges.validate_contact';
  if (!nauta || !reNauta) return 'recharges.validate_nauta1';
  if (!hasNautaAccountForm(nauta + domain)) return 'recharges.validate_nauta2';
  if (nauta + domain !== reNauta + domain) return 'recharges.validate_nauta_match';
  return null;
}
