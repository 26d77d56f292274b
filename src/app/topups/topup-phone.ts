import { ContactSelectedModel } from '../common/models/contact.model';
import { SearchModalModel } from '../common/models/search-modal.model';
import { PhoneMaskShape, hasPhoneLength, isPhoneComplete, isPhoneEmpty, phoneDigits } from '../common/services/phone-mask';

/** The digits of the hand-off contact's number in international form; empty without a contact. */
export function contactPhoneDigits(slot: ContactSelectedModel | null | undefined): string {
  return (slot?.phoneContact?.format?.format ?? '').replace(/\D/g, '');
}

export interface TypedPhoneCheck {
  /** The number once both fields are complete and equal; empty otherwise. */
  number: string;
  /** Both fields are complete but differ. */
  mismatch: boolean;
}

/** The number of the two typed fields, taken only once both are complete. */
export function typedPhoneCheck(shape: PhoneMaskShape, phone: string, rePhone: string): TypedPhoneCheck {
  if (!isPhoneComplete(shape, phone) || !isPhoneComplete(shape, rePhone)) return { number: '', mismatch: false };
  const first = phoneDigits(shape, phone);
  return first === phoneDigits(shape, rePhone) ? { number: first, mismatch: false } : { number: '', mismatch: true };
}

/** The message key of the first failing check of the recipient, or null when it passes. */
export function validateTopupPhone(
  fromContacts: boolean,
  slot: ContactSelectedModel | null | undefined,
  shape: PhoneMaskShape,
  phone: string,
  rePhone: string,
): string | null {
  if (fromContacts) return contactPhoneDigits(slot) ? null : 'recharges.validate_contact';
  if (isPhoneEmpty(shape, phone) || isPhoneEmpty(shape, rePhone)) return 'recharges.validate_phone_required';
  const first = phoneDigits(shape, phone);
  if (!hasPhoneLength(shape, first)) return 'recharges.validate_phone';
  if (first !== phoneDigits(shape, rePhone)) return 'recharges.validate_phone_match';
  return null;
}

/**
 * The country chosen on arrival: the hand-off contact's when listed (else the list's first), or Cuba,
 * or the list's first.
 */
export function preselectedCountry(countries: SearchModalModel[], slotCountry: string | null | undefined): SearchModalModel | undefined {
  const byId = (id: string) => countries.find((item) => item.id.toLowerCase() === id.toLowerCase());
  if (slotCountry) return byId(slotCountry) ?? countries[0];
  return byId('cu') ?? countries[0];
}
