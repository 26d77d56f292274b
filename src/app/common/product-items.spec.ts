/*
 * Checks that picker items lead back to their product rows by position, and that unsuitable items
 * give undefined.
 */
import { MobileCarrierProductModel } from './models/mobile-carrier.model';
import { chosenProduct, productItems } from './product-items';

function product(localamount: number): MobileCarrierProductModel {
  return { remoteamount: 10, remoteformatedamount: '10 <b>CUC</b> Nauta', localamount, realamount: localamount + 0.75, operid: 102 };
}

describe('product items', () => {
  it('tells two products of one amount and label apart by position', () => {
    const rows = [product(10), product(12)];
    const items = productItems(rows);
    expect(items.map((item) => item.text)).toEqual(['10 <b>CUC</b> Nauta', '10 <b>CUC</b> Nauta']);
    // Compares identity, since both rows share amount and label.
    expect(chosenProduct(rows, items[1])).toBe(rows[1]);
    expect(chosenProduct(rows, items[0])).toBe(rows[0]);
  });

  // The placeholder lacks the product mark in extra1; the second item carries id "1", which is
  // beyond a one-row list.
  it.each([
    ['a placeholder item', { id: '0', text: 'Ninguno', icon: '', isNativeIcon: false }],
    ['an item past the list', { ...productItems([product(10), product(12)])[1] }],
    ['no item', undefined],
  ])('stands for no product with %s', (_case, item) => {
    expect(chosenProduct([product(10)], item)).toBeUndefined();
  });
});
