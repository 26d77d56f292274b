import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openRecovery } from './signed-out';
import { callService, createCustomer } from './service-client';
import { alertBox, closeAlert, receivedRequests, resetStandin } from './standin';

/** A customer of its own, so that the sample account keeps its password. */
const PHONE = '7865550142';
const OLD_PASSWORD = 'vieja123';

/**
 * Ionic wraps a native input inside ion-input, and filling works on the native one, hence the
 * inner selector.
 */
const field = (page: Page, name: string) => page.locator(`app-forgot-password ion-input[name="${name}"] input`);

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  await createCustomer(request, PHONE, OLD_PASSWORD);
});

test.describe('password recovery', () => {
  test('a customer resets the password by PIN and signs in with the new one', async ({ page, request }) => {
    await openRecovery(page);
    await expect(page.locator('app-forgot-password .form-title')).toHaveText('Recuperar Contraseña');
    await field(page, 'phone').fill(PHONE);
    // Text message is preselected, which is why the recorded request below carries type 1 without
    // any choice being made.
    await expect(page.locator('app-forgot-password .method-row')).toContainText('Mensaje de Texto');
    await page.locator('ion-button.request-pin').click();

    await expect(page.locator('app-forgot-password .recovery-step')).toContainText('Por favor, entre el PIN recibido:');
    await expect(page.locator('app-forgot-password .recovery-step')).toContainText('El PIN enviado solo tendrá un tiempo de vida de 5 minutos o 3 intentos.');
    await field(page, 'pin').pressSequentially('123456');
    await expect(field(page, 'pin')).toHaveValue('1234');
    await page.locator('ion-button.validate-pin').click();

    await field(page, 'password').fill('nueva456');
    await field(page, 'confirm_password').fill('nueva456');
    await page.locator('ion-button.change-password').click();
    await expect(page.locator('app-forgot-password .confirmation')).toHaveText(
      'Su contraseña ha sido cambiada! Por favor regrese a la página de Entrar para poder usar su nueva contraseña y acceder a su cuenta.',
    );

    const [pinRequest] = await receivedRequests(request, 'register/request_forgot_pass');
    // Query and form are lists of pairs, so the comparison fixes the order of the parameters as
    // well as their values.
    expect(pinRequest.query).toEqual([
      ['type', '1'],
      ['phone', PHONE],
      ['source_app', 'MOBILE'],
    ]);
    // The PIN is sent again together with the new password, while the repeated password stays in
    // the app.
    const [change] = await receivedRequests(request, 'register/change_pass');
    expect(change.form).toEqual([
      ['phone', PHONE],
      ['pin', '1234'],
      ['password', 'nueva456'],
      ['source_app', 'MOBILE'],
    ]);

    // After the confirmation the arrow leaves recovery for the sign-in screen; from step 3 it goes
    // back to the PIN instead.
    await page.locator('app-forgot-password .back-arrow').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.locator('app-login').getByPlaceholder('Teléfono').fill(PHONE);
    await page.locator('app-login').getByPlaceholder('Contraseña').fill('nueva456');
    await page.locator('ion-button.login-submit').click();
    // Reaching the home tab proves that the service really stored the new password.
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
  });

  test('the voice call sends type "0"; an unknown phone is refused under the title "Error"', async ({ page, request }) => {
    await openRecovery(page);
    await page.locator('app-forgot-password .method-row').click();
    await page.locator('app-search-modal ion-item', { hasText: 'Llamada Telefónica' }).click();
    // The button's label follows the chosen method, so this also waits until the choice has taken
    // effect.
    await expect(page.locator('ion-button.request-pin')).toHaveText('LLAMAR');
    await field(page, 'phone').fill('3050000000');
    await page.locator('ion-button.request-pin').click();
    await expect(alertBox(page)).toContainText('Error');
    await expect(alertBox(page)).toContainText('No existe ninguna cuenta asociada a este teléfono.');
    await closeAlert(page);
    const [pinRequest] = await receivedRequests(request, 'register/request_forgot_pass');
    // Only the first two pairs matter here: type 0 for the call, and the phone as typed.
    expect(pinRequest.query.slice(0, 2)).toEqual([
      ['type', '0'],
      ['phone', '3050000000'],
    ]);
  });

  test('a wrong PIN keeps step 2, and the third wrong one says the PIN has expired', async ({ page }) => {
    // Creates the PIN without the screen, so that the wrong attempts below count against a live
    // one.
    await callService(page.request, 'GET', 'register/request_forgot_pass', { type: '1', phone: PHONE });
    await openRecovery(page);
    await field(page, 'phone').fill(PHONE);
    await page.locator('ion-button.already-have-pin').click();
    // The attempts build on each other: 1111 and 2222 get the plain refusal, and 3333, the third,
    // gets the message that the PIN has expired. Each alert is closed before the next attempt, as
    // it would cover the field.
    for (const [pin, message] of [
      ['1111', 'Pin no válido. Por favor intente de nuevo.'],
      ['2222', 'Pin no válido. Por favor intente de nuevo.'],
      ['3333', 'PIN no válido y ha expirado.'],
    ]) {
      await field(page, 'pin').fill(pin);
      await page.locator('ion-button.validate-pin').click();
      await expect(alertBox(page)).toContainText(message);
      await closeAlert(page);
    }
    // Even after the expiry the user stays at the PIN step and is not sent back to the start.
    await expect(field(page, 'pin')).toBeVisible();
  });

  test('back from step 3 shows the PIN still filled, and the button checks it again', async ({ page, request }) => {
    // Kept as a function so that the poll at the end can count afresh on each try.
    const checks = async () => (await receivedRequests(request, 'register/validate_pin')).length;
    const checksBefore = await checks();
    await callService(request, 'GET', 'register/request_forgot_pass', { type: '1', phone: PHONE });
    await openRecovery(page);
    await field(page, 'phone').fill(PHONE);
    await page.locator('ion-button.already-have-pin').click();
    await field(page, 'pin').fill('1234');
    await page.locator('ion-button.validate-pin').click();
    await expect(field(page, 'password')).toBeVisible();

    await page.locator('app-forgot-password .back-arrow').click();
    // Waits until step 2 is back before the button is pressed again; the PIN must not need
    // retyping.
    await expect(field(page, 'password')).toBeHidden();
    await expect(field(page, 'pin')).toHaveValue('1234');
    await page.locator('ion-button.validate-pin').click();
    await expect(field(page, 'password')).toBeVisible();
    // One check on the way in and one after coming back: from 0 before, the count must reach 2.
    // The second check succeeds too, so a correct PIN is not used up by being validated.
    await expect.poll(checks).toBe(checksBefore + 2);
  });

  test('the stand-in refuses a bad PIN with "1001" and an unknown phone with "1002"', async ({ request }) => {
    await callService(request, 'GET', 'register/request_forgot_pass', { type: '1', phone: PHONE });
    // The phone is known and has a PIN, so only the wrong PIN can cause this refusal.
    // toMatchObject ignores other fields of the reply.
    expect(await callService(request, 'POST', 'register/change_pass', { phone: PHONE, pin: '9999', password: 'abcd' })).toMatchObject({
      has_error: true,
      error: '1001',
    });
    // Here the phone has no account, and that decides the error although the PIN is the usual one.
    expect(await callService(request, 'POST', 'register/change_pass', { phone: '3050000000', pin: '1234', password: 'abcd' })).toMatchObject({
      has_error: true,
      error: '1002',
    });
    expect(await callService(request, 'GET', 'register/request_forgot_pass', { type: '1', phone: PHONE })).toMatchObject({
      has_error: true,
      error: '1002',
    });
  });
});
