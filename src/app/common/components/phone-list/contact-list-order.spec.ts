/*
 * Checks how contact lists are sorted, filtered, paged and searched, using plain arrays of built
 * contacts. The filter tests mostly compare whole result arrays, so they pin down both which
 * contacts stay and their order. Names stand in for rows where that reads more easily.
 */
import { ContactPhoneModel, PhoneNumberType } from '../../models/contact.model';
import { chooserContacts, contactPage, nautaContacts, searchContacts, sortContacts } from './contact-list-order';

/**
 * Counts on across the tests, so no two built contacts share an id unless a test overrides it.
 */
let next = 0;
/**
 * The defaults make a Cuban mobile. An undefined name gives a record without the formatted key,
 * which is a different case from an empty one; extra is spread last and so wins over the defaults.
 */
function contact(formatted: string | undefined, extra: Partial<ContactPhoneModel> = {}, type: PhoneNumberType = 'MOBILE', country = 'CU'): ContactPhoneModel {
  next++;
  return {
    id: String(next),
    name: formatted === undefined ? ({} as never) : { formatted },
    phoneNumbers: [],
    favourite: 'N',
    format: { country, type, format: '+53 5 234-5678' },
    ...extra,
  };
}
const names = (list: ContactPhoneModel[]) => list.map((row) => row.name.formatted ?? '(none)');

describe('contact list order and filters', () => {
  // Comparing by character code puts "ángel" after "zoe", because "á" is 225 and "z" is 122; a
  // locale-aware sort would place it near "alba".
  it('sorts by lower-case name by character code: empty name first, no name last, ties in order', () => {
    const tieA = contact('Bea');
    const tieB = contact('bea');
    const sorted = sortContacts([contact('Zoe'), contact(undefined), tieA, contact('Ángel'), contact(''), contact('alba'), tieB]);
    expect(names(sorted)).toEqual(['', 'alba', 'Bea', 'bea', 'Zoe', 'Ángel', '(none)']);
    expect(sorted.indexOf(tieA)).toBeLessThan(sorted.indexOf(tieB));
  });

  it('keeps only Nauta contacts: trimmed addresses count, capitals in the domain do not', () => {
    const other = contact('a', { emails: [{ value: 'a@gmail.com' }] });
    const trailing = contact('b', { emails: [{ value: 'b@nauta.com.cu  ' }] });
    const capitals = contact('c', { emails: [{ value: 'c@NAUTA.CU' }] });
    const none = contact('d');
    expect(nautaContacts([other, trailing, capitals, none])).toEqual([trailing]);
  });

  // Columns are the count, the size of each page and the rows shown after each load. For 21
  // contacts the pages hold 20 and 1, and a third load past the end adds none, so the total stays
  // at 21.
  it.each([
    [0, [0], [0]],
    [20, [20], [20, 20]],
    [21, [20, 1], [20, 21, 21]],
    [45, [20, 20, 5], [20, 40, 45, 45]],
  ])('pages %i contacts by 20', (count, pages, shown) => {
    const list = Array.from({ length: count }, (_, index) => contact('n' + index));
    // Pages are numbered from 1, hence the index plus one.
    expect(pages.map((_size, index) => contactPage(list, index + 1).length)).toEqual(pages);
    const grown: number[] = [];
    let rows: ContactPhoneModel[] = [];
    for (let page = 1; page <= shown.length; page++) {
      // Appends page after page as a growing list would, which would expose a contact repeated or
      // skipped between pages.
      rows = [...rows, ...contactPage(list, page)];
      grown.push(rows.length);
    }
    expect(grown).toEqual(shown);
  });

  // The landline and the contact of unsure type are left out even when no country is given; an
  // empty and an undefined country mean the same.
  it('lists only mobiles, of the given country ignoring case, or of every country when none is given', () => {
    const cubanMobile = contact('a');
    const cubanFixedOrMobile = contact('b', {}, 'FIXED_LINE_OR_MOBILE');
    const cubanLandline = contact('c', {}, 'FIXED_LINE');
    const mexicanMobile = contact('d', {}, 'MOBILE', 'MX');
    const noType = contact('e', {}, 'NOT_SURE');
    const all = [cubanMobile, cubanFixedOrMobile, cubanLandline, mexicanMobile, noType];
    expect(chooserContacts(all, 'cu')).toEqual([cubanMobile, cubanFixedOrMobile]);
    expect(chooserContacts(all, 'CU')).toEqual([cubanMobile, cubanFixedOrMobile]);
    expect(chooserContacts(all, '')).toEqual([cubanMobile, cubanFixedOrMobile, mexicanMobile]);
    expect(chooserContacts(all, undefined)).toEqual([cubanMobile, cubanFixedOrMobile, mexicanMobile]);
  });

  // "52345" lies across the separators of "+53 5 234-5678": without them the digits read
  // 5352345678, which contains it. Tom's US number has neither that run nor "+53".
  it.each([
    ['lower case finds capitals at the start', 'ana', ['Ana Pérez']],
    ['and inside the name', 'pér', ['Ana Pérez']],
    ['no accent folding', 'perez', []],
    ['digits across hyphens and blanks', '52345', ['Ana Pérez', 'Luis']],
    ['"+53" finds every Cuban number', '+53', ['Ana Pérez', 'Luis']],
    ['a trailing blank is not trimmed', 'luis ', []],
    ['an empty text shows everything', '', ['Ana Pérez', 'Luis', 'Tom']],
  ])('search: %s', (_case, text, found) => {
    const list = [contact('Ana Pérez'), contact('Luis'), contact('Tom', { format: { country: 'US', type: 'MOBILE', format: '+1 305 555 0143' } })];
    expect(names(searchContacts(list, text))).toEqual(found);
  });
});
