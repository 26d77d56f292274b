/*
 * Pins down how the delivery id lists are read and matched against an address. The first group
 * passes single methods through deliveryFor, so a defined result means that the address is
 * admitted, and then checks the order of several methods. The second group covers the province
 * preselected in the form, which reads the same accept list by a stricter rule.
 */
import { ProductDeliveryModel } from '../common/models/product-delivery.model';
import { defaultProvinceCode, deliveryFor, idListPieces } from './delivery-zone';

const method = (lists: Partial<ProductDeliveryModel>, name = 'M'): ProductDeliveryModel => ({ price: '5', name, ...lists });

describe('delivery zone check', () => {
  // Columns: name, lists, province, municipality, admitted. The list "1, 3" splits into "1" and "
  // 3", so province "3" matches no piece: as an accept list it refuses the address, as an exclude
  // list it lets it through.
  it.each<[string, Partial<ProductDeliveryModel>, string, string, boolean]>([
    ['no lists admit every address', {}, '3', '301', true],
    ['empty and blank lists set no limit', { accept_provinces: '', accept_municipes: '   ', exclude_provinces: ' ', exclude_municipes: '' }, '3', '301', true],
    ['an accepted province', { accept_provinces: '1,3,5' }, '3', '301', true],
    ['a province not accepted', { accept_provinces: '1,5' }, '3', '301', false],
    ['an accepted municipality', { accept_municipes: '301,302' }, '3', '301', true],
    ['a municipality not accepted', { accept_municipes: '302' }, '3', '301', false],
    ['an excluded province', { exclude_provinces: '2,3' }, '3', '301', false],
    ['an excluded municipality', { exclude_municipes: '301' }, '3', '301', false],
    ['a blank after a comma: the piece behind it matches nothing', { accept_provinces: '1, 3' }, '3', '301', false],
    ['a blank after a comma does not exclude either', { exclude_provinces: '1, 3' }, '3', '301', true],
    ['one code with blanks around it is trimmed with the list', { accept_provinces: ' 3 ' }, '3', '301', true],
    ['ids are compared as texts, letter case included', { accept_provinces: 'LH' }, 'lh', '301', false],
    ['"03" is not "3"', { accept_provinces: '03' }, '3', '301', false],
  ])('%s', (_case, lists, province, municipality, passes) => {
    expect(deliveryFor([method(lists)], province, municipality) !== undefined).toBe(passes);
  });

  it('tries the methods in order and takes the first that delivers', () => {
    const express = method({ exclude_municipes: '301' }, 'Express');
    const normal = method({ accept_provinces: '3' }, 'Normal');
    // Express excludes 301, so the search moves on to Normal, which accepts province 3. For 302
    // both deliver and the earlier one wins.
    expect(deliveryFor([express, normal], '3', '301')).toBe(normal);
    expect(deliveryFor([express, normal], '3', '302')).toBe(express);
  });

  it('refuses without methods', () => {
    expect(deliveryFor([], '3', '301')).toBeUndefined();
    expect(deliveryFor(undefined, '3', '301')).toBeUndefined();
  });

  it('reads id lists without trimming the pieces', () => {
    // Trimming the whole text first removes the blank after 3, while the one before 2 lies inside
    // the text and stays.
    expect(idListPieces('1, 2,3 ')).toEqual(['1', ' 2', '3']);
    expect(idListPieces(' ')).toBeUndefined();
    expect(idListPieces(undefined)).toBeUndefined();
  });
});

describe('default province of the delivery form', () => {
  const codes = ['1', '3', '5'];
  // "3,5" holds a comma and " 3 " equals no listed code, so both fall back to the first code, "1".
  // With no codes at all the fallback itself is undefined.
  it.each<[string, string | undefined, readonly string[], string | undefined]>([
    ['one listed code', '3', codes, '3'],
    ['two codes', '3,5', codes, '1'],
    ['an empty list', '', codes, '1'],
    ['a code not listed', '9', codes, '1'],
    ['one code with blanks (not trimmed here)', ' 3 ', codes, '1'],
    ['no method', undefined, codes, '1'],
    ['no provinces', '3', [], undefined],
  ])('%s', (_case, accepted, provinceCodes, expected) => {
    // An undefined column means that there is no method at all, which differs from a method with
    // an empty list.
    const first = accepted === undefined ? undefined : method({ accept_provinces: accepted });
    expect(defaultProvinceCode(first, provinceCodes)).toBe(expected);
  });
});
