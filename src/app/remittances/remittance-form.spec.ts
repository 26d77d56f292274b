/*
 * Pins the rules of the remittance form and the shape in which a finished order travels. The first
 * group runs the field checks, the card length and the reading of the card check's answer as
 * tables of cases. The second builds orders from the same filled form, then adds quote figures the
 * way the price page does and compares the resulting JSON as text. Changing a message key, the
 * order of the checks or the order of the fields makes a case fail.
 */
import { orderedRemittance } from '../common/services/payment-requests';
import { quoteFigures } from '../remittances-price/remittance-quote';
import {
  RemittanceFormValues,
  hasMlcCardLength,
  isAcceptedCard,
  remittanceOrder,
  validateRemittance,
} from './remittance-form';

/**
 * A card transfer that passes the checks; cases override single fields of it. It holds both card
 * data and instructions, so the order tests can show which of them are left out for each type. The
 * line break in the address has to survive into the JSON.
 */
const filled: RemittanceFormValues = {
  remitType: '1',
  fullName: 'Rosa Pérez',
  address: 'Calle 23 #456\nentre A y B',
  neighborhood: '',
  provinceCode: '3',
  municipeCode: '301',
  mobilePhone: '5355512',
  carneId: '85010112345',
  mlcCard: '9225-9598-7012-1891',
  instructions: 'Llamar antes',
};

describe('remittance form checks', () => {
  // Each row gives the fields to change and the key expected, where the empty text means that the
  // form passes. The rows with spaces as a name and a two-digit phone fix that the checks look for
  // empty values and judge neither content nor length.
  it.each<[string, Partial<RemittanceFormValues>, string]>([
    ['everything filled', {}, ''],
    ['a name of spaces passes', { fullName: '   ' }, ''],
    ['no name', { fullName: '' }, 'remittances.validate_name_required'],
    ['no name and no address: the first check wins', { fullName: '', address: '' }, 'remittances.validate_name_required'],
    ['no address', { address: '' }, 'remittances.validate_address_required'],
    ['no province', { provinceCode: '' }, 'remittances.validate_province_required'],
    ['no municipality', { municipeCode: '' }, 'remittances.validate_municipality_required'],
    ['no phone', { mobilePhone: '' }, 'remittances.validate_phone_required'],
    ['a short phone passes', { mobilePhone: '53' }, ''],
    ['no identity number for a card', { carneId: '' }, 'remittances.validate_carne_id_required'],
    ['no card number for a card', { mlcCard: '' }, 'remittances.validate_mlc_card_required'],
    ['cash needs neither', { remitType: '2', carneId: '', mlcCard: '' }, ''],
  ])('%s', (_case, change, key) => {
    expect(validateRemittance({ ...filled, ...change })).toBe(key);
  });

  // Hyphens are removed before counting and spaces are not: the number with spaces keeps 19
  // characters and fails, while the one with hyphens comes down to 16. The last two rows leave 15
  // and 17.
  it.each<[string, boolean]>([
    ['9225-9598-7012-1891', true],
    ['9225959870121891', true],
    ['9225 9598 7012 1891', false],
    ['9225-9598-7012-189', false],
    ['92259598701218911', false],
  ])('the card number %s has the length: %s', (card, ok) => {
    expect(hasMlcCardLength(card)).toBe(ok);
  });

  // The text "0" is truthy in JavaScript, so a plain truthiness test would accept that card; this
  // row guards against such a simplification.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('the card check answer %o accepts the card: %s', (isvalid, accepted) => {
    expect(isAcceptedCard(isvalid)).toBe(accepted);
  });
});

describe('remittance order', () => {
  it('a card transfer carries the card without hyphens and no instructions; cash carries no card data', () => {
    const card = remittanceOrder(filled, 'La Habana', 'Playa');
    expect(card.mlcCard).toBe('9225959870121891');
    expect(card.carneId).toBe('85010112345');
    expect(card.instructions).toBe('');
    // The same form sent as cash: the identity and card numbers are still filled in, yet the order
    // leaves them empty and keeps the instructions.
    const cash = remittanceOrder({ ...filled, remitType: '2' }, 'La Habana', 'Playa');
    expect([cash.carneId, cash.mlcCard, cash.instructions]).toEqual(['', '', 'Llamar antes']);
  });

  it('travels as JSON with its twenty fields in order, figures unrounded', () => {
    const order = remittanceOrder(filled, 'La Habana', 'Playa');
    // For 25 the owner charge is 2.5% plus 0, or 0.625, and the provider fee is 2% plus 0.25, or
    // 0.75. The amount to pay is 25 + 0.625 = 25.625, so the provider fee is reported but not
    // added. Charges given as texts and as numbers both count.
    const figures = quoteFigures(
      { remittancefee: { PROVIDER_ID: 7, DURATION: '24 a 72 horas', OWNER_CHARGE_PERC: '2.5', OWNER_CHARGE_FIXED: '0', PROVIDER_FEE_PERC: 2, PROVIDER_FEE_FIXED: '0.25' }, conversionrate: '120' },
      25,
    )!;
    Object.assign(order, {
      amountToSend: 25,
      amountToPay: figures.amountToPay,
      amountToAdd: 25,
      currencyToAdd: 'USD',
      providerId: figures.providerId,
      ownerChargeAmount: figures.ownerChargeAmount,
      providerFeeAmount: figures.providerFeeAmount,
      duration: figures.duration,
    });
    // Compared as text because toEqual would ignore the order of the keys. It also shows 25.625
    // and 0.625 going out without rounding to cents.
    expect(JSON.stringify(orderedRemittance(order))).toBe(
      '{"remitType":"1","fullName":"Rosa Pérez","address":"Calle 23 #456\\nentre A y B","neighborhood":"","province":"3",' +
        '"provinceName":"La Habana","municipality":"301","municipalityName":"Playa","mobilePhone":"5355512",' +
        '"carneId":"85010112345","mlcCard":"9225959870121891","instructions":"","amountToSend":25,"amountToPay":25.625,' +
        '"amountToAdd":25,"currencyToAdd":"USD","providerId":7,"ownerChargeAmount":0.625,"providerFeeAmount":0.75,' +
        '"duration":"24 a 72 horas"}',
    );
  });
});
