import { MaskitoOptions, MaskitoPlugin, MaskitoPreprocessor, maskitoTransform, maskitoUpdateElement } from '@maskito/core';
import { maskitoCaretGuard, maskitoWithPlaceholder } from '@maskito/kit';
import { PHONE_SLOT_GUIDE, caretPosition } from './phone-caret';

export { PHONE_SLOT_GUIDE, caretPosition };

/** Digit slots of a phone field whose country has no mask: any number of digits up to this many. */
export const FREE_PHONE_DIGITS = 18;
/** `lengthPhone` of a country without a mask: any length. */
export const ANY_PHONE_LENGTH = -1;

const DIGIT = /\d/;

/**
 * The phone field of every screen for one country's mask: each "N" is a digit slot, every other
 * character is shown as it stands, and what stands before the first "N" is a fixed prefix.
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

/** How many digits the field takes. */
export function digitSlots(shape: PhoneMaskShape): number {
  return shape.slots.filter((slot) => slot instanceof RegExp).length;
}

/**
 * The input-mask options of a phone field, the one behaviour of every phone field of the app: a typed
 * or pasted digit goes into the first empty slot, the caret stays behind the fixed prefix and no
 * further than the first empty slot, a number pasted with its calling prefix fills the slots with the
 * number alone, and a text that the field held before the mask was put on is laid into the slots.
 * Nothing is remembered between inputs, so a field that the screen emptied starts afresh.
 */
export function phoneMaskOptions(shape: PhoneMaskShape): MaskitoOptions {
  if (!shape.showMaskTyped) return { mask: shape.slots, preprocessors: [insertedDigits(shape)], plugins: [conformOnAttach(shape)] };
  const { preprocessors, postprocessors } = maskitoWithPlaceholder(shape.guide);
  return {
    mask: shape.slots,
    // After the guide's own step, which strips a leading run that matches the guide (the prefix too).
    preprocessors: [...preprocessors, typingBehindPrefix(shape.prefix), insertedDigits(shape)],
    postprocessors,
    plugins: [
      conformOnAttach(shape),
      maskitoCaretGuard((value) => {
        const firstEmpty = caretPosition(value);
        return [Math.min(shape.prefix.length, firstEmpty), firstEmpty];
      }),
    ],
  };
}

/**
 * The digits that go into the slots for a number given whole (pasted, or typed before the mask was
 * there): the calling prefix's digits are dropped where they plainly lead an international number,
 * written with "+" or coming on top of a full number; otherwise every digit counts.
 */
export function numberForSlots(shape: PhoneMaskShape, text: string): string {
  const digits = text.replace(/\D/g, '');
  const prefixDigits = shape.prefix.replace(/\D/g, '');
  if (!prefixDigits || !digits.startsWith(prefixDigits)) return digits;
  const international = text.trimStart().startsWith('+') || digits.length === digitSlots(shape) + prefixDigits.length;
  return international ? digits.slice(prefixDigits.length) : digits;
}

/**
 * The field's text once the mask is put on. A text of this mask (it shows the prefix) is conformed as
 * it stands; any other text is a number typed or given before, whose digits go behind the prefix:
 * conformed as it stands, a first "5" of "52223333" would be taken for the "5" of a "+53 " prefix.
 */
export function textUnderMask(shape: PhoneMaskShape, text: string, options: MaskitoOptions): string {
  // An empty field, or one that shows the prefix alone, holds nothing to lay into the slots.
  if (text === '' || text === shape.prefix) return text;
  const laid = shape.prefix && !text.startsWith(shape.prefix) ? shape.prefix + numberForSlots(shape, text) : text;
  const conformed = maskitoTransform(laid, options);
  // The guide's own step leaves a text alone when only its empty slots are missing: draw them.
  return shape.showMaskTyped ? conformed + shape.guide.slice(conformed.length) : conformed;
}

/**
 * The mask conforms a field's text only at the next input, and would leave the caret where the
 * unmasked text had it, in front of the digits already there, so that the next digit went before
 * them. Conform the text at once and put the caret on the first empty slot.
 */
function conformOnAttach(shape: PhoneMaskShape): MaskitoPlugin {
  return (element, options) => {
    if (element.value === '') return;
    const value = textUnderMask(shape, element.value, options);
    const caret = caretPosition(value);
    maskitoUpdateElement(element, { value, selection: [caret, caret] });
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
 * Only digits fill the slots: the blanks, signs and brackets of a pasted number are dropped, and so
 * is the calling prefix that leads it ("+53 5222 3333" fills the slots with 52223333). A text without
 * any digit is left for the mask to refuse. A full field takes no further digit, wherever the caret
 * stands in it (the mask would push its last digit out); a digit typed over a selection replaces it.
 */
function insertedDigits(shape: PhoneMaskShape): MaskitoPreprocessor {
  return ({ elementState, data }, action) => {
    if (action !== 'insert' || !/\d/.test(data)) return { elementState, data };
    const [from, to] = elementState.selection;
    if (from === to && isPhoneComplete(shape, elementState.value)) return { elementState, data: '' };
    return { elementState, data: numberForSlots(shape, data) };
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
  return typedPart(shape, value).replace(/\D/g, '').length === digitSlots(shape);
}

/** Whether the number has the country's expected length (always, without a mask). */
export function hasPhoneLength(shape: PhoneMaskShape, digits: string): boolean {
  return shape.lengthPhone === ANY_PHONE_LENGTH ? digits.length > 0 : digits.length === shape.lengthPhone;
}
