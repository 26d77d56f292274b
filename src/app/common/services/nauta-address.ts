import { environment } from '../../../environments/environment';
import { ContactFieldModel } from '../models/contact.model';

/** The Nauta mail domains, the first being that of a new account. */
export const NAUTA_DOMAINS: readonly string[] = environment.NAUTA_DOMAINS;

/** "@" and the domain of a new Nauta account. */
export function newNautaSuffix(): string {
  return '@' + NAUTA_DOMAINS[0];
}

/** True when the address, trimmed, ends in "@" and a Nauta domain (letter case counts). */
export function isNautaAddress(address: string | null | undefined): boolean {
  const trimmed = (address ?? '').trim();
  return NAUTA_DOMAINS.some((domain) => trimmed.endsWith('@' + domain));
}

/** The contact's Nauta address: the last of its e-mail addresses in a Nauta domain, trimmed; "" when none. */
export function nautaAddressOf(emails: ContactFieldModel[] | null | undefined): string {
  let found = '';
  for (const email of Array.isArray(emails) ? emails : []) {
    const value = typeof email?.value === 'string' ? email.value : '';
    if (isNautaAddress(value)) found = value.trim();
  }
  return found;
}
