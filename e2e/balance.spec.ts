import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, openInApp } from './in-app';
import { callService, createCustomer } from './service-client';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

const ADD_BALANCE = '/tab/tabs/tab-homepage/add-balance';
const screen = (page: Page) => page.locator('app-add-balance').last();
const refill = (page: Page) => page.locator('app-auto-topup');

async function openAddBalance(page: Page): Promise<void> {
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, ADD_BALANCE);
  await expect(screen(page).locator('.balance-amount')).toHaveText('$1,234.50');
}

/** A reload starts the app over on the home tab. */
async function reopen(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, ADD_BALANCE);
  await expect(screen(page).locator('.balance-amount')).toHaveText('$1,234.50');
}

async function openRefill(page: Page): Promise<void> {
  await screen(page).locator('.configure-refill').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function pick(page: Page, row: string, label: string): Promise<void> {
  await refill(page).locator(row).click();
  await page.locator('app-search-modal ion-item').filter({ hasText: new RegExp('^' + label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) }).click();
  await expect(page.locator('app-search-modal')).toHaveCount(0);
  await expect(refill(page).locator(row)).toContainText(label);
}

test('the add-balance screen shows the balance, the amounts with their bonus, the fee and the total', async ({ page }) => {
  await openAddBalance(page);
  await expect(screen(page).locator('.amount-row')).toContainText('10.00');
  await expect(screen(page).locator('.balance-total')).toHaveText('$10.35');
  await expect(screen(page).locator('.balance-description')).toContainText('$0.35');
  await screen(page).locator('.amount-row').click();
  await expect(page.locator('app-search-modal ion-item')).toHaveText(['10.00', '20.00', '50.00 +2 USD', '100.00 +5 USD']);
  await page.locator('app-search-modal ion-item').filter({ hasText: '50.00' }).click();
  await expect(screen(page).locator('.balance-total')).toHaveText('$50.35');
  const [asked] = await receivedRequests(page.request, 'recharges/fund_products');
  expect(asked.query).toEqual([['serno', '1001'], ['source_app', 'MOBILE']]);
});

for (const [from, path, opener] of [
  ['the calls tab', '/tab/tabs/tab-calls', 'app-calls .calls-balance'],
  ['the SMS screen', '/tab/tabs/tab-sms', 'app-sms .sms-balance'],
  ['the home screen', '/tab/tabs/tab-homepage', 'app-homepage .balance-button'],
]) {
  test(`the back arrow returns to ${from}, which opened the screen, and the home button then shows home`, async ({ page }) => {
    await openWithStorage(page, STORED_SIGN_IN, '/');
    await expect(page.locator('app-homepage').last()).toBeVisible();
    await openInApp(page, path);
    const button = page.locator(opener).last();
    await expect(button).toContainText('$1,234.50');
    await button.click();
    await expect(screen(page).locator('.balance-amount')).toHaveText('$1,234.50');
    await screen(page).locator('.back-button').click();
    await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'));
    await expect(button).toBeVisible();
    await expect(screen(page)).toBeHidden();
    // the screen left is gone from the history: one tap on the home button shows home
    await page.locator('ion-tab-button[tab="tab-homepage"]').click();
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
    await expect(page.locator('app-homepage').last()).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
  });
}

test('a refill of 50 paid by PayPal raises the balance, and the screen loads again', async ({ page, request }) => {
  await openAddBalance(page);
  await screen(page).locator('.amount-row').click();
  await page.locator('app-search-modal ion-item').filter({ hasText: '50.00' }).click();
  await expect(screen(page).locator('.balance-total')).toHaveText('$50.35');
  await screen(page).locator('.balance-next').click();
  const chooser = page.locator('app-payment-modal');
  await chooser.locator('.choose-paypal').click();
  const checkout = page.locator('app-payment-confirmation');
  await checkout.locator('.pay-button').click();
  await page.locator('.standin-paypal-approve').click();
  await expect(alertBox(page)).toContainText('Gracias por preferir Tolvera.');
  await closeAlert(page);
  await expect(chooser).toHaveCount(0);
  await expect(screen(page).locator('.balance-amount')).toHaveText('$1,284.50');
  await expect(screen(page).locator('.amount-row')).toContainText('10.00');
  const [payment] = await receivedRequests(request, 'recharges/process_paypal_payment_funds');
  expect(payment.form.slice(1, 3)).toEqual([['amount', '50'], ['fee', '0.35']]);
});

test('a new account is offered its promotion amount first', async ({ page, request }) => {
  await createCustomer(request, '3055559876', 'secreto123');
  const { data } = await callService(request, 'POST', 'authentication/login', { username: '3055559876', password: 'secreto123', source_app: 'MOBILE' });
  await openWithStorage(page, { 'auth-user': data.user, token: { accessToken: data.jwt } }, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, ADD_BALANCE);
  await expect(screen(page).locator('.amount-row')).toContainText('10.00');
  await screen(page).locator('.amount-row').click();
  await expect(page.locator('app-search-modal ion-item')).toHaveText(['10.00', '10.00', '20.00', '50.00 +2 USD', '100.00 +5 USD']);
});

test('an empty fund-product list offers nothing, totals $0.00 and Next pays nothing', async ({ page, request }) => {
  expect((await callService(request, 'POST', 'standin/fund_products', { products: '[]' })).data).toBe(true);
  await openAddBalance(page);
  await expect(screen(page).locator('.balance-total')).toHaveText('$0.00');
  await screen(page).locator('.balance-next').click();
  await expect(alertBox(page)).toContainText('Escoja la cantidad a recargar');
  await closeAlert(page);
  await expect(page.locator('app-payment-modal')).toHaveCount(0);
});

test('the automatic refill is set, changed and removed, and kept after a reload', async ({ page }) => {
  await openAddBalance(page);
  await openRefill(page);
  await expect(refill(page).locator('.min-row')).toContainText('1.00');
  await expect(refill(page).locator('.amount-row')).toContainText('5.00');
  await expect(refill(page).locator('.to-pay')).toHaveText('$5.35');
  await expect(refill(page).locator('.card-row')).toContainText('Visa ****1111');
  await expect(refill(page).locator('.refill-submit')).toHaveText('Crear');
  await expect(refill(page).locator('.refill-delete')).toHaveCount(0);

  await pick(page, '.min-row', '3.00');
  await pick(page, '.amount-row', '15.00');
  await expect(refill(page).locator('.to-pay')).toHaveText('$15.35');
  await pick(page, '.card-row', 'MasterCard ****4444');
  await refill(page).locator('.refill-submit').click();
  await expect(alertBox(page)).toContainText('La opción de Auto Recarga ha sido habilitada correctamente.');
  await closeAlert(page);
  await expect(refill(page).locator('.refill-submit')).toHaveText('Modificar');
  await expect(refill(page).locator('.refill-delete')).toBeVisible();
  const [saved] = await receivedRequests(page.request, 'account/set_auto_recharge_profile');
  expect(saved.form).toEqual([['serno', '1001'], ['edtMinBal', '3'], ['edtToAdd', '15'], ['cbxARProfile', '4444'], ['source_app', 'MOBILE']]);

  // kept by the service: a reload shows it again
  await reopen(page);
  await openRefill(page);
  await expect(refill(page).locator('.min-row')).toContainText('3.00');
  await expect(refill(page).locator('.amount-row')).toContainText('15.00');
  await expect(refill(page).locator('.card-row')).toContainText('MasterCard ****4444');
  await expect(refill(page).locator('.refill-submit')).toHaveText('Modificar');

  // changed
  await pick(page, '.amount-row', '25.00');
  await refill(page).locator('.refill-submit').click();
  await expect(alertBox(page)).toContainText('habilitada correctamente');
  await closeAlert(page);
  expect((await receivedRequests(page.request, 'account/set_auto_recharge_profile')).at(-1)?.form.slice(1, 4)).toEqual([
    ['edtMinBal', '3'], ['edtToAdd', '25'], ['cbxARProfile', '4444'],
  ]);

  // removed
  await refill(page).locator('.refill-delete').click();
  await expect(alertBox(page)).toContainText('La opción de Auto Recarga ha sido eliminada correctamente.');
  await closeAlert(page);
  await expect(refill(page).locator('.refill-submit')).toHaveText('Crear');
  await expect(refill(page).locator('.refill-delete')).toHaveCount(0);
  await expect(refill(page).locator('.min-row')).toContainText('1.00');
  await expect(refill(page).locator('.card-row')).toContainText('Visa ****1111');
  expect((await receivedRequests(page.request, 'account/set_auto_recharge_profile')).at(-1)?.form.slice(1, 4)).toEqual([
    ['edtMinBal', '0'], ['edtToAdd', '0'], ['cbxARProfile', '0'],
  ]);

  await reopen(page);
  await openRefill(page);
  await expect(refill(page).locator('.refill-submit')).toHaveText('Crear');
});

test('a refused save shows the error alert and the form stays as it was', async ({ page, request }) => {
  await openAddBalance(page);
  await openRefill(page);
  await pick(page, '.min-row', '4.00');
  await scriptFault(request, { path: 'account/set_auto_recharge_profile', kind: 'has_error', error: '1002' });
  await refill(page).locator('.refill-submit').click();
  await expect(alertBox(page)).toContainText('Hubo un error no esperado');
  await closeAlert(page);
  await expect(refill(page).locator('.min-row')).toContainText('4.00');
  await expect(refill(page).locator('.refill-submit')).toHaveText('Crear');
});

test('without saved cards only the notice shows, and the profile is not asked for', async ({ page, request }) => {
  await openAddBalance(page);
  for (const last4 of ['1111', '4444']) {
    await request.get('/api/billing/delete_cc', { headers: { Authorization: 'Bearer standin.sample-session' }, params: { profile: last4, serno: '1001' } });
  }
  await openRefill(page);
  await expect(refill(page).locator('.no-refill')).toContainText('Auto Recarga no disponible');
  await expect(refill(page).locator('.refill-form')).toHaveCount(0);
  expect(await receivedRequests(request, 'account/get_auto_recharge_profile')).toEqual([]);
  await refill(page).locator('.back-button').click();
  await expect(refill(page)).toHaveCount(0);
});
