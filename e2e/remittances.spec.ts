import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { homePage, openSignedIn } from './home-sign-in';
import { callService } from './service-client';
import { alertBox, closeAlert, receivedRequests, resetStandin, scriptFault } from './standin';
import { pick } from './store-screens';

const VALID_CARD = '9225-9598-7012-1891';
const REFUSED_CARD = '9225-9598-7012-1800';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Offers remittances to the sample customer, signs in and opens the remittance form from its home tile. */
async function openRemittances(page: Page, request: APIRequestContext) {
  await callService(request, 'POST', 'standin/accept_remittance', { serno: '1001' });
  await openSignedIn(page, request);
  await homePage(page).getByText('Remesas').click();
  const form = page.locator('app-remittances');
  await expect(form.locator('.province-name')).toHaveText('Provincia');
  return form;
}

async function fillRecipient(page: Page, form: ReturnType<Page['locator']>) {
  await form.locator('ion-input[name="fullName"] input').fill('Rosa Pérez');
  await form.locator('ion-textarea[name="address"] textarea').fill('Calle 23 #456');
  await form.locator('.province-row').click();
  await pick(page, 'La Habana');
  await form.locator('.municipality-row').click();
  await pick(page, 'Playa');
  await form.locator('ion-input[name="mobilePhone"] input').pressSequentially('55512345');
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
    await expect(form.locator('ion-input[name="mlcCard"] input')).toHaveValue(REFUSED_CARD);
    const [check] = await receivedRequests(request, 'remittances/check_mlc_card');
    expect(check.form).toEqual([['mlcCard', '9225959870121800'], ['source_app', 'MOBILE']]);

    await form.locator('ion-input[name="mlcCard"] input').fill(VALID_CARD);
    await form.locator('.next-button').click();
    const quote = page.locator('app-remittances-price');
    await expect(quote.locator('.to-pay')).toHaveText('$27.25');
    await expect(quote.locator('.amount-text')).toHaveText('25.00');
    await expect(quote.locator('.to-receive')).toHaveText('25.00 USD');
    await expect(quote.locator('.duration')).toHaveText('24 a 72 horas');
    await expect(quote.locator('.currency-row')).toHaveCount(0);
    const [total] = await receivedRequests(request, 'remittances/get_remittance_total');
    expect(total.form).toEqual([['remitType', '1'], ['amountToSend', '25'], ['province', '3'], ['municipality', '301'], ['source_app', 'MOBILE']]);

    await quote.locator('.amount-row').click();
    await pick(page, '50.00');
    await expect(quote.locator('.to-pay')).toHaveText('$53.00');
    await expect(quote.locator('.next-button')).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a cash remittance quotes in CUP without a new request for the currency', async ({ page, request }) => {
    const form = await openRemittances(page, request);
    await form.locator('.type-row').click();
    await pick(page, 'Entrega en efectivo en domicilio');
    await expect(form.locator('ion-input[name="mlcCard"]')).toHaveCount(0);
    await fillRecipient(page, form);
    await form.locator('ion-textarea[name="instructions"] textarea').fill('Llamar antes de llegar');
    await form.locator('.next-button').click();

    const quote = page.locator('app-remittances-price');
    await expect(quote.locator('.to-pay')).toHaveText('$28.25');
    await quote.locator('.currency-row').click();
    await pick(page, 'Recibir en CUP');
    await expect(quote.locator('.to-receive')).toHaveText('3,000.00 CUP');
    expect(await receivedRequests(request, 'remittances/get_remittance_total')).toHaveLength(1);
    expect(await receivedRequests(request, 'remittances/check_mlc_card')).toEqual([]);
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
    await expect.poll(async () => (await receivedRequests(request, 'remittances/get_remittance_total')).length).toBe(1);
    await expect(quote.locator('.to-pay')).toHaveText('$0.00');
    await expect(quote.locator('.next-button')).toHaveAttribute('aria-disabled', 'true');
  });

  test('the form stops at the first missing value', async ({ page, request }) => {
    const form = await openRemittances(page, request);
    await form.locator('ion-input[name="fullName"] input').fill('Rosa Pérez');
    await form.locator('.next-button').click();
    await expect(alertBox(page)).toContainText('Tiene que entrar una dirección para continuar.');
    await closeAlert(page);
    expect(await receivedRequests(request, 'remittances/check_mlc_card')).toEqual([]);
  });
});
