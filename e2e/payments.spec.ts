import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePage, openSignedIn } from './home-sign-in';
import { alertBox, closeAlert, receivedRequests, resetStandin, scriptFault } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

const BEARER = { Authorization: 'Bearer standin.sample-session' };
const balance = async (request: APIRequestContext) =>
  (await (await request.get('/api/account/get_home_details', { headers: BEARER, params: { serno: '1001' } })).json()).data;

/** Signs in, opens the account area (which brings the payment screens) and opens the chooser for a refill of 20. */
async function payRefill(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await homePage(page).getByText('Mi Cuenta').click();
  await expect(page.locator('app-my-account')).toBeVisible();
  await page.waitForFunction(() => typeof window.tolveraStandinPay === 'function');
  await page.evaluate(() => {
    const w = window as unknown as { paid?: boolean };
    void window.tolveraStandinPay!({ source: 'funds', funds: { amount: 20, fee: 0.35 } }).then((paid) => (w.paid = paid));
  });
  const chooser = page.locator('app-payment-modal');
  await expect(chooser.locator('.choose-saved-card')).toHaveCount(2);
  return chooser;
}

const paidResult = (page: Page) => page.evaluate(() => (window as unknown as { paid?: boolean }).paid);
const checkout = (page: Page) => page.locator('app-payment-confirmation');

async function fillNewCard(page: Page, number: string, save: boolean) {
  const form = page.locator('app-create-credit-card');
  await expect(form.locator('.country-row')).toContainText('Estados Unidos');
  await form.locator('ion-input[name="cardNumber"] input').fill(number);
  await form.locator('ion-input[name="month"] input').fill('7');
  await form.locator('ion-input[name="year"] input').fill('30');
  await form.locator('ion-input[name="cvv"] input').fill('123');
  await form.locator('.use-account ion-toggle').click();
  await expect(form.locator('ion-input[name="firstName"] input')).toHaveValue('Ana');
  await expect(form.locator('input[name="zip"]')).toHaveValue('33132');
  if (save) await form.locator('.save-card ion-toggle').click();
  await form.locator('.create-button').click();
  await expect(form).toHaveCount(0);
}

test.describe('paying a balance refill', () => {
  test('by saved card: the summary, one payment request, the success alert, the chain closed with true and the balance raised', async ({ page, request }) => {
    const before = (await balance(request)).bal;
    const chooser = await payRefill(page, request);
    await chooser.locator('.choose-saved-card', { hasText: 'Visa ****1111' }).click();
    await expect(checkout(page).locator('.checkout-total')).toHaveText('$ 20.35');
    await expect(checkout(page).locator('.referral-row')).toContainText('$7.5');
    await expect(checkout(page).locator('.means-saved-card')).toContainText('Visa ****1111');
    await checkout(page).locator('.pay-button').click();
    await expect(alertBox(page)).toContainText('Gracias por preferir Tolvera. Su pago ha sido completado satisfactoriamente.');
    await closeAlert(page);
    await expect(checkout(page)).toHaveCount(0);
    await expect(chooser).toHaveCount(0);
    await expect.poll(() => paidResult(page)).toBe(true);

    const [payment] = await receivedRequests(request, 'recharges/process_cc_payment_funds');
    expect(payment.form.map(([key]) => key)).toEqual(['IsCCSaved', 'cbxCCProfile', 'itempricecc', 'acceptRefferal', 'SERNO', 'deviceData', 'nonceToken', 'source_app']);
    expect(payment.form.slice(0, 5)).toEqual([['IsCCSaved', 'true'], ['cbxCCProfile', '1111'], ['itempricecc', '20'], ['acceptRefferal', 'false'], ['SERNO', '1001']]);
    expect((await balance(request)).bal).toBe(before + 20);
  });

  test('by a new card kept in the account: it then shows in the saved cards, where its expiry is edited and it is deleted', async ({ page, request }) => {
    const chooser = await payRefill(page, request);
    await chooser.locator('.choose-new-card').click();
    await fillNewCard(page, '4005 5192 0000 0004', true);
    await expect(checkout(page).locator('.masked-number')).toHaveText('XXXXXXXXXXXX0004');
    await checkout(page).locator('.pay-button').click();
    await expect(alertBox(page)).toContainText('Gracias por preferir Tolvera.');
    await closeAlert(page);
    await expect(chooser).toHaveCount(0);
    const [payment] = await receivedRequests(request, 'recharges/process_cc_payment_funds');
    expect(payment.form).toEqual(expect.arrayContaining([['edtCCNumber', '4005519200000004'], ['cbxCCMonth', '07'], ['cbxCCYear', '2030'], ['chkSaveCC', 'true']]));
    expect(payment.form.find(([key]) => key === 'nonceToken')?.[1]).toMatch(/^standin-card-nonce-0004-/);
    expect((await balance(request)).bal).toBe(1254.5);

    await page.locator('app-my-account .option-cards').click();
    const list = page.locator('app-credit-card');
    await expect(list.locator('.saved-card')).toHaveCount(3);
    await list.locator('.saved-card', { hasText: 'Visa ****0004' }).click();
    await page.locator('ion-action-sheet button.card-edit').click();
    const form = page.locator('app-edit-credit-card');
    await expect(form.locator('ion-input[name="month"] input')).toHaveValue('07');
    await form.locator('ion-input[name="year"] input').fill('32');
    await form.locator('ion-input[name="cvv"] input').fill('456');
    await form.locator('.modify-button').click();
    await expect(form).toHaveCount(0);
    const [edit] = await receivedRequests(request, 'billing/edit_cc_info');
    expect(edit.form.slice(0, 6)).toEqual([['NUMBER', '0004'], ['ADDRESS', '100 Biscayne Blvd'], ['CITY', 'Miami'], ['CVC', '456'], ['MONTH', '07'], ['YEAR', '2032']]);
    await list.locator('.saved-card', { hasText: 'Visa ****0004' }).click();
    await page.locator('ion-action-sheet button.card-delete').click();
    await expect(list.locator('.saved-card')).toHaveCount(2);
  });

  test('by PayPal: the stand-in PayPal window approves, and the refill is paid', async ({ page, request }) => {
    const chooser = await payRefill(page, request);
    await chooser.locator('.choose-paypal').click();
    await expect(checkout(page).locator('.means-paypal')).toContainText('Paypal');
    await checkout(page).locator('.pay-button').click();
    await page.locator('.standin-paypal-approve').click();
    await expect(alertBox(page)).toContainText('Gracias por preferir Tolvera.');
    await closeAlert(page);
    await expect.poll(() => paidResult(page)).toBe(true);
    const [payment] = await receivedRequests(request, 'recharges/process_paypal_payment_funds');
    expect(payment.form.map(([key]) => key)).toEqual(['nonceToken', 'amount', 'fee', 'acceptRefferal', 'serno', 'deviceData', 'source_app']);
    expect(payment.form.slice(1, 5)).toEqual([['amount', '20'], ['fee', '0.35'], ['acceptRefferal', 'false'], ['serno', '1001']]);
    expect((await balance(request)).bal).toBe(1254.5);
  });

  test('a PayPal window closed by the customer leaves the checkout as it was; Pay works again', async ({ page, request }) => {
    const chooser = await payRefill(page, request);
    await chooser.locator('.choose-paypal').click();
    await checkout(page).locator('.pay-button').click();
    await expect(page.locator('.standin-paypal')).toBeVisible();
    await page.locator('.standin-paypal-close').click();
    await expect(page.locator('.standin-paypal')).toHaveCount(0);
    await expect(checkout(page).locator('.pay-button')).toBeEnabled();
    await expect(alertBox(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await receivedRequests(request, 'recharges/process_paypal_payment_funds')).toHaveLength(0);
    await checkout(page).locator('.pay-button').click();
    await expect(page.locator('.standin-paypal')).toBeVisible();
  });

  test('a refused payment shows its message and keeps the chooser open; nothing is paid', async ({ page, request }) => {
    const chooser = await payRefill(page, request);
    await chooser.locator('.choose-new-card').click();
    await fillNewCard(page, '4000111111111115', false);
    await checkout(page).locator('.pay-button').click();
    await expect(alertBox(page)).toContainText('Su transacción ha sido declinada.');
    await closeAlert(page);
    await expect(checkout(page)).toHaveCount(0);
    await expect(chooser).toBeVisible();
    expect(await paidResult(page)).toBeUndefined();
    expect((await balance(request)).bal).toBe(1234.5);
  });

  test('a double tap on Pay sends one payment request', async ({ page, request }) => {
    const chooser = await payRefill(page, request);
    await chooser.locator('.choose-saved-card').first().click();
    await checkout(page).locator('.pay-button').dblclick();
    await expect(alertBox(page)).toContainText('Gracias por preferir Tolvera.');
    expect(await receivedRequests(request, 'recharges/process_cc_payment_funds')).toHaveLength(1);
  });

  for (const kind of ['not-json', 'empty', 'null', 'json-list', '503'] as const) {
    test(`a payment answered with ${kind} could not be confirmed and is never reported as paid`, async ({ page, request }) => {
      const chooser = await payRefill(page, request);
      await chooser.locator('.choose-saved-card').first().click();
      await scriptFault(request, { path: 'recharges/process_cc_payment_funds', kind });
      await checkout(page).locator('.pay-button').click();
      await expect(alertBox(page)).toContainText('No pudimos confirmar su pago');
      await expect(alertBox(page)).toHaveCount(1);
      await closeAlert(page);
      await expect(chooser).toHaveCount(0);
      await expect.poll(() => paidResult(page)).toBe(false);
    });
  }

  test('a 401 during the payment empties nothing and shows the welcome screen with no modal left open', async ({ page, request }) => {
    const chooser = await payRefill(page, request);
    await chooser.locator('.choose-saved-card').first().click();
    await scriptFault(request, { path: 'recharges/process_cc_payment_funds', kind: '401' });
    await checkout(page).locator('.pay-button').click();
    await expect(page.locator('app-welcome').last()).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
    await expect.poll(() => paidResult(page)).toBe(false);
  });

  test('the new-card form refuses bad input field by field and sends nothing', async ({ page, request }) => {
    const chooser = await payRefill(page, request);
    await chooser.locator('.choose-new-card').click();
    const form = page.locator('app-create-credit-card');
    await expect(form.locator('.country-row')).toContainText('Estados Unidos');
    const field = (name: string) => form.locator(`ion-input[name="${name}"] input`);
    const refusedWith = async (message: string) => {
      await form.locator('.create-button').click();
      await expect(alertBox(page)).toContainText(message);
      await closeAlert(page);
      await expect(form).toBeVisible();
    };
    await field('cardNumber').fill('4111abcd11111111');
    await refusedWith('Tarjeta de crédito no válida.');
    await field('cardNumber').fill('4'.repeat(30));
    await refusedWith('Tarjeta de crédito no válida.');
    await field('cardNumber').fill('4111 1111 1111 1111');
    await field('month').fill('13');
    await field('year').fill('27');
    await refusedWith('La fecha de expiración no es válida.');
    await field('month').fill('00');
    await field('year').fill('00');
    await refusedWith('La fecha de expiración no es válida.');
    await field('month').fill('07');
    await field('year').fill('30');
    await field('cvv').fill('123');
    await field('firstName').fill('Ana');
    await field('lastName').fill('García');
    await field('address').fill('1 Main St');
    await field('city').fill('Miami');
    await field('state').fill('FL');
    await form.locator('input[name="zip"]').pressSequentially('331321234');
    await expect(form.locator('input[name="zip"]')).toHaveValue('33132');
    await form.locator('input[name="zip"]').fill('');
    await form.locator('input[name="zip"]').pressSequentially('331');
    await refusedWith('Código Postal no es válido para Estados Unidos.');
    await expect(checkout(page)).toHaveCount(0);
    expect(await receivedRequests(request, 'storepayment/get_autorization')).toHaveLength(0);
  });
});
