/*
 * Checks the functions that turn raw phone numbers and address-book records into classified
 * contacts. The number tests run the real phone number library, so expected formats such as "+53 5
 * 2345678" depend on its metadata too. The list tests build records with one small helper, then
 * check which are kept, in what order, and how favourite rows mark them.
 */
import { AddressBookRecord } from '../platform/address-book';
import { classifyContacts, classifyNumber, favouriteIds, typeName } from './contact-classification';

const record = (id: string, numbers: string[], name: AddressBookRecord['name'] = { formatted: 'Ana ' + id, givenName: 'Ana' }): AddressBookRecord => ({
  id,
  name,
  phoneNumbers: numbers.map((value) => ({ value, type: 'mobile' })),
  emails: [],
});

describe('number classification', () => {
  // Several rows pair a US default with a Cuban result: "53 5234 5678" has as many digits as a US
  // number, yet the leading 53 must win. The lower-case "cu" row holds because the default is
  // upper-cased before parsing.
  it.each([
    ['Cuban mobile with "+53" and a blank', '+53 52345678', 'US', 'CU', 'MOBILE', '+53 5 2345678'],
    ['Cuban landline', '+53 7 8123456', 'US', 'CU', 'FIXED_LINE', '+53 7 8123456'],
    ['"00" international', '0053 52345678', 'US', 'CU', 'MOBILE', '+53 5 2345678'],
    ['"011" international', '011 52 55 1234 5678', 'US', 'MX', 'FIXED_LINE_OR_MOBILE', '+52 55 1234 5678'],
    ['leading "0" before 53 and eight digits', '05352345678', 'US', 'CU', 'MOBILE', '+53 5 2345678'],
    ['ten digits beginning with 53', '53 5234 5678', 'US', 'CU', 'MOBILE', '+53 5 2345678'],
    ['eight national digits of the default country', '52345678', 'CU', 'CU', 'MOBILE', '+53 5 2345678'],
    ['North-American national notation', '(305) 555-0143', 'US', 'US', 'FIXED_LINE_OR_MOBILE', '+1 305 555 0143'],
    ['default country in lower case parses all the same', '52345678', 'cu', 'CU', 'MOBILE', '+53 5 2345678'],
  ])('%s', (_case, value, defaultCountry, country, type, format) => {
    expect(classifyNumber(value, '7', defaultCountry)).toEqual({ id: 7, country, type, format, is_zor_client: false });
  });

  // The empty and the missing value return before any parsing; the other two reach null through
  // the catch around the library call.
  it.each([
    ['no text', ''],
    ['letters only', 'call me'],
    ['"+" and then "00" (two plus signs)', '+0053 52345678'],
    ['a missing value', undefined],
  ])('gives nothing for %s', (_case, value) => {
    expect(classifyNumber(value, '7', 'US')).toBeNull();
  });

  it('gives a national number of an unknown default country nothing to parse with', () => {
    // XX is not a region the library supports, so it parses without a default: bare digits fail,
    // while "+53" names the country itself.
    expect(classifyNumber('52345678', '7', 'XX')).toBeNull();
    expect(classifyNumber('+53 52345678', '7', 'XX')?.country).toBe('CU');
  });

  it.each([
    ['MOBILE', 'MOBILE'],
    ['VOICEMAIL', 'VOICEMAIL'],
    [undefined, 'NOT_SURE'],
    ['SOMETHING_NEW', 'NOT_SURE'],
  ])('writes the type %s as %s', (type, name) => {
    expect(typeName(type)).toBe(name);
  });
});

describe('classifyContacts', () => {
  // Two of eight records survive: 2 and 7 have no number, 3 has no name, 4 has the text "null" for
  // one, and the first numbers of 5 and 8 cannot be classified. Record 1 also has a mobile, but
  // its landline comes first.
  it('keeps named records with numbers in order, classifying only the first number', () => {
    const records: AddressBookRecord[] = [
      record('1', ['+53 7 8123456', '+5352345678']),
      record('2', []),
      { id: '3', phoneNumbers: [{ value: '+5352345678' }] },
      record('4', ['+5352345678'], 'null'),
      record('5', ['nonsense']),
      record('6', ['+5353456789']),
      { id: '7', name: { formatted: 'No numbers' } },
      record('8', ['']),
    ];
    const contacts = classifyContacts(records, 'US', []);
    expect(contacts.map((contact) => [contact.id, contact.format.type])).toEqual([
      ['1', 'FIXED_LINE'],
      ['6', 'MOBILE'],
    ]);
    expect(contacts[0].phoneNumbers).toBe(records[0].phoneNumbers);
    expect(contacts[0].name).toBe(records[0].name);
  });

  it('marks favourites by exact id text, from rows that hold only ID', () => {
    // Ids compare as text, so 12 does not mark 120 and 013 keeps its zero; the row for 14 is
    // ignored because it has a second field.
    const records = ['12', '120', '013', '14'].map((id) => record(id, ['+5352345678']));
    const rows = [{ ID: '12' }, { ID: '013' }, { ID: '14', extra: 1 } as never];
    const marks = classifyContacts(records, 'US', rows).map((contact) => contact.favourite);
    expect(marks).toEqual(['Y', 'N', 'Y', 'N']);
  });

  it('marks nothing without favourite rows', () => {
    expect(favouriteIds(null).size).toBe(0);
    expect(classifyContacts([record('1', ['+5352345678'])], 'US', []).map((c) => c.favourite)).toEqual(['N']);
  });
});
