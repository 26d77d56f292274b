/*
 * Checks the recipient rules as plain functions, without a form or a screen. The tables cover the
 * order of the validation messages, the moment at which a typed number counts, and the country
 * chosen on arrival. Masks are built once at the top and shared, while each contact slot is made
 * by slotWith.
 */
import { ContactSelectedModel } from '../common/models/contact.model';
import { phoneMaskShape } from '../common/services/phone-mask';
import { contactPhoneDigits, preselectedCountry, typedPhoneCheck, validateTopupPhone } from './topup-phone';

/**
 * Eight N places after the 53 make a complete number ten digits long, such as 5351234567.
 */
const CUBA = phoneMaskShape('+53 NNNNNNNN');
const FREE = phoneMaskShape('');

/**
 * An undefined format leaves the slot without any phoneContact, which is the "no contact chosen"
 * case.
 */
function slotWith(format: string | undefined): ContactSelectedModel {
  return {
    country: 'CU',
    passed: false,
    phoneContact: format === undefined ? undefined : ({ id: '1', name: { formatted: 'Ana' }, phoneNumbers: [], favourite: 'N', format: { country: 'CU', type: 'MOBILE', format } } as never),
  };
}

describe('top-up recipient', () => {
  // The rows follow the order of the checks, and the first failure decides the message. In contact
  // mode the empty typed fields are not looked at. An X is an unfilled place of the guide, so "+53
  // XXXXXXXX" counts as empty and "+53 5123456X" as one digit short.
  it.each([
    // mode, slot, shape, first, second, message
    ['contact mode without a contact', true, slotWith(undefined), CUBA, '', '', 'recharges.validate_contact'],
    ['contact mode with a contact', true, slotWith('+53 5 123 4567'), CUBA, '', '', null],
    ['an empty first field', false, undefined, CUBA, '', '+53 51234567', 'recharges.validate_phone_required'],
    ['a field holding only the guide', false, undefined, CUBA, '+53 51234567', '+53 XXXXXXXX', 'recharges.validate_phone_required'],
    ['too few digits', false, undefined, CUBA, '+53 5123456X', '+53 5123456X', 'recharges.validate_phone'],
    ['two different numbers', false, undefined, CUBA, '+53 51234567', '+53 51234568', 'recharges.validate_phone_match'],
    ['two equal numbers', false, undefined, CUBA, '+53 51234567', '+53 51234567', null],
    ['any length without a mask', false, undefined, FREE, '12345', '12345', null],
  ])('checks %s', (_case, fromContacts, slot, shape, first, second, message) => {
    expect(validateTopupPhone(fromContacts, slot, shape, first, second)).toBe(message);
  });

  // A mismatch is reported only when both fields are complete; a half-typed second number gives
  // neither a number nor a mismatch.
  it.each([
    ['both complete and equal', '+53 51234567', '+53 51234567', { number: '5351234567', mismatch: false }],
    ['both complete and different', '+53 51234567', '+53 59999999', { number: '', mismatch: true }],
    ['one incomplete', '+53 51234567', '+53 5123XXXX', { number: '', mismatch: false }],
  ])('takes the typed number when %s', (_case, first, second, outcome) => {
    expect(typedPhoneCheck(CUBA, first, second)).toEqual(outcome);
  });

  it('takes a contact number in international form as digits', () => {
    expect(contactPhoneDigits(slotWith('+52 55 1234 5678'))).toBe('525512345678');
    expect(contactPhoneDigits(slotWith(undefined))).toBe('');
  });

  // DO stands before CU in the list so that falling back on the first country can be told apart
  // from choosing Cuba. The lower-case "mx" shows that ids are matched without regard to case.
  it.each([
    ['the contact\'s listed country', 'mx', 'MX'],
    ['the first country when the contact\'s is not listed (not Cuba)', 'es', 'DO'],
    ['Cuba without a contact country', '', 'CU'],
  ])('preselects %s', (_case, slotCountry, expected) => {
    const items = ['DO', 'CU', 'MX'].map((id) => ({ id, text: id, icon: '', isNativeIcon: false }));
    expect(preselectedCountry(items, slotCountry)?.id).toBe(expected);
  });

  it('falls back on the first country when Cuba is not listed', () => {
    expect(preselectedCountry([{ id: 'MX', text: 'MX', icon: '', isNativeIcon: false }], '')?.id).toBe('MX');
  });
});
