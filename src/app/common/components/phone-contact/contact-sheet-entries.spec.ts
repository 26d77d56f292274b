/*
 * Checks which actions a contact's sheet offers and in what order, and how a number is reduced to
 * digits for the refer route. Country lists are filled by hand, so no service is asked and each
 * case decides exactly what has arrived at the time of the tap.
 */
import { ContactPhoneModel, PhoneNumberType } from '../../models/contact.model';
import { ContactCountryLists } from './contact-country-lists';
import { contactSheetEntries, referDigits } from './contact-sheet-entries';

const contact = (type: PhoneNumberType, country: string, favourite: 'Y' | 'N' = 'N'): ContactPhoneModel => ({
  id: '1',
  name: { formatted: 'Ana' },
  phoneNumbers: [],
  favourite,
  format: { country, type, format: '+53 5 2345678' },
});

/**
 * MX is left out of the bundle list alone, which gives one country with SMS and top-up but no data
 * entry. The rows hold nothing but the country code, since matching reads no other field.
 */
function lists(codes: string[]): ContactCountryLists {
  const held = new ContactCountryLists();
  held.topup = codes.map((countcod) => ({ countcod }) as never);
  held.bundle = codes.filter((code) => code !== 'MX').map((countcod) => ({ countcod }) as never);
  held.sms = codes.map((smscountcod) => ({ smscountcod }) as never);
  return held;
}

describe('contact action sheet entries', () => {
  const all = lists(['CU', 'MX', 'US']);
  // The lower-case "mx" also shows that list matching ignores case. With empty lists, the Nauta
  // and refer entries still appear because neither depends on them.
  it.each([
    ['a Cuban mobile in every list', contact('MOBILE', 'CU'), '', all, ['us'], ['call', 'cancel', 'sms', 'topup', 'data', 'add-favourite']],
    ['a fixed-or-mobile number of a referable country', contact('FIXED_LINE_OR_MOBILE', 'US'), '', all, ['us'], ['call', 'cancel', 'sms', 'topup', 'data', 'refer', 'add-favourite']],
    ['a country in no bundle list', contact('MOBILE', 'mx'), '', all, [], ['call', 'cancel', 'sms', 'topup', 'add-favourite']],
    ['a landline with a Nauta address, in every list', contact('FIXED_LINE', 'CU', 'Y'), 'a@nauta.cu', all, ['cu'], ['call', 'cancel', 'nauta', 'delete-favourite']],
    ['a tap before the lists arrived', contact('MOBILE', 'CU'), 'a@nauta.cu', new ContactCountryLists(), ['cu'], ['call', 'cancel', 'nauta', 'refer', 'add-favourite']],
    ['a row without lists', contact('MOBILE', 'CU'), '', undefined, undefined, ['call', 'cancel', 'add-favourite']],
    ['an upper-case refer list matches nothing', contact('MOBILE', 'CU'), '', undefined, ['CU'], ['call', 'cancel', 'add-favourite']],
  ])('%s', (_case, row, nauta, held, refer, actions) => {
    expect(contactSheetEntries(row, nauta, held, refer).map((entry) => entry.action)).toEqual(actions);
  });

  // A favourite Cuban mobile with a Nauta address and a matching refer list meets every condition,
  // so eight entries come out; add-favourite is replaced by its opposite.
  it('names every entry with its key and icon', () => {
    const entries = contactSheetEntries(contact('MOBILE', 'CU', 'Y'), 'a@nauta.cu', all, ['cu']);
    expect(entries.map((entry) => `${entry.text} ${entry.icon}`)).toEqual([
      'contact_zor.call call',
      'contact_zor.cancel exit',
      'contact_zor.send_sms chatboxes',
      'contact_zor.rech_cel phone-portrait',
      'contact_zor.rech_data radio',
      'contact_zor.rech_nauta at',
      'contact_zor.win_5 share-alt',
      'contact_zor.delete_favourite star-outline',
    ]);
  });

  // A repeated plus sign goes as a whole: "++53 5" becomes "53 5" and then "535".
  it.each([
    ['+1 305-555-0143', '13055550143'],
    ['+53 5 2345678', '5352345678'],
    ['++53 5', '535'],
  ])('refers %s as %s', (format, digits) => {
    expect(referDigits(format)).toBe(digits);
  });
});
