import { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetStandin } from './standin';

// The stand-in's billing endpoints, as the card screens and the checkout rely on them.
const BEARER = { Authorization: 'Bearer standin.sample-session' };
const FORM = { ...BEARER, 'Content-Type': 'application/x-www-form-urlencoded' };

const get = async (request: APIRequestContext, path: string, query: Record<string, string> = {}) =>
  (await request.get('/api/' + path, { headers: BEARER, params: { ...query, source_app: 'MOBILE' } })).json();
const post = async (request: APIRequestContext, path: string, fields: Array<[string, string]>) =>
  (await request.post('/api/' + path, { headers: FORM, data: new URLSearchParams([...fields, ['source_app', 'MOBILE']]).toString() })).json();

const cards = async (request: APIRequestContext) => (await get(request, 'account/get_billing_details', { serno: '1001' })).array;
const balance = async (request: APIRequestContext) => (await get(request, 'account/get_home_details', { serno: '1001' })).data;

const fundByCard = (nonce: string, card: Array<[string, string]>): Array<[string, string]> => [
  ['IsCCSaved', card.length ? 'false' : 'true'],
  ['cbxCCProfile', card.length ? '0' : '1111'],
  ['itempricecc', '20'],
  ['acceptRefferal', 'false'],
  ...card,
  ['SERNO', '1001'],
  ['deviceData', '{"device_session_id":"x"}'],
  ['nonceToken', nonce],
];

const newCard = (number: string, save: boolean): Array<[string, string]> => [
  ['edtCCNumber', number],
  ['cbxCCMonth', '07'],
  ['cbxCCYear', '2030'],
  ['edtCCCCV', '123'],
  ['edtCustFirstName', 'Ana'],
  ['edtCustLastName', 'García'],
  ['edtCustAddress', '1 Main St'],
  ['edtCustCity', 'Miami'],
  ['edtCustState', 'FL'],
  ['edtCustZip', '33132'],
  ['cbxCountry', 'US'],
  ['chkSaveCC', String(save)],
];

test.beforeEach(async ({ request }) => resetStandin(request));

test('the sample account has a test Visa and a test Mastercard; details carry the expiry; a delete removes the card', async ({ request }) => {
  expect(await cards(request)).toEqual([
    { LAST_FOUR_DIGITS: '1111', FIRST_NAME: 'Ana', LAST_NAME: 'García', TITLE: 'Visa ****1111' },
    { LAST_FOUR_DIGITS: '4444', FIRST_NAME: 'Ana', LAST_NAME: 'García', TITLE: 'MasterCard ****4444' },
  ]);
  expect((await get(request, 'billing/get_cc', { last4: '4444', serno: '1001' })).data).toMatchObject({ EXP_DATE: '0829', COUNTRY: 'ES', PAYMENT_TYPE: 'MasterCard' });
  expect(await get(request, 'billing/delete_cc', { profile: '4444', serno: '1002' })).toMatchObject({ has_error: true });
  expect(await get(request, 'billing/delete_cc', { profile: '4444', serno: '1001' })).toMatchObject({ has_error: false });
  expect((await cards(request)).map((c: { LAST_FOUR_DIGITS: string }) => c.LAST_FOUR_DIGITS)).toEqual(['1111']);
});

test('a card edit is kept, and an expired one is refused', async ({ request }) => {
  const edit = (year: string): Array<[string, string]> => [
    ['NUMBER', '1111'], ['ADDRESS', '2 Ocean Dr'], ['CITY', 'Miami Beach'], ['CVC', '123'], ['MONTH', '03'], ['YEAR', year], ['STATE', 'FL'], ['ZIP', '33139'], ['SERNO', '1001'],
  ];
  expect(await post(request, 'billing/edit_cc_info', edit('2020'))).toMatchObject({ has_error: true });
  expect(await post(request, 'billing/edit_cc_info', edit('2031'))).toMatchObject({ has_error: false });
  expect((await get(request, 'billing/get_cc', { last4: '1111', serno: '1001' })).data).toMatchObject({ EXP_DATE: '0331', ADDRESS1: '2 Ocean Dr', ZIP_CODE: '33139' });
});

test('a refill by saved card or by a new card raises the balance; a new card is saved only when asked', async ({ request }) => {
  const before = (await balance(request)).bal;
  expect(await post(request, 'recharges/process_cc_payment_funds', fundByCard('', []))).toEqual({ has_error: false, data: true });
  expect((await balance(request)).bal).toBe(before + 20);
  expect(await post(request, 'recharges/process_cc_payment_funds', fundByCard('standin-card-nonce-0004-1', newCard('4005519200000004', true)))).toMatchObject({ has_error: false });
  expect(await post(request, 'recharges/process_cc_payment_funds', fundByCard('standin-card-nonce-4444-2', newCard('2223000048404444', false)))).toMatchObject({ has_error: false });
  expect((await balance(request)).bal).toBe(before + 60);
  expect((await cards(request)).map((c: { TITLE: string }) => c.TITLE)).toEqual(['Visa ****1111', 'MasterCard ****4444', 'Visa ****0004']);
});

const REFUSALS: Array<[string, Array<[string, string]>, string]> = [
  ['an unknown nonce', fundByCard('fake-valid-nonce', newCard('4111111111111111', false)), '1003'],
  ['a nonce of another card', fundByCard('standin-card-nonce-4444-1', newCard('4111111111111111', false)), '1003'],
  ['a card the service declines', fundByCard('standin-card-nonce-1115-1', newCard('4000111111111115', false)), '1005'],
  ['a saved card with a nonce', fundByCard('standin-card-nonce-1111-1', []), '1003'],
  ['no device data', fundByCard('', []).map(([k, v]): [string, string] => [k, k === 'deviceData' ? '' : v]), '1002'],
];
for (const [name, fields, code] of REFUSALS) {
  test(`a refill with ${name} is refused and changes nothing`, async ({ request }) => {
    const before = await balance(request);
    expect(await post(request, 'recharges/process_cc_payment_funds', fields)).toEqual({ has_error: true, error: code });
    expect(await balance(request)).toEqual(before);
  });
}

test('a PayPal refill needs a PayPal nonce unless the referral balance covers it', async ({ request }) => {
  const paypal = (nonce: string, amount: string, referral: boolean): Array<[string, string]> => [
    ['nonceToken', nonce], ['amount', amount], ['fee', '0.35'], ['acceptRefferal', String(referral)], ['serno', '1001'], ['deviceData', 'd'],
  ];
  expect(await post(request, 'recharges/process_paypal_payment_funds', paypal('', '10', true))).toMatchObject({ has_error: true });
  expect(await post(request, 'recharges/process_paypal_payment_funds', paypal('standin-paypal-nonce-1', '10', true))).toMatchObject({ has_error: false });
  expect(await balance(request)).toMatchObject({ bal: 1244.5, refferal_balance: 0 });
  expect((await get(request, 'storepayment/get_autorization')).data).toMatch(/^standin-gateway:/);
});
