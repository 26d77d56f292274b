/*
 * Checks how checkout data becomes request records and store totals: rounding, the widening of the
 * card year, the limit on a referral balance and the fields of a saved-card update. Each test
 * builds a small model, order or card, runs the builders on it and looks at the result, in some
 * cases as far as the wire text. Some of the functions change the card or order they are given, so
 * tests also read that object back.
 */
import { CreateUserCreditCardModel, newCardUpdate, wipeCardSecrets } from '../models/credit-card.model';
import { PaymentCheckoutModel } from '../models/payment-checkout.model';
import { RemittanceCheckoutModel } from '../models/remittance-checkout.model';
import { StoreDeliveryContact } from '../models/store-delivery-contact.model';
import { StoreProduct } from '../models/store-product.model';
import { cardUpdateForm, remittancePaypalPaymentForm } from './payment-forms';
import { fundsCardRequest, remittanceCardRequest, serviceCost, topupCardRequest } from './payment-requests';
import { payStoreOrderByCard, storeOrder, storeProductsTotal, storeTotal } from './store-order';
import { wireParams } from './wire';

const card = (year = '27'): CreateUserCreditCardModel => ({
  edtCCNumber: '4111111111111111',
  cbxCCMonth: '03',
  cbxCCYear: year,
  edtCCCCV: '123',
  edtCustFirstName: 'Ana',
  edtCustLastName: 'García',
  edtCustAddress: '100 Biscayne Blvd',
  edtCustCity: 'Miami',
  edtCustState: 'FL',
  edtCustZip: '33132',
  cbxCountry: 'US',
  chkSaveCC: true,
});

const product = (price: number | string): StoreProduct =>
  ({ id: 1, name: 'Combo', description: '', imagen: '', price, deliveries: [] }) as StoreProduct;

const contact = (deliveryCost: number | string): StoreDeliveryContact =>
  ({ storeProductDelivery: { id: 2, price: deliveryCost }, deliveryCost }) as StoreDeliveryContact;

describe('payment request records', () => {
  // Plain subtraction gives 0.19999999999999998 for 0.3 - 0.1, so the result must be rounded to
  // reach 0.2. For 21.255 against 20 the binary difference lies just under 1.255 and becomes 1.25.
  it.each<[unknown, unknown, number]>([
    ['10', '10.5', 0.5],
    [10, 10.5, 0.5],
    ['0.1', '0.3', 0.2],
    [20, 21.255, 1.25],
    [5, 5, 0],
  ])('the service cost of %s against %s is the number %s', (localamount, realamount, cost) => {
    expect(serviceCost({ localamount, realamount } as never)).toBe(cost);
  });

  it('widens a two-digit year in the checkout\'s own card, once', () => {
    const model = new PaymentCheckoutModel({ topups: [], newCreditCard: card('27'), isPaypal: false });
    // Building the request writes the year back into the model's card, so a retry starts from
    // '2027'. Widening must therefore leave a four-digit year alone, or the second call would
    // spoil it.
    expect(topupCardRequest(model, [], false).cbxCCYear).toBe('2027');
    expect(model.newCreditCard!.cbxCCYear).toBe('2027');
    // A second attempt (after a refused tokenization) keeps the four digits.
    expect(topupCardRequest(model, [], false).cbxCCYear).toBe('2027');
    expect(model.newCreditCard!.cbxCCYear).toBe('2027');
  });

  it('leaves a year of another length as it is', () => {
    const model = new PaymentCheckoutModel({ funds: { amount: 10, fee: 0.35 }, newCreditCard: card('2028') });
    expect(fundsCardRequest(model, false).cbxCCYear).toBe('2028');
  });

  it('keeps the user\'s keep-card choice in card requests, but a new card in a store order is always kept', () => {
    const model = new PaymentCheckoutModel({ funds: { amount: 10, fee: 0.35 }, newCreditCard: { ...card(), chkSaveCC: false } });
    expect(fundsCardRequest(model, false).chkSaveCC).toBe(false);
    // Both choices must end in `saveCcAccount` true, unlike the funds request above, which passes
    // the user's choice on.
    for (const chkSaveCC of [false, true]) {
      const order = storeOrder({ products: [product(5)], deliveryContact: contact(1), acceptRefferal: false, refferalBalance: 0 });
      payStoreOrderByCard(order, new PaymentCheckoutModel({ funds: { amount: 10, fee: 0.35 }, newCreditCard: { ...card(), chkSaveCC } }));
      expect(order.saveCcAccount).toBe(true);
      expect((order.newCreditCard as { EXP_DATE: string }).EXP_DATE).toBe('032027');
    }
  });

  it('refuses to build a card request without a card', () => {
    // The fund is set, so it is the missing card that makes the builder throw.
    expect(() => fundsCardRequest(new PaymentCheckoutModel({ funds: { amount: 10, fee: 0.35 } }), false)).toThrow();
  });

  // Totals are texts with two decimals: 12.75 + 4.5 = 17.25, and 5.5 for delivery makes 22.75. A
  // balance of 30 against 25.5 stops at 0.00 and does not go to -4.50. 0.125 is exact in binary,
  // so it is a true tie, and it rounds up to 0.13.
  it.each<[string, Array<number | string>, number | string, number, string, string]>([
    ['prices as numbers and texts', [12.75, '4.5'], '5.5', 0, '17.25', '22.75'],
    ['a referral balance deducted', [20], 5.5, 10, '20.00', '15.50'],
    ['a referral balance larger than the total', [20], 5.5, 30, '20.00', '0.00'],
    ['a balance that leaves exactly nothing', [20], 5, 25, '20.00', '0.00'],
    ['an exact tie of the binary value', [0.125], 0, 0, '0.13', '0.13'],
  ])('store totals with %s', (_case, prices, deliveryCost, deduction, productsTotal, total) => {
    const products = prices.map(product);
    expect(storeProductsTotal(products)).toBe(productsTotal);
    expect(storeTotal(products, deliveryCost, deduction)).toBe(total);
  });

  it('a referral balance larger than the store total sends 0', () => {
    const order = storeOrder({ products: [product(20)], deliveryContact: contact('5.5'), acceptRefferal: true, refferalBalance: 40 });
    // 20 + 5.5 - 40 would be -14.5. The balance touches only this total; `totalBeforeShipping`
    // still shows the 20 of the products.
    expect(order.totalAfterShipping).toBe(0);
    expect(order.totalBeforeShipping).toBe(20);
  });

  it('the referral balance is not deducted while the toggle is off', () => {
    const order = storeOrder({ products: [product(20)], deliveryContact: contact('5.5'), acceptRefferal: false, refferalBalance: 40 });
    expect(order.totalAfterShipping).toBe(25.5);
    expect(order.acceptRefferal).toBe(false);
  });

  it('a cash remittance sends the identity card and MLC card as empty texts', () => {
    const order = { remitType: '2', fullName: 'Rosa', carneId: '', mlcCard: '', instructions: 'Llamar antes' } as RemittanceCheckoutModel;
    const request = remittanceCardRequest(new PaymentCheckoutModel({ remittance: order, existingCreditCard: { LAST_FOUR_DIGITS: '1111' } }));
    expect(JSON.stringify(request)).toContain('"carneId":"","mlcCard":"","instructions":"Llamar antes"');
    // Index 3 is the `remittance` field, whose value is already JSON text at this point. The blank
    // members survive because `JSON.stringify` drops undefined members but keeps empty texts.
    const sent = remittancePaypalPaymentForm(order, { serno: 1, deviceData: '', nonceToken: '' })[3][1] as string;
    expect(sent).toContain('"carneId":"","mlcCard":"","instructions":"Llamar antes"');
  });
});

describe('saved-card update', () => {
  const details = { LAST_FOUR_DIGITS: '4242', ADDRESS1: '1 Main St', CITY: 'Miami', STATE: 'FL', FULLCVC: '321', EXP_DATE: '0727' };

  it('sends the fields in order, the typed security code (never the stored one), the year widened, then SERNO', () => {
    // The stored codes 999 and 321 must both give way to the typed 123. The country is not sent as
    // a field, and spaces are encoded as %20, not as +.
    const update = newCardUpdate({ ...details, CVC: '999', ZIP_CODE: '33132', COUNTRY: 'US' }, '07', '27', '123');
    expect(wireParams(cardUpdateForm(update, 1001)).toString()).toBe(
      'NUMBER=4242&ADDRESS=1%20Main%20St&CITY=Miami&CVC=123&MONTH=07&YEAR=2027&STATE=FL&ZIP=33132&SERNO=1001',
    );
  });

  // A lowercase 'us' still counts as the United States, where the x and X are dropped and 331
  // remains; for MX the letter stays in the code.
  it.each([
    ['a United States card', 'us', '331xX', '331'],
    ['another country', 'MX', 'X1234', 'X1234'],
  ])('the postal code of %s', (_case, country, zip, sent) => {
    expect(newCardUpdate({ ...details, ZIP_CODE: zip, COUNTRY: country }, '07', '27', '123').ZIP).toBe(sent);
  });

  it('blanks a new card\'s number and security code once its checkout is over', () => {
    const used = card();
    // Works on the card object itself, so anyone still holding it sees the blanks, while the name
    // stays.
    wipeCardSecrets(used);
    expect(used.edtCCNumber).toBe('');
    expect(used.edtCCCCV).toBe('');
    expect(used.edtCustLastName).toBe('García');
  });
});
