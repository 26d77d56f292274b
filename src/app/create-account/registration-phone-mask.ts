import { MaskitoOptions } from '@maskito/core';
import { maskitoCaretGuard, maskitoWithPlaceholder } from '@maskito/kit';
import { caretPosition } from '../common/directive/mask-cursor.directive';
import { conformOnAttach } from '../common/services/phone-mask';

/** `lengthPhone` of a country without a mask: any number of digits. */
export const ANY_LENGTH = -1;
/** Digit slots of the phone field of a country without a mask. */
export const UNMASKED_SLOTS = 18;
/** The placeholder of the phone field of a country without a mask. */
export const UNMASKED_PLACEHOLDER = 'refer_friend.phone_refer';
/** Shows an empty digit slot in the mask guide. */
export const EMPTY_SLOT = 'X';

const DIGIT_SLOT = /\d/;

/** The phone field's shape for one country's mask ("N" = one digit slot, anything else literal). */
export interface RegistrationPhoneMask {
  /** One entry per slot: a digit slot or a literal character that the field inserts itself. */
  mask: Array<string | RegExp>;
  /** The digits the phone must have once the calling prefix is removed; ANY_LENGTH without a mask. */
  lengthPhone: number;
  /** A translation key, or the mask drawn with "X" in the digit slots. */
  placeholder: string;
  showMaskGuide: boolean;
}

export function registrationPhoneMask(phoneMask: string | null | undefined): RegistrationPhoneMask {
  if (!phoneMask) {
    return {
      mask: Array.from({ length: UNMASKED_SLOTS }, () => DIGIT_SLOT),
      lengthPhone: ANY_LENGTH,
      placeholder: UNMASKED_PLACEHOLDER,
      showMaskGuide: false,
    };
  }
  const mask: Array<string | RegExp> = [];
  let lengthPhone = 0;
  let placeholder = '';
  for (const character of phoneMask) {
    if (character === 'N') {
      mask.push(DIGIT_SLOT);
      lengthPhone++;
      placeholder += EMPTY_SLOT;
    } else {
      mask.push(character);
      placeholder += character;
    }
  }
  return { mask, lengthPhone, placeholder, showMaskGuide: true };
}

/**
 * The input-mask options of the phone field. With the guide on, every empty digit slot shows "X";
 * the caret is kept behind the literal characters that open the mask and no further than the first
 * empty slot, where the mask-cursor behaviour puts it. Whatever the field already holds when the
 * mask is put on (digits typed before the country list arrived) is laid into the slots in order.
 */
export function phoneMaskOptions(shape: RegistrationPhoneMask): MaskitoOptions {
  if (!shape.showMaskGuide) return { mask: shape.mask, plugins: [conformOnAttach()] };
  const { preprocessors, postprocessors } = maskitoWithPlaceholder(shape.placeholder);
  const openingLiterals = Math.max(shape.mask.findIndex((slot) => slot instanceof RegExp), 0);
  return {
    mask: shape.mask,
    preprocessors,
    postprocessors,
    plugins: [
      conformOnAttach(),
      maskitoCaretGuard((value) => {
        const firstEmpty = caretPosition(value);
        return [Math.min(openingLiterals, firstEmpty), firstEmpty];
      }),
    ],
  };
}
