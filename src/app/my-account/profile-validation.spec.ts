/*
 * Runs the form rules as plain functions, without a component or HTTP. The tables pair an input
 * with the message key expected back, where the empty text means no problem. The profile checks
 * lay one or two changed fields over a valid record, so a message can be traced to that change;
 * the second table also passes the delivered record, which decides what counts as edited. The
 * remaining tables cover refusal codes, postal-code masks, the password pair and the address text.
 */
import { addressText } from './address-text';
import { passwordChangeError } from './password-validation';
import { profileFormError, profileRefusalMessage } from './profile-validation';
import { zipMaskFor, US_ZIP_MASK, NON_US_ZIP_MASK } from '../common/services/zip-mask';

/**
 * Passes every check as it stands, so the changes laid over it are the sole cause of a message.
 */
const VALID = {
  CUSTOMERNAME: 'Ana',
  CUSTOMER_LASTNAME: 'García',
  EMAILADDRESS: 'ana@example.com',
  ADDRESS1: '100 Biscayne Blvd',
  CITY: 'Miami',
  STATE: 'FL',
  ZIP: '33132',
  COUNTRY: 'US',
};

describe('profile form checks', () => {
  it.each([
    ['a complete profile', {}, ''],
    ['a name of blanks only', { CUSTOMERNAME: '   ' }, ''],
    ['a lower-case country with a five-digit ZIP', { COUNTRY: 'us' }, ''],
    ['a Mexican ZIP of letters and digits', { COUNTRY: 'MX', ZIP: 'AB12345678' }, ''],
    ['an empty first name', { CUSTOMERNAME: '' }, 'edit_account.text_error'],
    ['no last name', { CUSTOMER_LASTNAME: undefined }, 'edit_account.text_error'],
    ['an empty e-mail', { EMAILADDRESS: '' }, 'edit_account.text_error'],
    ['an empty street', { ADDRESS1: '' }, 'edit_account.text_error'],
    ['an empty city', { CITY: '' }, 'edit_account.text_error'],
    ['an empty state', { STATE: '' }, 'edit_account.text_error'],
    ['an empty ZIP', { ZIP: '' }, 'edit_account.text_error'],
    ['no country', { COUNTRY: '' }, 'edit_account.text_error'],
    ['a first name of 51 characters', { CUSTOMERNAME: 'a'.repeat(51) }, 'edit_account.text_error'],
    ['a street of 51 characters', { ADDRESS1: 'a'.repeat(51) }, 'edit_account.text_error'],
    ['a state of 31 characters', { STATE: 'a'.repeat(31) }, 'edit_account.text_error'],
    ['an e-mail of 101 characters', { EMAILADDRESS: 'a'.repeat(89) + '@example.com' }, 'edit_account.text_error'],
    ['a first name of exactly 50 characters', { CUSTOMERNAME: 'a'.repeat(50) }, ''],
    ['an e-mail without "@"', { EMAILADDRESS: 'ana.example.com' }, 'my_account.invalid_email'],
    ['an e-mail without a domain', { EMAILADDRESS: 'ana@example' }, 'my_account.invalid_email'],
    ['an e-mail with a blank', { EMAILADDRESS: 'ana maria@example.com' }, 'my_account.invalid_email'],
    ['a US ZIP of four digits', { ZIP: '3313' }, 'edit_account.text_error'],
    ['a US ZIP still holding placeholders', { ZIP: '331XX' }, 'edit_account.text_error'],
    ['a US ZIP with letters', { ZIP: '3313A' }, 'edit_account.text_error'],
    ['a foreign ZIP with a dash', { COUNTRY: 'MX', ZIP: '12-345' }, 'edit_account.text_error'],
    ['a foreign ZIP of eleven characters', { COUNTRY: 'MX', ZIP: 'ABCDE123456' }, 'edit_account.text_error'],
  ])('%s gives "%s"', (_case, change, message) => {
    // The change is spread last, so an undefined in it overrides the valid value and stands for a
    // missing field.
    expect(profileFormError({ ...VALID, ...change })).toBe(message);
  });

  // With the delivered record at hand, a value the customer did not touch is accepted even if it
  // breaks the rules for typed input, so an old ZIP+4 does not block a change of city. Emptying a
  // field still fails. Changing the country puts the kept ZIP to the test again, but "us" for "US"
  // is no change.
  it.each([
    ['a stored ZIP+4', { ZIP: '33132-1234' }, {}, ''],
    ['a stored postal code with a blank', { COUNTRY: 'GB', ZIP: 'SW1A 1AA' }, {}, ''],
    ['a stored street longer than the field', { ADDRESS1: 'a'.repeat(80) }, {}, ''],
    ['a stored e-mail of another form', { EMAILADDRESS: 'ana@localhost' }, {}, ''],
    ['a stored ZIP+4 with the city changed', { ZIP: '33132-1234' }, { CITY: 'Tampa' }, ''],
    ['a ZIP+4 typed over a good ZIP', {}, { ZIP: '33132-1234' }, 'edit_account.text_error'],
    ['a stored ZIP+4 kept while the country changes', { ZIP: '33132-1234' }, { COUNTRY: 'MX' }, 'edit_account.text_error'],
    ['a street typed longer than the field', {}, { ADDRESS1: 'a'.repeat(51) }, 'edit_account.text_error'],
    ['an e-mail typed without a domain', {}, { EMAILADDRESS: 'ana@example' }, 'my_account.invalid_email'],
    ['a stored street emptied', { ADDRESS1: 'a'.repeat(80) }, { ADDRESS1: '' }, 'edit_account.text_error'],
    ['the country typed in another letter case', { ZIP: '33132-1234' }, { COUNTRY: 'us' }, ''],
  ])('%s gives "%s"', (_case, stored, edits, message) => {
    // The stored oddity is in both arguments and the edit only in the first, which is how the
    // check tells old values from typed ones.
    const delivered = { ...VALID, ...stored };
    expect(profileFormError({ ...delivered, ...edits }, delivered)).toBe(message);
  });

  // Codes are compared as text. Two have a message of their own; another code, or none, falls back
  // to the generic one.
  it.each([
    ['1001', 'my_account.email_duplicate'],
    ['1002', 'my_account.invalid_email'],
    ['1000', 'generic_error'],
    [undefined, 'generic_error'],
  ])('a refusal with code %s shows "%s"', (code, message) => {
    expect(profileRefusalMessage(code)).toBe(message);
  });

  // The country's letter case does not matter, and a missing country is treated like a foreign
  // one: the wider mask, without the guide.
  it.each([
    ['US', US_ZIP_MASK, true],
    ['us', US_ZIP_MASK, true],
    ['MX', NON_US_ZIP_MASK, false],
    [undefined, NON_US_ZIP_MASK, false],
  ])('country %s takes its postal-code mask', (country, mask, guide) => {
    expect(zipMaskFor(country)).toEqual({ mask, showMaskGuide: guide });
  });
});

describe('password change checks', () => {
  // The order of the checks shows in 'abc' with an empty repetition: the missing repetition is
  // reported before the short length. Lengths 4 and 12 pass, 3 and 13 fail. Nothing is trimmed or
  // folded, so four blanks pass, while a trailing blank or another letter case is a mismatch.
  it.each([
    ['', '', 'create_account.validation_pass'],
    ['abc', '', 'create_account.validation_pass_match'],
    ['abc', 'abc', 'create_account.validation_pass'],
    ['abcd', 'abcd', ''],
    ['a'.repeat(12), 'a'.repeat(12), ''],
    ['a'.repeat(13), 'a'.repeat(13), 'create_account.validation_pass'],
    ['    ', '    ', ''],
    ['Secret1', 'secret1', 'create_account.validation_pass_match'],
    ['secret1', 'secret1 ', 'create_account.validation_pass_match'],
  ])('"%s" repeated as "%s" gives "%s"', (password, repeat, message) => {
    expect(passwordChangeError(password, repeat)).toBe(message);
  });
});

describe('address text', () => {
  // Separators appear only between parts that are there: 'Miami, 33132' has no gap for the empty
  // state. The country is the exception, as it brings its own blank, so a country alone gives '
  // US' with the blank in front.
  it.each([
    ['a full profile', { ADDRESS1: '1 Main St', CITY: 'Miami', STATE: 'FL', ZIP: '33132', COUNTRY: 'US' }, '1 Main St\nMiami, FL, 33132 US'],
    ['nothing', { ADDRESS1: '', CITY: '', STATE: '', ZIP: '', COUNTRY: '' }, ''],
    ['a city and a ZIP', { CITY: 'Miami', STATE: '', ZIP: '33132' }, 'Miami, 33132'],
    ['a state and a country', { CITY: '', STATE: 'FL', COUNTRY: 'US' }, 'FL US'],
    ['a ZIP and a country', { ZIP: '33132', COUNTRY: 'US' }, '33132 US'],
    ['a country only', { COUNTRY: 'US' }, ' US'],
  ])('of %s', (_case, profile, text) => {
    expect(addressText(profile)).toBe(text);
  });
});
