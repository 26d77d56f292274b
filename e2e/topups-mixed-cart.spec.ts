/*
 * Fills one cart from three tabs and pays it in a single payment, proving that the tabs share the
 * cart and its one discount. The badge is read on each tab in turn and must grow from 1 to 3. The
 * payment request is then opened to check that the lines were sent in the order they were added.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, openInApp } from './in-app';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Types the digits into the number field and its repeat on the screen given by its selector. It
 * adds to existing text, so both fields must be empty.
 */
async function typeTwice(page: Page, screen: string, digits: string): Promise<void> {
  for (const name of ['phone', 'rePhone']) {
    const field = page.locator(screen).last().locator(`ion-input[name="${name}"] input`);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await field.click();
    await field.pressSequentially(digits);
  }
}

test('a mobile top-up, a data bundle and a Nauta top-up are paid at once from one cart', async ({ page, request }) => {
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();

  await openInApp(page, '/tab/tabs/tab-topups');
  const mobile = page.locator('app-topups').last();
  const question = page.locator('ion-alert.future-modal');
  // This alert lies over the form, so it has to be answered before the number can be typed.
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Ahora' }).click();
  await expect(mobile.locator('.amount-row')).toContainText('1000 CUP');
  await typeTwice(page, 'app-topups', '51234567');
  await mobile.locator('.add-topup').click();
  await expect(mobile.locator('.cart-badge')).toHaveText('1');

  await openInApp(page, '/tab/tabs/tab-data-packages');
  const data = page.locator('app-topups-data').last();
  await expect(data.locator('.amount-row')).toContainText('6 GB + 300 min');
  // the mobile entry took the discount
  await expect(data.locator('.discount-row')).toHaveCount(0);
  // The count comes from the entry added on the other tab, before anything is added here.
  await expect(data.locator('.cart-badge')).toHaveText('1');
  // The same number as the mobile top-up, on purpose: a top-up and a bundle for one number may
  // stand side by side in the cart.
  await typeTwice(page, 'app-topups-data', '51234567');
  await data.locator('.add-topup').click();
  await expect(data.locator('.cart-badge')).toHaveText('2');

  await openInApp(page, '/tab/tabs/tab-nauta');
  const nauta = page.locator('app-topups-nauta').last();
  await expect(nauta.locator('.amount-row')).toContainText('10 CUC Nauta');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Only the part before the at sign is typed; the payment line below shows the domain added.
  await nauta.locator('ion-input[name="nauta"] input').fill('luis');
  await nauta.locator('ion-input[name="reNauta"] input').fill('luis');
  await nauta.locator('.add-topup').click();
  await expect(nauta.locator('.cart-badge')).toHaveText('3');

  await nauta.locator('.pay-topups').click();
  const cart = page.locator('app-topupcart-modal');
  await expect(cart.locator('.cart-entry')).toHaveCount(3);
  // 42.25 - 2.50, 23.50 and 10.75
  await expect(cart.locator('.total-amount')).toHaveText('$74.00');
  await cart.locator('.pay-button').click();
  const chooser = page.locator('app-payment-modal');
  await chooser.locator('.choose-saved-card', { hasText: 'Visa ****1111' }).click();
  await page.locator('app-payment-confirmation .terms-row ion-toggle').click();
  await page.locator('app-payment-confirmation .pay-button').click();
  await expect(alertBox(page)).toContainText('Gracias por preferir Tolvera.');
  await closeAlert(page);
  // The cart modal was opened beneath the payment screens, so it must be gone as well as emptied.
  await expect(cart).toHaveCount(0);
  await expect(nauta.locator('.cart-badge')).toHaveCount(0);

  const [payment] = await receivedRequests(request, 'recharges/process_cc_payment_recharges');
  // The cart travels as JSON text inside one form field, so it is parsed before its lines can be
  // compared.
  const lines = JSON.parse(payment.form.find(([key]) => key === 'data')![1]);
  // Account entries carry their full address in the same phone property that the numbers use.
  expect(lines.map((line: { phone: string }) => line.phone)).toEqual(['5351234567', '5351234567', 'luis@nauta.com.cu']);
});
