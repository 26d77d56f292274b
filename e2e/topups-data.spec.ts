import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, openInApp } from './in-app';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin } from './standin';

// The tests take the first logged request of a path, so entries left by an earlier test would be
// read in place of their own.
test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Ionic can keep earlier pages in the DOM, so the newest copy of the screen is taken. The locator
 * is looked up again at each use and follows a page that is replaced.
 */
const screen = (page: Page) => page.locator('app-topups-data').last();
const badge = (page: Page) => screen(page).locator('.cart-badge');

/**
 * Returns only when country, bundle and price data have settled. Going through the home page first
 * makes sure the stored sign-in has been taken up before the tab opens.
 */
async function openData(page: Page): Promise<void> {
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-data-packages');
  await expect(screen(page).locator('.country-row')).toContainText('Cuba (+53)');
  await expect(screen(page).locator('.amount-row')).toContainText('6 GB + 300 min');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Enters the same digits in the number field and its repeat. Keys are added to what a field holds,
 * so both must be empty; after a successful add the form is ready for another call.
 */
async function typeNumber(page: Page, digits: string): Promise<void> {
  for (const name of ['phone', 'rePhone']) {
    const field = screen(page).locator(`ion-input[name="${name}"] input`);
    // Waited for before each field, since a loading overlay raised during the first would cover
    // the second.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await field.click();
    await field.pressSequentially(digits);
  }
}

test('Cuban bundles from the promotion minimum up, the marked one first, with the discount on one entry', async ({ page, request }) => {
  await openData(page);
  await expect(screen(page).locator('ion-title')).toHaveText('Paquetes Datos');
  await expect(screen(page).locator('.future-note')).toHaveCount(0);
  await expect(page.locator('ion-alert.future-modal')).toHaveCount(0);
  // 23.50 less the discount of 2.50
  await expect(screen(page).locator('.discount-row')).toContainText('$2.50');
  await expect(screen(page).locator('.price-row')).toContainText('$21.00');
  await screen(page).locator('.amount-row').click();
  // An array in toHaveText demands exactly these entries in this order, so an extra bundle below
  // the minimum fails too.
  await expect(page.locator('app-search-modal ion-item')).toHaveText([/1000 CUP/, /6 GB \+ 300 min/, /15 GB \+ 500 min/]);
  await page.locator('app-search-modal ion-item').filter({ hasText: '15 GB' }).click();
  await expect(screen(page).locator('.price-row')).toContainText('$34.75');

  await typeNumber(page, '51234567');
  await screen(page).locator('.add-topup').click();
  await expect(badge(page)).toHaveText('1');
  await expect(screen(page).locator('.discount-row')).toHaveCount(0);
  // The form is back on the 6 GB bundle, now at full price: the cart's first entry has used up the
  // discount.
  await expect(screen(page).locator('.price-row')).toContainText('$23.50');

  const carriers = await receivedRequests(request, 'mobile_carriers/list_by_country_bundles');
  expect(carriers[0].query[0]).toEqual(['country', 'Cuba']);
  const [bundles] = await receivedRequests(request, 'mobile_carriers/list_amount_rates');
  // Queries are compared as ordered pairs, and the slice leaves out whatever follows the first
  // five.
  expect(bundles.query.slice(0, 5)).toEqual([['country', 'Cuba'], ['is_future', 'false'], ['opercod', '111'], ['offer_code', ''], ['serno', '1001']]);

  await screen(page).locator('.cart-button').click();
  const entry = page.locator('app-topupcart-modal .cart-entry');
  await expect(entry).toContainText('Cubacel Datos');
  // The eight typed digits are kept with the country code in front: 53 + 51234567.
  await expect(entry).toContainText('5351234567');
  // The entry keeps the discounted price it was added at, though the screen behind already shows
  // full prices.
  await expect(entry).toContainText('$34.75');
});

test('outside Cuba the bundle carrier comes from the number, with "BUNDLES"', async ({ page, request }) => {
  await openData(page);
  await screen(page).locator('.country-row').click();
  await page.locator('app-search-modal ion-item').filter({ hasText: 'Mexico (+52)' }).click();
  await expect(screen(page).locator('.country-row')).toContainText('Mexico (+52)');
  // No bundles can be listed yet, because the carrier is known only once a number is typed.
  await expect(screen(page).locator('.amount-row')).toHaveCount(0);
  await screen(page).locator('.add-topup').click();
  await expect(alertBox(page)).toContainText('Tiene que entrar un número de teléfono');
  await closeAlert(page);

  await typeNumber(page, '5512345678');
  await expect(screen(page).locator('.amount-row')).toContainText('3 GB');
  await expect(screen(page).locator('.price-row')).toContainText('$10.50');
  await expect(screen(page).locator('.discount-row')).toHaveCount(0);
  const [identified] = await receivedRequests(request, 'recharges/get_carrier');
  // The lookup gets the full number, 52 + 5512345678.
  expect(identified.query.slice(0, 3)).toEqual([['serno', '1001'], ['phone', '525512345678'], ['category', 'BUNDLES']]);

  await screen(page).locator('.add-topup').click();
  await expect(badge(page)).toHaveText('1');
  await typeNumber(page, '5512345678');
  // The carrier is looked up again for the retyped number; adding before its bundle shows would
  // not reach the duplicate check.
  await expect(screen(page).locator('.amount-row')).toContainText('3 GB');
  await screen(page).locator('.add-topup').click();
  await expect(alertBox(page)).toContainText('Este número ya existe en su Carrito.');
  await closeAlert(page);
  await expect(badge(page)).toHaveText('1');
});

test('a cart paid from the contact road\'s path opens the data tab as the new root, with the cart empty', async ({ page }) => {
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-data-packages/recargas');
  await expect(screen(page).locator('.amount-row')).toContainText('6 GB + 300 min');
  await typeNumber(page, '51234567');
  await screen(page).locator('.add-topup').click();
  await expect(badge(page)).toHaveText('1');

  await screen(page).locator('.cart-button').click();
  await page.locator('app-topupcart-modal .pay-button').click();
  await page.locator('app-payment-modal .choose-saved-card', { hasText: 'Visa ****1111' }).click();
  const checkout = page.locator('app-payment-confirmation');
  await checkout.locator('.terms-row ion-toggle').click();
  await checkout.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('pago ha sido completado satisfactoriamente');
  await closeAlert(page);
  // The end anchor matters: the tab was opened with a further path segment, which must be gone
  // after paying.
  await expect(page).toHaveURL(/\/tab\/tabs\/tab-data-packages$/);
  await expect(badge(page)).toHaveCount(0);
});
