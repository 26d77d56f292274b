import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePage, openSignedIn } from './home-sign-in';
import { callService } from './service-client';
import { alertBox, closeAlert, receivedRequests, resetStandin, scriptFault } from './standin';
import { fillRecipient, pick } from './store-screens';

/**
 * Both numbers are typed with dashes, but the requests must carry the bare digits.
 */
const VALID_CARD = '9225-9598-7012-1891';
const REFUSED_CARD = '9225-9598-7012-1800';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Offers remittances to the sample customer, signs in and opens the remittance form from its home tile. */
async function openRemittances(page: Page, request: APIRequestContext) {
  // The offer is made before the sign-in, so that the home page loaded afterwards can show the
  // tile clicked below.
  await callService(request, 'POST', 'standin/accept_remittance', { serno: '1001' });
  await openSignedIn(page, request);
  await homePage(page).getByText('Remesas').click();
  const form = page.locator('app-remittances');
  // The province row still showing its label means that the form is up and nothing has been chosen
  // yet.
  await expect(form.locator('.province-name')).toHaveText('Provincia');
  return form;
}

/** Pays what the open chooser holds with the first saved card and closes the outcome alert. */
async function payBySavedCard(page: Page) {
  await page.locator('app-payment-modal .choose-saved-card').first().click();
  const checkout = page.locator('app-payment-confirmation');
  await checkout.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('Gracias por preferir Tolvera.');
  await closeAlert(page);
  // Both the chooser and the checkout have to be gone before the caller checks which screen lies
  // beneath them.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

test.describe('remittances', () => {
  test('a refused card check keeps the form with its message; the valid card leads to the quote', async ({ page, request }) => {
    const form = await openRemittances(page, request);
    await fillRecipient(page, form);
    await form.locator('ion-input[name="carneId"] input').fill('85010112345');
    await form.locator('ion-input[name="mlcCard"] input').fill(REFUSED_CARD);
    await form.locator('.next-button').click();
    await expect(alertBox(page)).toContainText('Su tarjeta MLC es inválida');
    await closeAlert(page);
    // The refused number stays in the field, so the user can correct it; the test then replaces
    // only the card.
    await expect(form.locator('ion-input[name="mlcCard"] input')).toHaveValue(REFUSED_CARD);
    const [check] = await receivedRequests(request, 'remittances/check_mlc_card');
    expect(check.form).toEqual([['mlcCard', '9225959870121800'], ['source_app', 'MOBILE']]);

    await form.locator('ion-input[name="mlcCard"] input').fill(VALID_CARD);
    await form.locator('.next-button').click();
    const quote = page.locator('app-remittances-price');
    // For 25.00 sent, 2.25 is added on top. Choosing 50.00 below adds 3.00, so the charge is not a
    // fixed share of the amount.
    await expect(quote.locator('.to-pay')).toHaveText('$27.25');
    await expect(quote.locator('.amount-text')).toHaveText('25.00');
    await expect(quote.locator('.to-receive')).toHaveText('25.00 USD');
    await expect(quote.locator('.duration')).toHaveText('24 a 72 horas');
    // A card remittance offers no choice of currency; the row exists only on the cash path tested
    // below.
    await expect(quote.locator('.currency-row')).toHaveCount(0);
    const [total] = await receivedRequests(request, 'remittances/get_remittance_total');
    expect(total.form).toEqual([['remitType', '1'], ['amountToSend', '25'], ['province', '3'], ['municipality', '301'], ['source_app', 'MOBILE']]);

    await quote.locator('.amount-row').click();
    await pick(page, '50.00');
    await expect(quote.locator('.to-pay')).toHaveText('$53.00');
    await quote.locator('.next-button').click();
    await payBySavedCard(page);
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
    await expect(page.locator('app-remittances-price')).toHaveCount(0);

    const [payment] = await receivedRequests(request, 'remittances/complete_payment');
    // The order travels as JSON text in a single form field, wrapped in an object under the key
    // "remittance", so it is parsed and unwrapped before the comparison.
    const sent = JSON.parse(payment.form.find(([key]) => key === 'remittance')![1]).remittance;
    // toMatchObject ignores extra keys, so the count is what notices a field that was added or
    // dropped.
    expect(Object.keys(sent)).toHaveLength(20);
    expect(sent).toMatchObject({
      remitType: '1', mobilePhone: '55512345', carneId: '85010112345', mlcCard: '9225959870121891', instructions: '',
      amountToSend: 50, amountToPay: 53, amountToAdd: 50, currencyToAdd: 'USD', providerId: 7, ownerChargeAmount: 3,
      providerFeeAmount: 1.25, duration: '24 a 72 horas',
    });
  });

  test('a cash remittance quotes in CUP without a new request for the currency', async ({ page, request }) => {
    const form = await openRemittances(page, request);
    await form.locator('.type-row').click();
    await pick(page, 'Entrega en efectivo en domicilio');
    // Switching to cash removes the card input altogether, so the form can go on without a card
    // number.
    await expect(form.locator('ion-input[name="mlcCard"]')).toHaveCount(0);
    await fillRecipient(page, form);
    await form.locator('ion-textarea[name="instructions"] textarea').fill('Llamar antes de llegar');
    await form.locator('.next-button').click();

    const quote = page.locator('app-remittances-price');
    // Cash delivery of the same 25.00 costs 28.25, one dollar more than the card remittance above.
    await expect(quote.locator('.to-pay')).toHaveText('$28.25');
    await quote.locator('.currency-row').click();
    await pick(page, 'Recibir en CUP');
    // 25 USD become 3,000 CUP, a rate of 120. The request count below stays at one, so the amount
    // comes from the quote already received.
    await expect(quote.locator('.to-receive')).toHaveText('3,000.00 CUP');
    expect(await receivedRequests(request, 'remittances/get_remittance_total')).toHaveLength(1);
    expect(await receivedRequests(request, 'remittances/check_mlc_card')).toEqual([]);

    await quote.locator('.next-button').click();
    await payBySavedCard(page);
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
    const [payment] = await receivedRequests(request, 'remittances/complete_payment');
    const sent = JSON.parse(payment.form.find(([key]) => key === 'remittance')![1]).remittance;
    // Card and identity number are sent as empty strings, not left out, and the converted amount
    // goes as the number 3000 without its separator.
    expect(sent).toMatchObject({ remitType: '2', carneId: '', mlcCard: '', instructions: 'Llamar antes de llegar', amountToAdd: 3000, currencyToAdd: 'CUP' });
  });

  test('a failed quote leaves Next disabled', async ({ page, request }) => {
    const form = await openRemittances(page, request);
    await form.locator('.type-row').click();
    await pick(page, 'Entrega en efectivo en domicilio');
    await fillRecipient(page, form);
    await scriptFault(request, { path: 'remittances/get_remittance_total', kind: 'has_error' });
    await form.locator('.next-button').click();
    const quote = page.locator('app-remittances-price');
    await expect(quote.locator('.amount-text')).toHaveText('25.00');
    // Waits until the request has been made, because $0.00 could otherwise just be the state
    // before any quote.
    await expect.poll(async () => (await receivedRequests(request, 'remittances/get_remittance_total')).length).toBe(1);
    await expect(quote.locator('.to-pay')).toHaveText('$0.00');
    await expect(quote.locator('.next-button')).toHaveAttribute('aria-disabled', 'true');
  });

  test('the form stops at the first missing value', async ({ page, request }) => {
    const form = await openRemittances(page, request);
    // Only the name is given, so the address is the next value found lacking. The form stops
    // there, before it sends a card check.
    await form.locator('ion-input[name="fullName"] input').fill('Rosa Pérez');
    await form.locator('.next-button').click();
    await expect(alertBox(page)).toContainText('Tiene que entrar una dirección para continuar.');
    await closeAlert(page);
    expect(await receivedRequests(request, 'remittances/check_mlc_card')).toEqual([]);
  });
});
