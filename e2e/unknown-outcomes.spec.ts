import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePage } from './home-sign-in';
import { STORED_SIGN_IN, openInApp } from './in-app';
import { heldAtStandin } from './no-answer';
import { TOPUP, checkout, handToChooser, openChooser } from './purchases';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';

// Payments, and a message, that the service may have carried out without the app hearing so. A
// request that moves money waits three minutes for its answer; the page's clock passes them.
const PAST_PAYMENT_LIMIT = '03:01';
const OFFLINE = 'Parece que no tiene conexión de Internet';
/**
 * The question asked before something unconfirmed is sent again.
 */
const question = (page: Page) => page.locator('ion-alert.future-modal');

test.beforeEach(async ({ request }) => resetStandin(request));

/** Waits out a money request held at the stand-in: the overlay asks the customer to wait meanwhile. */
async function waitOutPayment(page: Page, request: APIRequestContext, path: string): Promise<void> {
  await heldAtStandin(request, path);
  await expect(page.locator('ion-loading')).toContainText('Procesando su pago. Por favor, no cierre la aplicación.');
  await page.clock.fastForward(PAST_PAYMENT_LIMIT);
}

test('a refill carried out but never answered: the add-balance screen shows the balance read back', async ({ page, request }) => {
  // Installed before the app loads, so that its timers run on the clock the test controls.
  await page.clock.install();
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-homepage/add-balance');
  const screen = page.locator('app-add-balance').last();
  await expect(screen.locator('.balance-amount')).toHaveText('$1,234.50');
  await screen.locator('.balance-next').click();
  await page.locator('app-payment-modal .choose-saved-card').first().click();
  const path = 'recharges/process_cc_payment_funds';
  // The service carries out the refill but withholds the answer, so the app can learn of the new
  // balance only by reading it.
  await scriptFault(request, { path, kind: 'done-no-answer' });
  await checkout(page).locator('.pay-button').click();
  await waitOutPayment(page, request, path);
  await expect(alertBox(page)).toContainText('No pudimos confirmar su pago: pudo haberse completado.');
  await closeAlert(page);
  await expect(page.locator('app-payment-modal')).toHaveCount(0);
  // Ten dollars more than the $1,234.50 at the start, although no answer confirmed the payment.
  await expect(screen.locator('.balance-amount')).toHaveText('$1,244.50');
});

test('a top-up cart unanswered, then the same cart with a line added: asks first, "No" sends nothing, also after a restart', async ({ page, request }) => {
  await page.clock.install();
  const path = 'recharges/process_cc_payment_recharges';
  // The same top-up with another number and name. The second cart therefore holds the unconfirmed
  // line and a new one, and is not equal to the first.
  const other = { ...TOPUP, formValues: { ...TOPUP.formValues, selectedPhone: '5355599999', selectedName: 'Luis' } };
  await openChooser(page, request, { source: 'topups', topups: [TOPUP] });
  await page.locator('app-payment-modal .choose-saved-card').first().click();
  await checkout(page).locator('.terms-row ion-toggle').click();
  await scriptFault(request, { path, kind: 'no-answer' });
  await checkout(page).locator('.pay-button').click();
  await waitOutPayment(page, request, path);
  await closeAlert(page);

  // The second pass reloads the page first, so the unconfirmed payment has to be remembered beyond
  // the page's memory.
  for (const restart of [false, true]) {
    if (restart) {
      await page.reload();
      await homePage(page).getByText('Mi Cuenta').click();
      // A reload clears the page's globals, so the cart is handed over only once this function
      // exists again.
      await page.waitForFunction(() => typeof window.tolveraStandinPay === 'function');
    }
    const chooser = await handToChooser(page, { source: 'topups', topups: [TOPUP, other] });
    await chooser.locator('.choose-saved-card').first().click();
    await checkout(page).locator('.terms-row ion-toggle').click();
    await checkout(page).locator('.pay-button').click();
    await expect(question(page)).toContainText(/Un pago enviado el \d\d\/\d\d\/\d{4} a las \d\d:\d\d no pudo confirmarse/);
    // Only the number from the unconfirmed payment is named; the line added since is not part of
    // the doubt.
    await expect(question(page)).toContainText('5355512345');
    await expect(question(page)).not.toContainText('5355599999');
    await question(page).getByRole('button', { name: 'No' }).click();
    await expect(question(page)).toHaveCount(0);
    // Still the one request from before the loop, in both passes.
    expect(await receivedRequests(request, path)).toHaveLength(1);
    // Backs out of checkout and chooser, so the next pass starts with no modal open.
    await checkout(page).locator('.back-button').click();
    await page.locator('app-payment-modal .cancel-button').click();
    await expect(page.locator('app-payment-modal')).toHaveCount(0);
  }
});

test('a card payment answered with a proxy\'s 504 asks before paying again; a balance read that fails adds no offline alert', async ({ page, request }) => {
  const path = 'recharges/process_cc_payment_funds';
  await openChooser(page, request, { source: 'funds', funds: { amount: 20, fee: 0.35 } });
  await page.locator('app-payment-modal .choose-saved-card').first().click();
  // A 504 comes back at once, so this test needs no clock. It leaves open whether the payment went
  // through behind the proxy.
  await scriptFault(request, { path, kind: '504' });
  // Makes the balance read fail as well; that failure must not put a second alert beside the
  // payment message.
  await scriptFault(request, { path: 'account/get_home_details', kind: '500' });
  await checkout(page).locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('No pudimos confirmar su pago');
  await expect(alertBox(page)).toHaveCount(1);
  await expect(alertBox(page)).not.toContainText(OFFLINE);
  await closeAlert(page);
  // No further alert may follow once the first is closed.
  await expect(alertBox(page)).toHaveCount(0);
  await expect(page.locator('app-payment-modal')).toHaveCount(0);

  const chooser = await handToChooser(page, { source: 'funds', funds: { amount: 20, fee: 0.35 } });
  // The second attempt goes through PayPal, which has its own path, and the question still comes:
  // the doubt is about the refill, not the way of paying. It names the amount of 20 without the
  // fee of 0.35.
  await chooser.locator('.choose-paypal').click();
  await checkout(page).locator('.pay-button').click();
  await expect(question(page)).toContainText('$20.00');
  await question(page).getByRole('button', { name: 'No' }).click();
  await expect(page.locator('.standin-paypal')).toHaveCount(0);
  expect(await receivedRequests(request, path)).toHaveLength(1);
  // Counted on both paths, since a payment let through here would show up under PayPal and not
  // under the card.
  expect(await receivedRequests(request, 'recharges/process_paypal_payment_funds')).toHaveLength(0);
});

test('an SMS without an answer: its message, the text and number kept; the same SMS asks first and only "Sí" sends it', async ({ page, request }) => {
  await page.clock.install();
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-sms');
  const sms = page.locator('app-sms').last();
  await expect(sms.locator('.sms-country')).toContainText('Cuba (+53)');
  await expect(sms.locator('.sms-rate')).toHaveText('12 Gratis');
  await sms.locator('.sms-phone input').click();
  await sms.locator('.sms-phone input').pressSequentially('52345678');
  await sms.locator('.sms-message textarea').fill('hola');
  await scriptFault(request, { path: 'sms/send', kind: 'done-no-answer' });
  await sms.locator('.sms-send').click();
  // Sending an SMS shows the same overlay text and has the same time limit as a payment, so the
  // same helper serves.
  await waitOutPayment(page, request, 'sms/send');
  await expect(alertBox(page)).toContainText('No pudimos confirmar si su mensaje fue enviado');
  await closeAlert(page);
  await expect(sms.locator('.sms-message textarea')).toHaveValue('hola');
  await expect(sms.locator('.sms-phone input')).toHaveValue('+53 52345678');
  // the allowance read back: the message was sent
  await expect(sms.locator('.sms-rate')).toHaveText('11 Gratis');

  // Text and number are untouched, which makes this the same SMS as the unconfirmed one.
  await sms.locator('.sms-send').click();
  await expect(question(page)).toContainText('+5352345678');
  await question(page).getByRole('button', { name: 'No' }).click();
  await expect(question(page)).toHaveCount(0);
  expect(await receivedRequests(request, 'sms/send')).toHaveLength(1);

  await sms.locator('.sms-send').click();
  await question(page).getByRole('button', { name: 'Sí' }).click();
  // This time an answer arrives and the text is cleared. The request count goes from 1 to 2, so
  // only "Sí" has sent anything.
  await expect(sms.locator('.sms-message textarea')).toHaveValue('');
  expect(await receivedRequests(request, 'sms/send')).toHaveLength(2);
});
