/*
 * Checks which translation key `firstFailingRule` gives for a registration form, or that it gives
 * none. Each row changes a few entries of a valid form and a valid phone, so the expected key can
 * only come from that change. The refusing table also fixes the order of the rules, and the
 * accepting table fixes the limits that must stay open.
 */
import { FormBuilder } from '@angular/forms';
import { ANY_LENGTH } from './registration-phone-mask';
import { PhoneEntry, firstFailingRule, registrationForm } from './registration-form';

/**
 * Passes every rule on its own; a row overrides only the entries it is about.
 */
const VALID = {
  firstname: 'Ana',
  lastname: 'García',
  email: 'ana@example.com',
  password: 'secret1',
  confirm_password: 'secret1',
  check_terms: true,
  promoSms: true,
};
/**
 * Ten digits for ten slots and no "X" left in the text, so both phone checks pass.
 */
const FULL_PHONE: PhoneEntry = { text: '+1 (305) 555-0123', value: '3055550123', lengthPhone: 10, countryChosen: true };

/**
 * Builds a new form on each call, so no entry leaks from one row into the next.
 */
function failureOf(entries: Partial<typeof VALID>, phone: Partial<PhoneEntry> = {}): string | undefined {
  const form = registrationForm(new FormBuilder());
  // `??` and not `||`: a row that sets the text to '' must keep it empty, where `||` would put the
  // full number back.
  form.patchValue({ ...VALID, ...entries, phone: (phone.text ?? FULL_PHONE.text) });
  // The phone rules read this entry and not the form's phone control, so a row can set text,
  // digits and length independently.
  return firstFailingRule(form, { ...FULL_PHONE, ...phone });
}

describe('registration form validation', () => {
  it('passes a complete form', () => {
    expect(failureOf({})).toBeUndefined();
  });

  // The prefix row is the subtle one: "1305555012" has ten digits for ten slots, so the length
  // check alone would pass it, and only the "X" still shown in the text gives it away. The last
  // two rows break several rules at once to show that the earlier rule is the one reported.
  it.each([
    ['an empty first name', { firstname: '' }, {}, 'create_account.validation_name'],
    ['an empty last name', { lastname: '' }, {}, 'create_account.validation_lname'],
    ['an empty phone', {}, { text: '', value: '' }, 'create_account.validation_phone'],
    ['a phone of guide characters only', {}, { text: '+1 (XXX) XXX-XXXX', value: '' }, 'create_account.validation_phone'],
    ['no country chosen', {}, { countryChosen: false }, 'create_account.validation_phone_invalid'],
    ['nine digits for ten slots', {}, { text: '(305) 555-012X', value: '305555012' }, 'create_account.validation_phone_invalid'],
    [
      'an incomplete entry whose digits reach the length with the shown prefix',
      {},
      { text: '+1 (305) 555-012X', value: '1305555012' },
      'create_account.validation_phone_invalid',
    ],
    ['an empty e-mail', { email: '' }, {}, 'create_account.validation_email'],
    ['an e-mail without "@"', { email: 'ana.example.com' }, {}, 'create_account.validation_email_invalid'],
    ['an e-mail with a blank', { email: 'ana @example.com' }, {}, 'create_account.validation_email_invalid'],
    ['an empty password', { password: '', confirm_password: '' }, {}, 'create_account.validation_pass'],
    ['a password of 3 characters', { password: 'abc', confirm_password: 'abc' }, {}, 'create_account.validation_pass'],
    ['a password of 13 characters', { password: 'a'.repeat(13), confirm_password: 'a'.repeat(13) }, {}, 'create_account.validation_pass'],
    ['two different passwords', { password: 'abcd', confirm_password: 'abce' }, {}, 'create_account.validation_pass_match'],
    ['passwords that differ in letter case', { password: 'Abcd', confirm_password: 'abcd' }, {}, 'create_account.validation_pass_match'],
    ['an empty confirmation', { confirm_password: '' }, {}, 'create_account.validation_pass_match'],
    ['the terms not accepted', { check_terms: false }, {}, 'create_account.validation_term'],
    ['everything empty: the first rule wins', { firstname: '', lastname: '', email: '', password: '' }, { text: '', value: '' }, 'create_account.validation_name'],
    ['a bad phone before a bad e-mail', { email: 'x' }, { value: '305' }, 'create_account.validation_phone_invalid'],
  ])('refuses %s', (_name, entries, phone, key) => {
    expect(failureOf(entries, phone)).toBe(key);
  });

  // Blanks count as a name because `Validators.required` refuses only an empty value. Passwords of
  // 4 and 12 characters are the inclusive limits, next to the refused 3 and 13. With ANY_LENGTH
  // neither the digit count nor the empty slots are checked, so 1 and 18 digits both pass.
  it.each([
    ['names of blanks', { firstname: '  ', lastname: ' ' }, {}],
    ['a password of 4 characters', { password: 'abcd', confirm_password: 'abcd' }, {}],
    ['a password of 12 characters', { password: 'a'.repeat(12), confirm_password: 'a'.repeat(12) }, {}],
    ['an e-mail whose domain has no dot', { email: 'ana@localhost' }, {}],
    ['the promotional consent off', { promoSms: false }, {}],
    ['one digit for a country without a mask', {}, { text: '7', value: '7', lengthPhone: ANY_LENGTH }],
    ['18 digits for a country without a mask', {}, { text: '1'.repeat(18), value: '1'.repeat(18), lengthPhone: ANY_LENGTH }],
  ])('accepts %s', (_name, entries, phone) => {
    expect(failureOf(entries, phone)).toBeUndefined();
  });
});
