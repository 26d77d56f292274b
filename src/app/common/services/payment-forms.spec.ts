/*
 * Checks the exact form body a payment sends for top-ups, balance funds, store orders and
 * remittances, paid by saved card, new card or PayPal. Fixtures give a checkout model, the request
 * or order builders turn it into a payload, a form builder lays out name and value pairs, and
 * `wireParams` gives them their wire text. The result is compared with golden texts, so a change
 * in field order, value type or spelling fails a row. Two further tests cover percent-encoding and
 * undefined values.
 */
import { CreateUserCreditCardModel, UserCreditCardModel } from '../models/credit-card.model';
import { PaymentCheckoutModel } from '../models/payment-checkout.model';
import { RemittanceCheckoutModel } from '../models/remittance-checkout.model';
import { StoreDeliveryContact } from '../models/store-delivery-contact.model';
import { StoreProduct } from '../models/store-product.model';
import { TopupCheckoutModel } from '../models/topup-checkout.model';
import {
  FormFields,
  PaymentSending,
  fundsCardPaymentForm,
  fundsPaypalPaymentForm,
  remittanceCardPaymentForm,
  remittancePaypalPaymentForm,
  storeCardPaymentForm,
  storePaypalPaymentForm,
  topupCardPaymentForm,
  topupPaypalPaymentForm,
} from './payment-forms';
import { fundsCardRequest, remittanceCardRequest, topupCardRequest, topupPaymentLines } from './payment-requests';
import { payStoreOrderByCard, payStoreOrderByPaypal, storeOrder } from './store-order';
import { wireParams } from './wire';

// ---- fixtures: a two-entry top-up cart, a fund, a store cart of three units, a remittance ----

const cart = (): TopupCheckoutModel[] => [
  {
    country: { countcod: 'CU', short_name: 'Cuba', calling_code: '53', mobile_mask: '+53 NNNNNNNN' },
    product: { remoteamount: 500, remoteformatedamount: '500 CUP', localamount: '10', realamount: '10.5', operid: 101 },
    carrier: { UID: 101, NAME: 'Cubacel', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' },
    formValues: { discount: '2', isFuture: true, offCod: 'OFF-7', selectedPhone: '5355512345', selectedName: 'Ana', total: 8.5 },
  },
  {
    country: { countcod: 'MX', short_name: 'Mexico', calling_code: '52' },
    product: { remoteamount: '100', remoteformatedamount: '100 MXN', localamount: 5.5, realamount: 6, operid: 201 },
    carrier: { UID: 201, NAME: 'Telcel', PROVIDER: 'AMX', CURRENCY_CODE: 'MXN' },
    formValues: { discount: 0, isFuture: false, offCod: '', selectedPhone: '5215512345678', selectedName: '', total: 6 },
  },
];

const savedCard = (): UserCreditCardModel => ({ LAST_FOUR_DIGITS: '4242', FIRST_NAME: 'Ana', LAST_NAME: 'García', TITLE: 'Visa' });

/**
 * Returns a fresh object for each call, because building a request widens `cbxCCYear` in the card
 * itself: '27' becomes '2027'. A shared card would carry the widened year into the next row, which
 * would then no longer exercise the widening.
 */
const newCard = (): CreateUserCreditCardModel => ({
  edtCCNumber: '4111111111111111',
  cbxCCMonth: '03',
  cbxCCYear: '27',
  edtCCCCV: '123',
  edtCustFirstName: 'Ana',
  edtCustLastName: 'García',
  edtCustAddress: '100 Biscayne Blvd',
  edtCustCity: 'Miami',
  edtCustState: 'FL',
  edtCustZip: '33132',
  cbxCountry: 'US',
  chkSaveCC: false,
});

const delivery = { id: 5, code: 'EXP', name: 'Express', duration: '3 days', price: '5.5', accept_provinces: '3', accept_municipes: '', exclude_provinces: '', exclude_municipes: '' };
const combo: StoreProduct = { id: 7, name: 'Combo Pollo', description: 'Pollo 5 lb', imagen: 'combo.jpg', price: 12.75, cost: '9', denomination: 1, deliveries: [delivery] };
/**
 * Id, price and denomination are texts where the combo has numbers, and the cost is a number where
 * the combo has text. The golden lines keep these types as given, so a conversion on the way would
 * show.
 */
const oil: StoreProduct = { id: '8', name: 'Aceite', description: '1 litro', imagen: 'oil.jpg', price: '4.5', cost: 3, denomination: '1', deliveries: [delivery] };
/**
 * The combo is in the cart twice. The prices add up to 12.75 + 12.75 + 4.5 = 30, the
 * `totalBeforeShipping` of the store rows, and the three entries give `numItemsCart` 3.
 */
const storeCart = (): StoreProduct[] => [combo, combo, oil];
/**
 * Holds more than goes out as `deliveryContact`: the province and municipality names and the
 * delivery members are not in `CONTACT_JSON`, which carries the two codes instead.
 */
const recipient = (): StoreDeliveryContact => ({
  firstName: 'Luis',
  lastName: 'Pérez',
  phone: '5355512345',
  address: 'Calle 1 #23',
  provinceCode: '3',
  provinceName: 'La Habana',
  municipeCode: '301',
  municipeName: 'Plaza',
  storeProductDelivery: delivery,
  deliveryCost: '5.5',
  deliveryDuration: '3 days',
  deliveryName: 'Express',
});

/** Built with the quote's fields first, as a screen might: the order on the wire is fixed regardless. */
const remittance = (): RemittanceCheckoutModel =>
  ({
    duration: '48 horas',
    providerFeeAmount: 1.25,
    ownerChargeAmount: 5.5,
    providerId: 4,
    currencyToAdd: 'USD',
    amountToAdd: 100,
    amountToPay: 105.5,
    amountToSend: 100,
    remitType: '1',
    fullName: 'María López',
    address: 'Calle 23 #456',
    neighborhood: 'Vedado',
    province: '3',
    provinceName: 'La Habana',
    municipality: '301',
    municipalityName: 'Plaza',
    mobilePhone: '55512345',
    carneId: '85010112345',
    mlcCard: '9225959870123456',
    instructions: '',
  }) as RemittanceCheckoutModel;

const DEVICE_DATA = '{"device_session_id":"abc"}';
/**
 * No nonce is needed for a saved card, yet the field is still sent, as a bare `nonceToken=`.
 */
const bySavedCard: PaymentSending = { serno: 1001, deviceData: DEVICE_DATA, nonceToken: '' };
const withNonce: PaymentSending = { serno: 1001, deviceData: DEVICE_DATA, nonceToken: 'nonce-1' };

/**
 * `init` is spread first, so the card and `isPaypal` set here win over anything a row passes in.
 */
const savedCardModel = (init: Partial<PaymentCheckoutModel>) =>
  new PaymentCheckoutModel({ ...init, existingCreditCard: savedCard(), isPaypal: false });
const newCardModel = (init: Partial<PaymentCheckoutModel>) =>
  new PaymentCheckoutModel({ ...init, newCreditCard: newCard(), isPaypal: false });
const paypalModel = (init: Partial<PaymentCheckoutModel>) => new PaymentCheckoutModel({ ...init, isPaypal: true });

// ---- golden texts ----

const LINES =
  '[{"discount":"2","is_future":true,"item_price":"10","service_cost":0.5,"offer_code":"OFF-7","operator":101,"phone":"5355512345","remote_amount":500},' +
  '{"discount":0,"is_future":false,"item_price":5.5,"service_cost":0.5,"offer_code":"","operator":201,"phone":"5215512345678","remote_amount":"100"}]';

const NEW_CARD_LINES = [
  'edtCCNumber=4111111111111111',
  'cbxCCMonth=03',
  'cbxCCYear=2027',
  'edtCCCCV=123',
  'edtCustFirstName=Ana',
  'edtCustLastName=García',
  'edtCustAddress=100 Biscayne Blvd',
  'edtCustCity=Miami',
  'edtCustState=FL',
  'edtCustZip=33132',
  'cbxCountry=US',
  'chkSaveCC=false',
];

/**
 * The new card as JSON members, since a remittance sends its whole request as one JSON text. The
 * fragment has no braces because it follows the nested order inside the request object.
 */
const NEW_CARD_JSON =
  '"edtCCNumber":"4111111111111111","cbxCCMonth":"03","cbxCCYear":"2027","edtCCCCV":"123","edtCustFirstName":"Ana",' +
  '"edtCustLastName":"García","edtCustAddress":"100 Biscayne Blvd","edtCustCity":"Miami","edtCustState":"FL",' +
  '"edtCustZip":"33132","cbxCountry":"US","chkSaveCC":false';

/**
 * Member order comes from `REMITTANCE_FIELDS` and not from the fixture, which begins with
 * `duration`; here `duration` is last. The amounts stay JSON numbers.
 */
const ORDER_JSON =
  '{"remitType":"1","fullName":"María López","address":"Calle 23 #456","neighborhood":"Vedado","province":"3",' +
  '"provinceName":"La Habana","municipality":"301","municipalityName":"Plaza","mobilePhone":"55512345",' +
  '"carneId":"85010112345","mlcCard":"9225959870123456","instructions":"","amountToSend":100,"amountToPay":105.5,' +
  '"amountToAdd":100,"currencyToAdd":"USD","providerId":4,"ownerChargeAmount":5.5,"providerFeeAmount":1.25,' +
  '"duration":"48 horas"}';

/**
 * The repeated combo stays two lines of quantity 1 and is not merged into one line of quantity 2.
 * Pictures and delivery options are left out of the lines.
 */
const PRODUCT_LINES =
  '[{"productId":7,"productName":"Combo Pollo","cost":"9","denomination":1,"price":12.75,"quantity":1,"description":"Pollo 5 lb"},' +
  '{"productId":7,"productName":"Combo Pollo","cost":"9","denomination":1,"price":12.75,"quantity":1,"description":"Pollo 5 lb"},' +
  '{"productId":"8","productName":"Aceite","cost":3,"denomination":"1","price":"4.5","quantity":1,"description":"1 litro"}]';

const DELIVERY_JSON =
  '{"id":5,"code":"EXP","name":"Express","duration":"3 days","price":"5.5","accept_provinces":"3","accept_municipes":"",' +
  '"exclude_provinces":"","exclude_municipes":""}';

/**
 * Members the recipient lacks, such as `secondLastName`, `email` and `zip`, go out as empty texts
 * and are not dropped. `country` is filled in although the fixture has none.
 */
const CONTACT_JSON =
  '{"firstName":"Luis","lastName":"Pérez","secondLastName":"","address":"Calle 1 #23","phone":"5355512345",' +
  '"provinceCode":"3","municipeCode":"301","country":"Cuba","email":"","city":"","state":"","zip":""}';

/**
 * Written without braces to fit both uses: the saved-card row adds `SERIAL` after these members,
 * and the PayPal row closes the object without it, since `storePaypalPaymentForm` adds no serial.
 */
const EMPTY_CARD_FIELDS =
  '"ADDRESS1":"","CITY":"","STATE":"","ZIP_CODE":"","COUNTRY":"","FIRST_NAME":"","LAST_NAME":"","CVC":"","EXP_DATE":"",' +
  '"FULL_CC_NUMBER":"","TITLE":""';

/**
 * `EXP_DATE` joins the month and the widened year: '03' and '2027' give 032027. `SERIAL` stands in
 * the middle because overwriting an existing key after an object spread keeps that key's place;
 * the saved card's block has no such key beforehand, so there it comes last.
 */
const STORE_NEW_CARD_BLOCK =
  '{"ADDRESS1":"100 Biscayne Blvd","ADDRESS2":"","CITY":"Miami","COMPANY":"","COUNTRY":"US","CURRENCY":"USD","CVC":"123",' +
  '"DATE_ADDED":"","EMAILADDRESS":"","EXP_DATE":"032027","FAXNO":"","FIRST_NAME":"Ana","FULLCVC":"123",' +
  '"FULLCCNUMBER":"4111111111111111","FULL_CC_NUMBER":"4111111111111111","LAST_FOUR_DIGITS":"","LAST_IPADDRESS":"",' +
  '"LAST_NAME":"García","PAYMENT_TYPE":"","PHONE":"","SERIAL":1001,"STATE":"FL","TITLE":"","ZIP_CODE":"33132"}';

const storeCartJson = (head: string, card: string, acceptRefferal: boolean) =>
  `{${head},"productsInCart":${PRODUCT_LINES},"deliveryOptions":${DELIVERY_JSON},"deliveryContact":${CONTACT_JSON},` +
  `"newCreditCard":${card},"acceptRefferal":${acceptRefferal}}`;

/** The form body as the service reads it: one "name=value" line per field, in order. */
function formLines(fields: FormFields): string[] {
  // The values are read before percent-encoding, so the golden lines can hold plain JSON and
  // accented letters. A null result from `getAll` counts as no lines.
  const params = wireParams(fields);
  return params.keys().flatMap((name) => (params.getAll(name) ?? []).map((value) => `${name}=${value}`));
}

/**
 * Runs the store flow in the order it needs: open the order from cart and recipient, enter the
 * means of payment, then build the form, which turns the order into text at once.
 */
function buildStoreForm(means: 'saved' | 'new' | 'paypal', acceptRefferal: boolean, refferalBalance: number): FormFields {
  const init = { products: storeCart(), deliveryContact: recipient() };
  const model = means === 'saved' ? savedCardModel(init) : means === 'new' ? newCardModel(init) : paypalModel(init);
  // Products 30 plus delivery 5.5 make 35.5. With `acceptRefferal` on, a balance of 10 brings the
  // total to 25.5; with it off, the same balance is ignored and 35.5 stands.
  const order = storeOrder({ products: model.products!, deliveryContact: model.deliveryContact!, acceptRefferal, refferalBalance });
  if (means === 'paypal') {
    // Changes the order in place, so nothing is returned to use here. Called after the form was
    // built, it would leave the PayPal method, 3, out of the sent text.
    payStoreOrderByPaypal(order);
    return storePaypalPaymentForm(order, withNonce);
  }
  // Also works in place, from the card in the model: a saved card gives `selectedCreditCard` 4242
  // and blank card fields, a new card gives the filled block and `saveCcAccount` true.
  payStoreOrderByCard(order, model);
  return storeCardPaymentForm(order, means === 'saved' ? bySavedCard : withNonce);
}

describe('payment requests on the wire', () => {
  // Each row holds a title, a function that builds the form and the expected lines. Building
  // inside the test means that an exception fails its own row and does not keep the table from
  // loading.
  it.each<[string, () => FormFields, string[]]>([
    [
      'top-up cart by saved card',
      () => {
        // The lines come from the model's own cart. Service cost is `realamount` minus
        // `localamount`: 10.5 - 10 and 6 - 5.5 both give the number 0.5, while `item_price` keeps
        // its given type, the text "10" and the number 5.5.
        const model = savedCardModel({ topups: cart() });
        return topupCardPaymentForm(topupCardRequest(model, topupPaymentLines(model.topups!), false), bySavedCard);
      },
      [`data=${LINES}`, 'IsCCSaved=true', 'cbxCCProfile=4242', 'acceptRefferal=false', 'SERNO=1001', `deviceData=${DEVICE_DATA}`, 'nonceToken='],
    ],
    [
      'top-up cart by new card',
      () => {
        const model = newCardModel({ topups: cart() });
        // `topupCardRequest` spreads the card fields last, so they follow `acceptRefferal`; the
        // form builder then appends `SERNO`, device data and nonce. A new card has profile 0.
        return topupCardPaymentForm(topupCardRequest(model, topupPaymentLines(model.topups!), true), withNonce);
      },
      [
        `data=${LINES}`,
        'IsCCSaved=false',
        'cbxCCProfile=0',
        'acceptRefferal=true',
        ...NEW_CARD_LINES,
        'SERNO=1001',
        `deviceData=${DEVICE_DATA}`,
        'nonceToken=nonce-1',
      ],
    ],
    [
      'top-up cart by PayPal',
      () => topupPaypalPaymentForm(topupPaymentLines(cart()), true, withNonce),
      ['nonceToken=nonce-1', `topups=${LINES}`, 'serno=1001', `deviceData=${DEVICE_DATA}`, 'acceptRefferal=true'],
    ],
    [
      'balance fund by saved card',
      () => fundsCardPaymentForm(fundsCardRequest(savedCardModel({ funds: { amount: 20, fee: 0.35, bonus: '+2' } }), false), bySavedCard),
      ['IsCCSaved=true', 'cbxCCProfile=4242', 'itempricecc=20', 'acceptRefferal=false', 'SERNO=1001', `deviceData=${DEVICE_DATA}`, 'nonceToken='],
    ],
    [
      'balance fund by new card',
      () => fundsCardPaymentForm(fundsCardRequest(newCardModel({ funds: { amount: 25.5, fee: 0.35 } }), true), withNonce),
      [
        'IsCCSaved=false',
        'cbxCCProfile=0',
        'itempricecc=25.5',
        'acceptRefferal=true',
        ...NEW_CARD_LINES,
        'SERNO=1001',
        `deviceData=${DEVICE_DATA}`,
        'nonceToken=nonce-1',
      ],
    ],
    [
      'balance fund by PayPal',
      () => fundsPaypalPaymentForm(10, 0.35, true, { ...withNonce, nonceToken: '' }),
      ['nonceToken=', 'amount=10', 'fee=0.35', 'acceptRefferal=true', 'serno=1001', `deviceData=${DEVICE_DATA}`],
    ],
    [
      'store order by saved card, with the referral balance',
      () => buildStoreForm('saved', true, 10),
      [
        'serno=1001',
        'amount=25.5',
        'shoppingCart=' +
          storeCartJson(
            '"totalBeforeShipping":30,"totalAfterShipping":25.5,"numItemsCart":3,"selectedCreditCard":"4242",' +
              '"selectedPaymentMethod":"1","selectedDeliveryType":"CUBA","selectedDeliverySpeed":5,"saveCcAccount":false',
            `{${EMPTY_CARD_FIELDS},"SERIAL":1001}`,
            true,
          ),
        `deviceData=${DEVICE_DATA}`,
        'nonceToken=',
      ],
    ],
    [
      'store order by new card',
      () => buildStoreForm('new', false, 10),
      [
        'serno=1001',
        'amount=35.5',
        'shoppingCart=' +
          storeCartJson(
            '"totalBeforeShipping":30,"totalAfterShipping":35.5,"numItemsCart":3,"selectedCreditCard":"",' +
              '"selectedPaymentMethod":"1","selectedDeliveryType":"CUBA","selectedDeliverySpeed":5,"saveCcAccount":true',
            STORE_NEW_CARD_BLOCK,
            false,
          ),
        `deviceData=${DEVICE_DATA}`,
        'nonceToken=nonce-1',
      ],
    ],
    [
      'store order by PayPal',
      () => buildStoreForm('paypal', false, 0),
      [
        'serno=1001',
        'nonceToken=nonce-1',
        'amount=35.5',
        'shoppingCart=' +
          storeCartJson(
            '"totalBeforeShipping":30,"totalAfterShipping":35.5,"numItemsCart":3,"selectedCreditCard":"",' +
              '"selectedPaymentMethod":"3","selectedDeliveryType":"CUBA","selectedDeliverySpeed":5,"saveCcAccount":false',
            `{${EMPTY_CARD_FIELDS}}`,
            false,
          ),
        `deviceData=${DEVICE_DATA}`,
      ],
    ],
    [
      'remittance by saved card',
      () => remittanceCardPaymentForm(remittanceCardRequest(savedCardModel({ remittance: remittance() })), bySavedCard),
      ['serno=1001', `deviceData=${DEVICE_DATA}`, 'nonceToken=', `remittance={"IsCCSaved":true,"cbxCCProfile":"4242","remittance":${ORDER_JSON}}`],
    ],
    [
      'remittance by new card',
      () => remittanceCardPaymentForm(remittanceCardRequest(newCardModel({ remittance: remittance() })), withNonce),
      [
        'serno=1001',
        `deviceData=${DEVICE_DATA}`,
        'nonceToken=nonce-1',
        `remittance={"IsCCSaved":false,"cbxCCProfile":"0","remittance":${ORDER_JSON},${NEW_CARD_JSON}}`,
      ],
    ],
    [
      'remittance by PayPal',
      () => remittancePaypalPaymentForm(remittance(), withNonce),
      ['serno=1001', 'nonceToken=nonce-1', `deviceData=${DEVICE_DATA}`, `remittance=${ORDER_JSON}`],
    ],
  ])('%s', (_case, build, golden) => {
    // Comparing whole arrays checks order and count too, so an extra, missing or moved field fails
    // just as a wrong value does.
    expect(formLines(build())).toEqual(golden);
  });

  it('percent-encodes every reserved character of the body', () => {
    // The customer number is text here and a number in the table above; both reach the wire as
    // 1001. The nonce holds characters with a meaning of their own in a form body: an unencoded +
    // would be read back as a space, so it must become %2B.
    const fields = fundsPaypalPaymentForm(10, 0.35, false, { serno: '1001', deviceData: DEVICE_DATA, nonceToken: 'a+b/c=' });
    expect(wireParams(fields).toString()).toBe(
      'nonceToken=a%2Bb%2Fc%3D&amount=10&fee=0.35&acceptRefferal=false&serno=1001&deviceData=%7B%22device_session_id%22%3A%22abc%22%7D',
    );
  });

  it('sends a missing form value as "null" and leaves a member without a value out of the JSON text', () => {
    const entries = cart();
    // The cast gets undefined past the type check. `JSON.stringify` drops a member whose value is
    // undefined, so `offer_code` disappears from the first line while the second keeps it.
    entries[0].formValues.offCod = undefined as never;
    // Here the undefined value is a form field of its own and not a member of a JSON payload, so
    // it is not dropped but sent as the text null.
    const fields = topupPaypalPaymentForm(topupPaymentLines(entries), false, { serno: 1001, deviceData: undefined as never, nonceToken: '' });
    const lines = formLines(fields);
    expect(lines).toContain('deviceData=null');
    // Index 1 is `topups`, which follows `nonceToken` in the PayPal form.
    expect(lines[1]).toBe(
      'topups=[{"discount":"2","is_future":true,"item_price":"10","service_cost":0.5,"operator":101,"phone":"5355512345","remote_amount":500},' +
        '{"discount":0,"is_future":false,"item_price":5.5,"service_cost":0.5,"offer_code":"","operator":201,"phone":"5215512345678","remote_amount":"100"}]',
    );
  });
});
