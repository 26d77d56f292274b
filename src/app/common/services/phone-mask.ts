import { MaskitoOptions, MaskitoPreprocessor } from '@maskito/core';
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
    // After the guide's own step, which strips a leading run that matches the guide (the prefix too).
    preprocessors: [...preprocessors, typingBehindPrefix(shape.prefix), pastedWithPrefix(shape)],
    postprocessors,
    plugins: [
      maskitoCaretGuard((value) => {
        const typedEnd = removePlaceholder(value).length;
        return [Math.min(shape.prefix.length, typedEnd), typedEnd];
      }),
    ],
  };
}

/**
 * In an empty field (a new one, or one the screen emptied) the first digit goes behind the fixed
 * prefix: without this a typed "5" would be taken for the "5" of a "+53 " prefix and be lost.
 */
function typingBehindPrefix(prefix: string): MaskitoPreprocessor {
  return ({ elementState, data }) =>
    prefix && elementState.value === ''
      ? { elementState: { value: prefix, selection: [prefix.length, prefix.length] }, data }
      : { elementState, data };
}

/**
 * A whole number pasted with its calling prefix ("+53 5 123-4567") fills the slots with the number
 * alone; the prefix's digits are dropped only when they come on top of a full number.
 */
function pastedWithPrefix(shape: PhoneMaskShape): MaskitoPreprocessor {
  const prefixDigits = shape.prefix.replace(/\D/g, '');
  const slots = shape.slots.filter((slot) => slot instanceof RegExp).length;
  return ({ elementState, data }, action) => {
    const digits = data.replace(/\D/g, '');
    const withPrefix = action === 'insert' && prefixDigits && digits.length === slots + prefixDigits.length && digits.startsWith(prefixDigits);
    return { elementState, data: withPrefix ? digits.slice(prefixDigits.length) : data };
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
