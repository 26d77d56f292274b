/*
 * Checks how a country's mask text becomes the shape of the phone field: slots, expected digit
 * count, placeholder and guide flag. A missing mask and an empty one must give the same unmasked
 * field.
 */
import { ANY_LENGTH, UNMASKED_SLOTS, registrationPhoneMask } from './registration-phone-mask';

describe('registration phone mask', () => {
  // Only "N" counts towards the length: "+53 5NNNNNNN" expects 7 digits, since the 5 after the
  // prefix is a literal.
  it.each([
    ['no mask', undefined, ANY_LENGTH, 'refer_friend.phone_refer', false],
    ['an empty mask', '', ANY_LENGTH, 'refer_friend.phone_refer', false],
    ['a mask that shows the prefix', '+1 (NNN) NNN-NNNN', 10, '+1 (XXX) XXX-XXXX', true],
    ['a mask of digit slots only', 'NNNNNNNN', 8, 'XXXXXXXX', true],
    ['a mask with a digit among its literals', '+53 5NNNNNNN', 7, '+53 5XXXXXXX', true],
  ])('%s', (_name, phoneMask, lengthPhone, placeholder, showMaskGuide) => {
    const shape = registrationPhoneMask(phoneMask);
    expect(shape.lengthPhone).toBe(lengthPhone);
    expect(shape.placeholder).toBe(placeholder);
    expect(shape.showMaskGuide).toBe(showMaskGuide);
  });

  it('turns each "N" into a digit slot and every other character into a literal slot', () => {
    // Digit slots are written out as their pattern between slashes, which tells them apart from
    // literal characters.
    const slots = registrationPhoneMask('+1 (NN)').mask.map((slot) => (slot instanceof RegExp ? `/${slot.source}/` : slot));
    expect(slots).toEqual(['+', '1', ' ', '(', '/\\d/', '/\\d/', ')']);
  });

  it('gives a country without a mask 18 digit slots', () => {
    const { mask } = registrationPhoneMask(undefined);
    expect(mask).toHaveLength(UNMASKED_SLOTS);
    expect(mask.every((slot) => slot instanceof RegExp && slot.test('7') && !slot.test('a'))).toBe(true);
  });
});
