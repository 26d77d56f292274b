/*
 * Runs prepareNumber over a table of typed numbers, each row giving a title, the input and the
 * exact text expected back, so the order of its steps is pinned along with their results.
 */
import { prepareNumber } from './phone-number-preparation';

describe('prepareNumber', () => {
  // The "+0053 52345678" row, step by step: the blank goes, the plus is noted and removed, "00"
  // becomes "+" and the noted plus is put in front again, giving two.
  it.each([
    ['international with "+"', '+5352345678', '+5352345678'],
    ['blank after the country code', '+53 52345678', '+5352345678'],
    ['North-American notation', '(305) 555-0143', '3055550143'],
    ['quotes, tabs, line breaks and no-break spaces', `"305"\t'555'\n0143\u00a0`, '3055550143'],
    ['"011" before the country code', '011 52 55 1234 5678', '+525512345678'],
    ['"00" before the country code', '0053 52345678', '+5352345678'],
    ['a single leading "0" is read as an international prefix', '05352345678', '+5352345678'],
    ['"011" wins over "0"', '01153', '+53'],
    ['ten digits beginning with 53 are Cuban', '5352345678', '+5352345678'],
    ['the same digits with blanks and hyphens', '53 5234-5678', '+5352345678'],
    ['eleven digits beginning with 53 stay national', '53523456789', '53523456789'],
    ['eight national digits', '52345678', '52345678'],
    ['"+" and then "00" gives two plus signs', '+0053 52345678', '++5352345678'],
    ['every other "+" is dropped', '+53+52345678', '+5352345678'],
    ['dots, slashes and letters stay', '305.555/0143 ext', '305.555/0143ext'],
    ['empty text', '', ''],
  ])('%s', (_case, value, prepared) => {
    expect(prepareNumber(value)).toBe(prepared);
  });
});
