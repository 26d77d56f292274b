import { ANY_PHONE_LENGTH, FREE_PHONE_DIGITS, PHONE_SLOT_GUIDE, PhoneMaskShape, digitSlots, phoneMaskShape } from '../common/services/phone-mask';

/** `lengthPhone` of a country without a mask: any number of digits. */
export const ANY_LENGTH = ANY_PHONE_LENGTH;
/** Digit slots of the phone field of a country without a mask. */
export const UNMASKED_SLOTS = FREE_PHONE_DIGITS;
/** The placeholder of the phone field of a country without a mask. */
export const UNMASKED_PLACEHOLDER = 'refer_friend.phone_refer';
/** Shows an empty digit slot in the mask guide. */
export const EMPTY_SLOT = PHONE_SLOT_GUIDE;

/**
 * The registration phone field for one country's mask: the shared phone field ("N" = one digit slot,
 * anything else literal), with the registration's own count of the digits a phone must have.
 */
export interface RegistrationPhoneMask {
  /** The field's shape, which its input-mask options are built from. */
  shape: PhoneMaskShape;
  /** One entry per slot: a digit slot or a literal character that the field inserts itself. */
  mask: Array<string | RegExp>;
  /** The digits the phone must have once the calling prefix is removed; ANY_LENGTH without a mask. */
  lengthPhone: number;
  /** A translation key, or the mask drawn with "X" in the digit slots. */
  placeholder: string;
  showMaskGuide: boolean;
}

export function registrationPhoneMask(phoneMask: string | null | undefined): RegistrationPhoneMask {
  const shape = phoneMaskShape(phoneMask);
  return {
    shape,
    mask: shape.slots,
    // Only the slots count: the digits written in the mask are the calling prefix, removed before counting.
    lengthPhone: shape.showMaskTyped ? digitSlots(shape) : ANY_LENGTH,
    placeholder: shape.showMaskTyped ? shape.guide : UNMASKED_PLACEHOLDER,
    showMaskGuide: shape.showMaskTyped,
  };
}
