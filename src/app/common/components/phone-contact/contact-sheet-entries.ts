/*
 * Decides what a contact's action sheet offers and formats the number for the refer route. The
 * result is plain data with translation keys and icon names, so the caller translates the texts
 * and attaches the handlers. Nothing is asked or stored here: the same arguments and list contents
 * give the same entries.
 */
import { ContactPhoneModel, isMobileNumberType } from '../../models/contact.model';
import { ContactCountryLists } from './contact-country-lists';

export type ContactAction = 'call' | 'cancel' | 'sms' | 'topup' | 'data' | 'nauta' | 'refer' | 'delete-favourite' | 'add-favourite';

export interface ContactSheetEntry {
  action: ContactAction;
  text: string;
  icon: string;
}

/** The entries of a contact's action sheet, in their order, from the lists held at the time of the tap. */
export function contactSheetEntries(
  contact: ContactPhoneModel,
  nautaAddress: string,
  lists: ContactCountryLists | undefined,
  countriesToRefer: readonly string[] | null | undefined,
): ContactSheetEntry[] {
  const mobile = isMobileNumberType(contact.format?.type);
  const country = contact.format?.country ?? '';
  // These two need no condition, so even a contact without format or lists gets a sheet.
  const entries: ContactSheetEntry[] = [
    { action: 'call', text: 'contact_zor.call', icon: 'call' },
    { action: 'cancel', text: 'contact_zor.cancel', icon: 'exit' },
  ];
  // The optional call yields undefined without lists, which leaves the entry out just as an empty
  // list does.
  if (mobile && lists?.hasSms(country)) entries.push({ action: 'sms', text: 'contact_zor.send_sms', icon: 'chatboxes' });
  if (mobile && lists?.hasTopup(country)) entries.push({ action: 'topup', text: 'contact_zor.rech_cel', icon: 'phone-portrait' });
  if (mobile && lists?.hasBundle(country)) entries.push({ action: 'data', text: 'contact_zor.rech_data', icon: 'radio' });
  if (nautaAddress !== '') entries.push({ action: 'nauta', text: 'contact_zor.rech_nauta', icon: 'at' });
  const refer = Array.isArray(countriesToRefer) ? countriesToRefer : [];
  // Only the contact's code is lowered, so the refer codes must be lower case: "CU" is looked up
  // as "cu", which ["cu"] contains and ["CU"] does not.
  if (mobile && refer.length > 0 && refer.includes(country.toLowerCase())) {
    entries.push({ action: 'refer', text: 'contact_zor.win_5', icon: 'share-alt' });
  }
  entries.push(
    contact.favourite === 'Y'
      ? { action: 'delete-favourite', text: 'contact_zor.delete_favourite', icon: 'star-outline' }
      : { action: 'add-favourite', text: 'contact_zor.add_favourite', icon: 'star' },
  );
  return entries;
}

/** The digits of the refer route: the international form without its leading "+" signs, hyphens and blanks. */
export function referDigits(format: string | null | undefined): string {
  // "+1 305-555-0143" loses its plus, then its blank and hyphens, giving "13055550143". Other
  // characters, such as brackets, would stay.
  return String(format ?? '').replace(/^\++/, '').replace(/[-\s]/g, '');
}
