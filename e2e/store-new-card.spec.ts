import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openInApp } from './in-app';
import { openSignedIn } from './home-sign-in';
import { alertBox, closeAlert, receivedRequests, resetStandin } from './standin';
import { fillDelivery, openStore, productCard } from './store-screens';

test.beforeEach(async ({ request }) => resetStandin(request));

const BEARER = { Authorization: 'Bearer standin.sample-session' };

/** Fills the new-card form with a test Visa and the account's owner data, leaving the save toggle as it is. */
async function fillNewCard(page: Page): Promise<void> {
  const form = page.locator('app-create-credit-card');
  await expect(form.locator('.country-row')).toContainText('Estados Unidos');
  await form.locator('ion-input[name="cardNumber"] input').fill('4005519200000004');
  await form.locator('ion-input[name="month"] input').fill('07');
  await form.locator('ion-input[name="year"] input').fill('30');
  await form.locator('ion-input[name="cvv"] input').fill('123');
  await form.locator('.use-account ion-toggle').click();
  await expect(form.locator('ion-input[name="firstName"] input')).toHaveValue('Ana');
}

test('a store order paid with a new card sends it as a card to keep, and the form shows the save toggle on and fixed', async ({ page, request }) => {
  const store = await openStore(page, request);
  await productCard(store, 'Desayuno Habanero').locator('.buy-button').click();
  await page.locator('app-product-details .add-button').click();
  await page.locator('app-storecart-modal .pay-button').click();
  await fillDelivery(page);
  await page.locator('app-storedelivery-modal .continue-button').click();

  const chooser = page.locator('app-payment-modal');
  await chooser.locator('.choose-new-card').click();
  const saveToggle = page.locator('app-create-credit-card .save-card ion-toggle');
  await expect(saveToggle).toHaveClass(/toggle-checked/);
  await expect(saveToggle).toHaveClass(/toggle-disabled/);
  await fillNewCard(page);
  await saveToggle.click({ force: true });
  await expect(saveToggle).toHaveClass(/toggle-checked/);
  await page.locator('app-create-credit-card .create-button').click();

  const checkout = page.locator('app-payment-confirmation');
  await expect(checkout.locator('.masked-number')).toHaveText('XXXXXXXXXXXX0004');
  await checkout.locator('.terms-row ion-toggle').click();
  await checkout.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('Su compra ha sido completada satisfactoriamente.');
  await closeAlert(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const [payment] = await receivedRequests(request, 'storepayment/complete_payment');
  const order = JSON.parse(payment.form.find(([key]) => key === 'shoppingCart')![1]);
  expect(order).toMatchObject({ saveCcAccount: true, selectedCreditCard: '' });
  expect(order.newCreditCard).toMatchObject({ FULL_CC_NUMBER: '4005519200000004', EXP_DATE: '072030', ZIP_CODE: '33132' });
  const cards = (await (await request.get('/api/account/get_billing_details', { headers: BEARER, params: { serno: '1001' } })).json()).array;
  expect(cards.map((card: { TITLE: string }) => card.TITLE)).toContain('Visa ****0004');
});

test('a balance refill leaves the new card\'s save toggle to the customer', async ({ page, request }) => {
  await openSignedIn(page, request);
  await openInApp(page, '/tab/tabs/tab-homepage/add-balance');
  await expect(page.locator('app-add-balance .balance-amount')).toHaveText('$1,234.50');
  await page.locator('app-add-balance .balance-next').click();
  await page.locator('app-payment-modal .choose-new-card').click();
  const saveToggle = page.locator('app-create-credit-card .save-card ion-toggle');
  await expect(saveToggle).not.toHaveClass(/toggle-checked/);
  await expect(saveToggle).not.toHaveClass(/toggle-disabled/);
  await saveToggle.click();
  await expect(saveToggle).toHaveClass(/toggle-checked/);
});
