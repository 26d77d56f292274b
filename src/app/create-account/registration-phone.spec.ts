/*
 * Checks the three helpers that read the phone field's text: the digits for the record, whether an
 * empty slot still shows, and whether the customer has typed any digit. The rows concentrate on
 * digits that belong to the calling prefix or the mask and could be mistaken for typed ones.
 */
import { ANY_LENGTH, registrationPhoneMask } from './registration-phone-mask';
import { holdsTypedDigit, registrationPhoneValue, showsEmptySlot } from './registration-phone';

describe('registration phone value', () => {
  // The prefix goes only when the count fits exactly: "+1 (305) 555-0123" has 11 digits, 10 plus 1
  // for the prefix, and becomes "3055550123". "53123456" has 8 digits where 8 plus 2 would be
  // needed, so its leading 53 stays.
  it.each([
    ['a full entry of a mask that shows the prefix loses the prefix', '+1 (305) 555-0123', '1', 10, '3055550123'],
    ['a national number that begins with the prefix digits is kept', '53123456', '53', 8, '53123456'],
    ['the same number typed with its prefix loses the prefix', '+53 53123456', '53', 8, '53123456'],
    ['an incomplete entry keeps every digit it has', '+1 (305) 555-012X', '1', 10, '1305555012'],
    ['guide characters and signs are dropped', '(305) 5XX-XXXX', '1', 10, '3055'],
    ['without a mask the digits stay as typed', '5255512345', '52', ANY_LENGTH, '5255512345'],
    ['a country without a prefix keeps the digits', '3055550123', '', 10, '3055550123'],
    ['an empty field gives nothing', '', '1', 10, ''],
    ['a missing text gives nothing', null, '1', 10, ''],
  ])('%s', (_name, text, prefix, lengthPhone, phone) => {
    expect(registrationPhoneValue(text, prefix, lengthPhone)).toBe(phone);
  });

  // A lower-case "x" counts as an empty slot too, because the text is upper-cased before the
  // search.
  it.each([
    ['+1 (305) 555-012X', true],
    ['+1 (305) 555-01xx', true],
    ['+1 (305) 555-0123', false],
    ['', false],
  ])('"%s" shows an empty slot: %s', (text, expected) => {
    expect(showsEmptySlot(text)).toBe(expected);
  });

  // Text and mask are compared position by position. In "+53 5XXXXXXX" the digits at positions 1,
  // 2 and 4 stand on literals, so none counts as typed; in "+1 (3XX) XXX-XXXX" the 3 stands on a
  // digit slot.
  it.each([
    ['the guide of a mask that shows the prefix', '+1 (XXX) XXX-XXXX', '+1 (NNN) NNN-NNNN', false],
    ['the guide of a mask with a digit among its literals', '+53 5XXXXXXX', '+53 5NNNNNNN', false],
    ['the opening literals alone', '+1 (', '+1 (NNN) NNN-NNNN', false],
    ['one typed digit', '+1 (3XX) XXX-XXXX', '+1 (NNN) NNN-NNNN', true],
    ['a full entry', '+53 51234567', '+53 5NNNNNNN', true],
    ['digits of a country without a mask', '5255512345', '', true],
    ['an empty field', '', '+1 (NNN) NNN-NNNN', false],
  ])('%s holds a typed digit: %s', (_case, text, phoneMask, typed) => {
    expect(holdsTypedDigit(text, registrationPhoneMask(phoneMask).mask)).toBe(typed);
  });
});
