import { ANY_PHONE_LENGTH, hasPhoneLength, isPhoneComplete, isPhoneEmpty, phoneDigits, phoneMaskShape } from './phone-mask';

describe('phone mask rule', () => {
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
});
