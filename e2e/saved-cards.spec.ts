import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePage, openSignedIn } from './home-sign-in';
import { openInApp } from './in-app';
import { callService } from './service-client';
import { alertBox, closeAlert, receivedRequests, resetStandin, scriptFault } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Signs in, opens the account screen and its saved-card entry. */
async function openSavedCards(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await homePage(page).getByText('Mi Cuenta').click();
  await page.locator('app-my-account .option-cards').click();
  const list = page.locator('app-credit-card');
  await expect(list).toBeVisible();
  return list;
}

async function cardMenu(page: Page, list: ReturnType<Page['locator']>, title: string, action: 'card-delete' | 'card-edit') {
  await list.locator('.saved-card', { hasText: title }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText(title.slice(-4));
  await sheet.locator(`button.${action}`).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('saved cards', () => {
  test('the account screen lists the saved cards; an edited expiry is sent and kept; a deleted card leaves the list', async ({ page, request }) => {
    const list = await openSavedCards(page, request);
    await expect(list.locator('.saved-card')).toHaveCount(2);
    await expect(list.locator('.saved-card').first()).toContainText('Ana García');
    await expect(list.locator('.saved-card').first()).toContainText('Visa ****1111');

    await cardMenu(page, list, 'Visa ****1111', 'card-edit');
    const form = page.locator('app-edit-credit-card');
    await expect(form.locator('ion-input[name="month"] input')).toHaveValue('12');
    await expect(form.locator('ion-input[name="year"] input')).toHaveValue('30');
    await expect(form.locator('ion-input[name="cvv"] input')).toHaveValue('');
    await expect(form.locator('ion-input[name="cvv"] input')).toHaveAttribute('type', 'password');
    await expect(form.locator('.card-owner')).toContainText('Ana García');
    await form.locator('ion-input[name="year"] input').fill('31');
    await form.locator('ion-input[name="cvv"] input').fill('321');
    await form.locator('.modify-button').click();
    await expect(form).toHaveCount(0);

    const [edit] = await receivedRequests(request, 'billing/edit_cc_info');
    expect(edit.form).toEqual([
      ['NUMBER', '1111'], ['ADDRESS', '100 Biscayne Blvd'], ['CITY', 'Miami'], ['CVC', '321'], ['MONTH', '12'], ['YEAR', '2031'],
      ['STATE', 'FL'], ['ZIP', '33132'], ['SERNO', '1001'], ['source_app', 'MOBILE'],
    ]);
    const details = await page.evaluate(() => fetch('/api/billing/get_cc?last4=1111&serno=1001', { headers: { Authorization: 'Bearer standin.sample-session' } }).then((r) => r.json()));
    expect(details.data.EXP_DATE).toBe('1231');

    await cardMenu(page, list, 'MasterCard ****4444', 'card-delete');
    await expect(list.locator('.saved-card')).toHaveCount(1);
    const [remove] = await receivedRequests(request, 'billing/delete_cc');
    expect(remove.query).toEqual([['profile', '4444'], ['serno', '1001'], ['source_app', 'MOBILE']]);
    await cardMenu(page, list, 'Visa ****1111', 'card-delete');
    await expect(list.locator('.saved-card')).toHaveCount(0);
    await expect(list.locator('.no-cards')).toContainText('no tiene ninguna tarjeta');
  });

  test('a refused edit keeps the form with its entries and the message; a test failure sends nothing', async ({ page, request }) => {
    const list = await openSavedCards(page, request);
    await cardMenu(page, list, 'MasterCard ****4444', 'card-edit');
    const form = page.locator('app-edit-credit-card');
    await expect(form.locator('ion-input[name="month"] input')).toHaveValue('08');
    await form.locator('ion-input[name="month"] input').fill('13');
    await form.locator('.modify-button').click();
    await expect(alertBox(page)).toContainText('La fecha de expiración no es válida.');
    await closeAlert(page);
    await form.locator('ion-input[name="month"] input').fill('09');
    await form.locator('.modify-button').click();
    await expect(alertBox(page)).toContainText('CCV no válido.');
    await closeAlert(page);
    expect(await receivedRequests(request, 'billing/edit_cc_info')).toHaveLength(0);

    await scriptFault(request, { path: 'billing/edit_cc_info', kind: 'has_error', error: '1002' });
    await form.locator('ion-input[name="cvv"] input').fill('123');
    await form.locator('.modify-button').click();
    await expect(alertBox(page)).toContainText('Hubo un error salvando sus datos.');
    await closeAlert(page);
    await expect(form).toBeVisible();
    await expect(form.locator('ion-input[name="month"] input')).toHaveValue('09');
    await expect(form.locator('ion-input[name="cvv"] input')).toHaveValue('123');
  });

  test('a refused delete keeps the card listed', async ({ page, request }) => {
    const list = await openSavedCards(page, request);
    await scriptFault(request, { path: 'billing/delete_cc', kind: 'has_error', error: '1001' });
    await cardMenu(page, list, 'Visa ****1111', 'card-delete');
    await expect(alertBox(page)).toContainText('Hubo un error eliminando su tarjeta.');
    await closeAlert(page);
    await expect(list.locator('.saved-card')).toHaveCount(2);
  });

  test('markup in a card title shows as text', async ({ page, request }) => {
    await callService(request, 'POST', 'standin/billing_card', {
      serno: '1001',
      card: JSON.stringify({ LAST_FOUR_DIGITS: '0004', TITLE: '<img src=x onerror="window.hacked=1"><b>Travel</b>' }),
    });
    const list = await openSavedCards(page, request);
    await expect(list.locator('.saved-card').nth(2)).toContainText('<b>Travel</b>');
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a card deleted in the list opened from the chooser leaves the chooser however the list is closed', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openInApp(page, '/tab/tabs/tab-homepage/add-balance');
    await expect(page.locator('app-add-balance .balance-amount')).toHaveText('$1,234.50');
    await page.locator('app-add-balance .balance-next').click();
    const chooser = page.locator('app-payment-modal');
    await expect(chooser.locator('.choose-saved-card')).toHaveCount(2);
    await chooser.locator('.modify-cards').click();
    const list = page.locator('app-credit-card');
    await expect(list.locator('.saved-card')).toHaveCount(2);
    await cardMenu(page, list, 'MasterCard ****4444', 'card-delete');
    await expect(list.locator('.saved-card')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The browser's stand-in for the phone's back button.
    await page.keyboard.press('Escape');
    await expect(list).toHaveCount(0);
    await expect(chooser.locator('.choose-saved-card')).toHaveCount(1);
    await expect(chooser.locator('.choose-saved-card')).toContainText('Visa ****1111');
  });

  test('a sign-off (HTTP 401) while a card screen is open leaves no modal over the welcome screen', async ({ page, request }) => {
    const list = await openSavedCards(page, request);
    await scriptFault(request, { path: 'billing/get_cc', kind: '401' });
    await list.locator('.saved-card').first().click();
    await page.locator('ion-action-sheet button.card-edit').click();
    await expect(page.locator('app-welcome').last()).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
  });
});
