import { ANY_LENGTH, EMPTY_SLOT } from './registration-phone-mask';

/**
 * The phone of the registration record: the digits of the field's text, without the calling prefix
 * when they carry it in front of a number of the expected length. Without a mask there is no expected
 * length, so the digits are kept as typed.
 */
export function registrationPhoneValue(text: string | null | undefined, prefix: string | null | undefined, lengthPhone: number): string {
  const digits = (text ?? '').replace(/\D/g, '');
  const callingPrefix = (prefix ?? '').replace(/\D/g, '');
  const carriesPrefix =
    lengthPhone !== ANY_LENGTH &&
    callingPrefix !== '' &&
    digits.length === lengthPhone + callingPrefix.length &&
    digits.startsWith(callingPrefix);
  return carriesPrefix ? digits.slice(callingPrefix.length) : digits;
}

/** True while the field still shows an empty digit slot of the mask guide. */
export function showsEmptySlot(text: string | null | undefined): boolean {
  return (text ?? '').toUpperCase().includes(EMPTY_SLOT);
}

/**
 * True when a digit has been typed into one of the mask's digit slots. A field that shows only the
 * mask's guide and literals ("+1 (XXX) XXX-XXXX") holds none: the digits of its literals were not typed.
 */
export function holdsTypedDigit(text: string | null | undefined, mask: ReadonlyArray<string | RegExp>): boolean {
  return [...(text ?? '')].some((character, slot) => /\d/.test(character) && (mask[slot] === undefined || mask[slot] instanceof RegExp));
}
