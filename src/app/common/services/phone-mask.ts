import { MaskitoOptions } from '@maskito/core';
import { maskitoCaretGuard, maskitoWithPlaceholder } from '@maskito/kit';

/** Digit slots of a phone field whose country has no mask: any number of digits up to this many. */
export const FREE_PHONE_DIGITS = 18;
/** `lengthPhone` of a country without a mask: any length. */
export const ANY_PHONE_LENGTH = -1;
/** Shows an empty digit slot while the mask is shown. */
export const PHONE_SLOT_GUIDE = 'X';

const DIGIT = /\d/;

/**
 * The phone field of the top-up, data, SMS, refer-a-friend and contact-creation screens for one
 * country's mask: each "N" is a digit slot, every other character is shown as it stands, and what
 * stands before the first "N" is a fixed prefix.
 */
export interface PhoneMaskShape {
  /** The mask's characters before its first digit slot ("" without a mask). */
  prefix: string;
  /** The whole field, prefix included: a digit slot or a literal character per position. */
  slots: Array<string | RegExp>;
  /** Digit slots plus every digit written in the mask; ANY_PHONE_LENGTH without a mask. */
  lengthPhone: number;
  /** Whether the mask is drawn (with "X" in the empty slots) while typing. */
  showMaskTyped: boolean;
  /** The mask with "X" in every digit slot ("" without a mask). */
  guide: string;
}

export function phoneMaskShape(mobileMask: string | null | undefined): PhoneMaskShape {
  if (!mobileMask || !mobileMask.includes('N')) {
    return {
      prefix: '',
      slots: Array.from({ length: FREE_PHONE_DIGITS }, () => DIGIT),
      lengthPhone: ANY_PHONE_LENGTH,
      showMaskTyped: false,
      guide: '',
    };
  }
  const firstSlot = mobileMask.indexOf('N');
  const slots: Array<string | RegExp> = [];
  let lengthPhone = 0;
  for (const character of mobileMask) {
    if (character === 'N') {
      slots.push(DIGIT);
      lengthPhone++;
    } else {
      slots.push(character);
      if (/\d/.test(character)) lengthPhone++;
    }
  }
  return {
    prefix: mobileMask.slice(0, firstSlot),
    slots,
    lengthPhone,
    showMaskTyped: true,
    guide: mobileMask.replace(/N/g, PHONE_SLOT_GUIDE),
  };
}

/** The input-mask options of such a field; the caret stays behind the fixed prefix and within what was typed. */
export function phoneMaskOptions(shape: PhoneMaskShape): MaskitoOptions {
  if (!shape.showMaskTyped) return { mask: shape.slots };
  const { removePlaceholder, preprocessors, postprocessors } = maskitoWithPlaceholder(shape.guide);
  return {
    mask: shape.slots,
    preprocessors,
    postprocessors,
    plugins: [
      maskitoCaretGuard((value) => {
        const typedEnd = removePlaceholder(value).length;
        return [Math.min(shape.prefix.length, typedEnd), typedEnd];
      }),
    ],
  };
}

/** What the customer typed after the fixed prefix (the field may or may not show the prefix). */
function typedPart(shape: PhoneMaskShape, value: string | null | undefined): string {
  const text = value ?? '';
  return shape.prefix && text.startsWith(shape.prefix) ? text.slice(shape.prefix.length) : text;
}

/** The number a field stands for: the prefix's digits followed by the digits typed. */
export function phoneDigits(shape: PhoneMaskShape, value: string | null | undefined): string {
  return (shape.prefix + typedPart(shape, value)).replace(/\D/g, '');
}

/** Whether no digit has been typed (a field holding only the prefix or the mask's guide is empty). */
export function isPhoneEmpty(shape: PhoneMaskShape, value: string | null | undefined): boolean {
  return !/\d/.test(typedPart(shape, value));
}

/** Whether every digit slot is filled (18 digits for a country without a mask). */
export function isPhoneComplete(shape: PhoneMaskShape, value: string | null | undefined): boolean {
  const typed = typedPart(shape, value).replace(/\D/g, '').length;
  const slots = shape.slots.filter((slot) => slot instanceof RegExp).length;
  return typed === slots;
}

/** Whether the number has the country's expected length (always, without a mask). */
export function hasPhoneLength(shape: PhoneMaskShape, digits: string): boolean {
  return shape.lengthPhone === ANY_PHONE_LENGTH ? digits.length > 0 : digits.length === shape.lengthPhone;
}
