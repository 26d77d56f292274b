/*
 * Checks the badge letters and the divider letters of contact rows through plain function calls,
 * with no Angular set-up. The first table feeds bare name records to the badge function. The
 * second feeds pairs of rows to the divider function, built by a helper that varies only name and
 * favourite mark.
 */
import { ContactNameModel, ContactPhoneModel } from '../../models/contact.model';
import { contactInitials, groupInitial } from './contact-initials';

const contact = (name: ContactNameModel, favourite: 'Y' | 'N' = 'N'): ContactPhoneModel => ({
  id: '1',
  name,
  phoneNumbers: [],
  favourite,
  format: { country: 'CU', type: 'MOBILE', format: '+53 5 2345678' },
});

describe('contact initials', () => {
  // Each case is a title, a name record and the expected badge. "McDonald" splits into "Mc" and
  // "Donald", hence "MD"; "Rosa Elena Díaz" stands whole in the given name, so its second word
  // gives "RE".
  it.each([
    ['given and family name', { givenName: 'Ana', familyName: 'Pérez' }, 'AP'],
    ['middle name when there is no family name', { givenName: 'Ana', middleName: 'María' }, 'AM'],
    ['two lower-case words of a given name', { givenName: 'mike johnson' }, 'mj'],
    ['words split at punctuation', { givenName: 'Jean-Luc' }, 'JL'],
    ['words split where a small letter meets a capital', { givenName: 'McDonald' }, 'MD'],
    ['one word of two or more characters', { givenName: 'Lu' }, 'Lu'],
    ['one letter', { givenName: 'Q' }, 'Q'],
    ['the formatted name without a given name', { formatted: 'Oficina Habana' }, 'OH'],
    ['a name saved by the creation form', { formatted: 'Rosa Elena Díaz', givenName: 'Rosa Elena Díaz' }, 'RE'],
    ['no name at all', {}, ''],
  ])('%s', (_case, name, initials) => {
    expect(contactInitials(name)).toBe(initials);
  });

  // A favourite above still counts as the row above: "Ana" after the favourite "alba" compares "a"
  // with "a" and gets no letter.
  it.each([
    ['the first row', contact({ givenName: 'ana' }), undefined, 'A'],
    ['another letter than the row above', contact({ givenName: 'Bea' }), contact({ givenName: 'Ana' }), 'B'],
    ['the same letter in another case', contact({ givenName: 'ana' }), contact({ givenName: 'Alba' }), ''],
    ['a favourite', contact({ givenName: 'Ana' }, 'Y'), undefined, ''],
    ['the first non-favourite after a favourite with the same letter', contact({ givenName: 'Ana' }), contact({ givenName: 'alba' }, 'Y'), ''],
    ['the first non-favourite after a favourite with another letter', contact({ givenName: 'Bea' }), contact({ givenName: 'Alba' }, 'Y'), 'B'],
    ['the row above with only a formatted name', contact({ givenName: 'Oscar' }), contact({ formatted: 'oficina' }), ''],
  ])('group initial of %s', (_case, row, above, letter) => {
    expect(groupInitial(row, above)).toBe(letter);
  });
});
