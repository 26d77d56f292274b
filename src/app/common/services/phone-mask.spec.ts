/*
 * Checks how a phone mask is read and how numbers are fitted to it, from field text to digits and
 * back. A mask is first turned into a shape, which the other functions take to judge length, pick
 * out digits or redraw the text. In the masks N marks a digit slot, and in the field text X shows
 * a slot that is still empty.
 */
import {
  ANY_PHONE_LENGTH,
  hasPhoneLength,
  isPhoneComplete,
  isPhoneEmpty,
  numberForSlots,
  phoneDigits,
  phoneMaskOptions,
  phoneMaskShape,
  textUnderMask,
} from './phone-mask';

describe('phone mask rule', () => {
  // The expected length counts the digits of the prefix as well as the slots: 3 from `+53 5` plus
  // 7 slots make 10, and 1 plus 10 slots make 11.
  it.each([
    // mask, prefix, expected length, guide
    ['+53 5NNNNNNN', '+53 5', 10, '+53 5XXXXXXX'],
    ['+1 (NNN) NNN-NNNN', '+1 (', 11, '+1 (XXX) XXX-XXXX'],
    ['NN NNNN NNNN', '', 10, 'XX XXXX XXXX'],
  ])('reads %s', (mask, prefix, lengthPhone, guide) => {
    const shape = phoneMaskShape(mask);
    expect(shape.prefix).toBe(prefix);
    expect(shape.lengthPhone).toBe(lengthPhone);
    expect(shape.guide).toBe(guide);
    expect(shape.showMaskTyped).toBe(true);
    expect(shape.slots.length).toBe(mask.length);
  });

  it.each([null, '', 'no slots'])('takes up to 18 digits of any length without a mask (%s)', (mask) => {
    const shape = phoneMaskShape(mask);
    expect(shape).toMatchObject({ prefix: '', lengthPhone: ANY_PHONE_LENGTH, showMaskTyped: false });
    expect(shape.slots.length).toBe(18);
    expect(hasPhoneLength(shape, '123')).toBe(true);
  });

  // The prefix digits are included even when the field lacks them: '1234567' yields 5351234567,
  // and a blank field yields 535 yet still counts as empty.
  it.each([
    // field value, digits, complete, empty
    ['+53 51234567', '5351234567', true, false],
    ['+53 5123XXXX', '535123', false, false],
    ['+53 5XXXXXXX', '535', false, true],
    ['', '535', false, true],
    ['1234567', '5351234567', true, false],
  ])('takes the Cuban field %j as %s', (value, digits, complete, empty) => {
    const shape = phoneMaskShape('+53 5NNNNNNN');
    expect(phoneDigits(shape, value)).toBe(digits);
    expect(isPhoneComplete(shape, value)).toBe(complete);
    expect(isPhoneEmpty(shape, value)).toBe(empty);
    expect(hasPhoneLength(shape, phoneDigits(shape, value))).toBe(complete);
  });

  it('needs all 18 digits before a field without a mask is complete', () => {
    const shape = phoneMaskShape(undefined);
    expect(isPhoneComplete(shape, '12345678901234567')).toBe(false);
    expect(isPhoneComplete(shape, '123456789012345678')).toBe(true);
  });

  // A leading 53 is dropped when a plus sign marks it or when the slots are exactly filled without
  // it, as in 5352223333. 53456789 already fills the 8 slots, so its 53 stays, as it does in the
  // nine-digit 535222333.
  it.each([
    // mask, number given whole, digits that go into the slots
    ['+53 NNNNNNNN', '52223333', '52223333'],
    ['+53 NNNNNNNN', '53456789', '53456789'],
    ['+53 NNNNNNNN', '5352223333', '52223333'],
    ['+53 NNNNNNNN', '+53 5222 3333', '52223333'],
    ['+53 NNNNNNNN', '+53 5222333', '5222333'],
    ['+53 NNNNNNNN', '535222333', '535222333'],
    ['+1 (NNN) NNN-NNNN', '(305) 555-0123', '3055550123'],
    ['+1 (NNN) NNN-NNNN', '1 305 555 0123', '3055550123'],
    ['+1 (NNN) NNN-NNNN', '1305', '1305'],
    ['NNN-NNNN', '+53 555-1234', '535551234'],
    ['', '+34 600 11 22 33', '34600112233'],
  ])('the %s field takes %j as the digits %s', (mask, given, digits) => {
    expect(numberForSlots(phoneMaskShape(mask), given)).toBe(digits);
  });

  // A partial number is padded with X to the full mask, but a bare prefix or a blank field is left
  // as it is.
  it.each([
    // mask, the field's text as the mask is put on, its text afterwards
    ['+53 NNNNNNNN', '52223333', '+53 52223333'],
    ['+53 NNNNNNNN', '5222', '+53 5222XXXX'],
    ['+53 NNNNNNNN', '+53 5XXXXXXX', '+53 5XXXXXXX'],
    ['+53 NNNNNNNN', '+53 ', '+53 '],
    ['+53 NNNNNNNN', '', ''],
    ['+1 (NNN) NNN-NNNN', '1234', '+1 (123) 4XX-XXXX'],
    ['+52 NN NNNN NNNN', '525512345678', '+52 55 1234 5678'],
    ['', '305 555', '305555'],
  ])('the %s mask put on a field holding %j shows %j', (mask, before, after) => {
    const shape = phoneMaskShape(mask);
    expect(textUnderMask(shape, before, phoneMaskOptions(shape))).toBe(after);
  });
});
