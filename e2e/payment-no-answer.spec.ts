import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, openInApp } from './in-app';
import { heldAtStandin } from './no-answer';
import { REMITTANCE, STORE, TOPUP, checkout, handToChooser, openChooser, paid } from './purchases';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';

// A payment's completion waits for its own time limit of three minutes; the page's clock lets the
// tests pass it without a real wait.
const PAST_REQUEST_LIMIT = '01:30';
const ON_PAST_PAYMENT_LIMIT = '01:31';
const UNCONFIRMED = 'No pudimos confirmar su pago';
const ASKED_AGAIN = /Un pago enviado el \d\d\/\d\d\/\d{4} a las \d\d:\d\d no pudo confirmarse y pudo haberse completado: /;
const OFFLINE = 'Parece que no tiene conexión de Internet';

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request);
  await page.clock.install();
});

const question = (page: Page) => page.locator('ion-alert.future-modal');
const balanceReads = async (request: APIRequestContext) => (await receivedRequests(request, 'account/get_home_details')).length;

/** Pay pressed, the completion held at the stand-in, then the payment time limit passed. */
async function payWithoutAnswer(page: Page, request: APIRequestContext, path: string, byPaypal: boolean): Promise<number> {
  await scriptFault(request, { path, kind: 'no-answer' });
  await checkout(page).locator('.pay-button').click();
  if (byPaypal) await page.locator('.standin-paypal-approve').click();
  await heldAtStandin(request, path);
  const readsBefore = await balanceReads(request);
  await page.clock.fastForward(PAST_REQUEST_LIMIT);
  // past the time limit of other requests, the payment still waits for its answer
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(alertBox(page)).toHaveCount(0);
  await page.clock.fastForward(ON_PAST_PAYMENT_LIMIT);
  await expect(alertBox(page)).toContainText(UNCONFIRMED);
  await expect(alertBox(page)).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return readsBefore;
}

test.describe('a top-up cart paid by card without an answer', () => {
  const screen = (page: Page) => page.locator('app-topups').last();
  const cart = (page: Page) => page.locator('app-topupcart-modal');
  const PATH = 'recharges/process_cc_payment_recharges';

  async function cartWithOneTopup(page: Page): Promise<void> {
    await openWithStorage(page, STORED_SIGN_IN, '/');
    await expect(page.locator('app-homepage').last()).toBeVisible();
    await openInApp(page, '/tab/tabs/tab-topups');
    await question(page).getByRole('button', { name: 'Ahora' }).click();
    await expect(screen(page).locator('.amount-row')).toContainText('1000 CUP');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const name of ['phone', 'rePhone']) {
      const field = screen(page).locator(`ion-input[name="${name}"] input`);
      await expect(field).toHaveAttribute('placeholder', '+53 XXXXXXXX');
      await field.click();
      await field.pressSequentially('51234567');
      await expect(field).toHaveValue('+53 51234567');
    }
    await screen(page).locator('.add-topup').click();
    await expect(screen(page).locator('.cart-badge')).toHaveText('1');
  }

  async function toCheckout(page: Page): Promise<void> {
    await cart(page).locator('.pay-button').click();
    await page.locator('app-payment-modal .choose-saved-card', { hasText: 'Visa ****1111' }).click();
    await checkout(page).locator('.terms-row ion-toggle').click();
  }

  test('tells the customer to look, keeps the cart, and a second Pay asks first: "No" sends nothing, "Sí" pays', async ({ page, request }) => {
    await cartWithOneTopup(page);
    await screen(page).locator('.cart-button').click();
    await toCheckout(page);
    const readsBefore = await payWithoutAnswer(page, request, PATH, false);
    await expect(alertBox(page)).not.toContainText(OFFLINE);
    // the balance is read again
    await expect.poll(() => balanceReads(request)).toBeGreaterThan(readsBefore);
    await closeAlert(page);
    await expect(checkout(page)).toHaveCount(0);
    await expect(page.locator('app-payment-modal')).toHaveCount(0);
    await expect(cart(page).locator('.cart-entry')).toHaveCount(1);

    await toCheckout(page);
    await checkout(page).locator('.pay-button').click();
    await expect(question(page)).toContainText(ASKED_AGAIN);
    await expect(question(page)).toContainText('$39.75');
    await question(page).getByRole('button', { name: 'No' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(checkout(page).locator('.pay-button')).toBeEnabled();
    expect(await receivedRequests(request, PATH)).toHaveLength(1);

    await checkout(page).locator('.pay-button').click();
    await question(page).getByRole('button', { name: 'Sí' }).click();
    await expect(alertBox(page)).toContainText('pago ha sido completado satisfactoriamente');
    await closeAlert(page);
    await expect(cart(page)).toHaveCount(0);
    await expect(screen(page).locator('.cart-badge')).toHaveCount(0);
    expect(await receivedRequests(request, PATH)).toHaveLength(2);
  });
});

const FAMILIES: Array<[string, Record<string, unknown>, string, string, boolean]> = [
  ['a top-up cart', { source: 'topups', topups: [TOPUP] }, 'recharges/process_cc_payment_recharges', 'recharges/process_paypal_topups', true],
  ['a refill', { source: 'funds', funds: { amount: 20, fee: 0.35 } }, 'recharges/process_cc_payment_funds', 'recharges/process_paypal_payment_funds', false],
  ['a store order', STORE, 'storepayment/complete_payment', 'storepayment/complete_paypal_payment', true],
  ['a remittance', { source: 'remittances', remittance: REMITTANCE }, 'remittances/complete_payment', 'remittances/complete_paypal_payment', false],
];
const ROWS = FAMILIES.flatMap(([family, purchase, cardPath, paypalPath, terms]) => [
  { family, means: 'card', purchase, path: cardPath, terms, byPaypal: false },
  { family, means: 'PayPal', purchase, path: paypalPath, terms, byPaypal: true },
]);

for (const { family, means, purchase, path, terms, byPaypal } of ROWS) {
  test(`${family} by ${means} without an answer: its message, nothing paid, the balance read; paying it again asks, and "No" sends nothing`, async ({ page, request }) => {
    const choose = async (chooser: Locator) => {
      await chooser.locator(byPaypal ? '.choose-paypal' : '.choose-saved-card').first().click();
      if (terms) await checkout(page).locator('.terms-row ion-toggle').click();
    };
    const chooser = await openChooser(page, request, purchase);
    await choose(chooser);
    const readsBefore = await payWithoutAnswer(page, request, path, byPaypal);
    await expect(alertBox(page)).not.toContainText(OFFLINE);
    await expect.poll(() => balanceReads(request)).toBeGreaterThan(readsBefore);
    await closeAlert(page);
    await expect(chooser).toHaveCount(0);
    await expect.poll(() => paid(page)).toBe(false);

    // the same purchase, handed to the chooser again in the same session
    await choose(await handToChooser(page, purchase));
    await checkout(page).locator('.pay-button').click();
    await expect(question(page)).toContainText(ASKED_AGAIN);
    await question(page).getByRole('button', { name: 'No' }).click();
    await expect(question(page)).toHaveCount(0);
    await expect(page.locator('.standin-paypal')).toHaveCount(0);
    await expect(checkout(page).locator('.pay-button')).toBeEnabled();
    expect(await receivedRequests(request, path)).toHaveLength(1);
  });
}
