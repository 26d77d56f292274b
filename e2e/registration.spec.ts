import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { noOverlayUp, openRegistration } from './signed-out';
import { callService } from './service-client';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';

/**
 * Ten bare digits, without prefix or punctuation, as the service receives them. The number must
 * have no account after a reset, because several tests register it; 3055550123 is the one that is
 * already taken.
 */
const NEW_PHONE = '3055550199';

/**
 * The trailing "input" reaches the native element inside ion-input, which fill and toHaveValue
 * need. The app-create-account scope keeps inputs of the same name on other screens from matching.
 */
const field = (page: Page, name: string) => page.locator(`app-create-account ion-input[name="${name}"] input`);
/**
 * The lookup runs afresh at each use, so the same helper serves the button at each step, whether
 * it reads "ENVIAR SMS" or "Crear Cuenta".
 */
const submit = (page: Page) => page.locator('ion-button.submit-button');

/** The field's text once the digits have filled the mask guide's "X" slots in order (no guide: the digits). */
function guided(guide: string, digits: string): string {
  // This also covers the empty guide that typePhone passes when the field has no placeholder.
  if (!guide.includes('X')) return digits;
  let next = 0;
  // With '+1 (XXX) XXX-XXXX' and '305' the result is '+1 (305) XXX-XXXX': slots without a digit
  // keep their X. Digits beyond the last slot are dropped.
  return guide.replace(/X/g, (slot) => digits[next++] ?? slot);
}

/** Types the number key by key and checks at once that every digit stands in its slot, in order. */
async function typePhone(page: Page, digits: string) {
  const phone = field(page, 'phone');
  // The guide is read at call time, so the expected text follows the country selected at that
  // moment. A test that wants another country must pick it before it fills the form.
  const guide = (await phone.getAttribute('placeholder')) ?? '';
  // Sends separate key events for each digit, so the mask has to cope with them one after another;
  // fill would set the value in one go.
  await phone.pressSequentially(digits);
  await expect(phone).toHaveValue(guided(guide, digits));
}

/**
 * The name is matched as part of the item's text, so it has to fit exactly one entry of the search
 * list, or the click fails as ambiguous.
 */
async function pickCountry(page: Page, name: string) {
  await page.locator('app-create-account .country-row').click();
  await page.locator('app-search-modal ion-item', { hasText: name }).click();
  // The name in the row proves that the choice has arrived. The overlay check comes after it, so
  // that the caller does not start typing while the search modal is still closing.
  await expect(page.locator('app-create-account .country-row')).toContainText(name);
  await noOverlayUp(page);
}

/**
 * Only phone and email can be overridden, the two values the tests vary. The country and the promo
 * toggle stay as they are, so a test sets them itself.
 */
async function fillForm(page: Page, entries: { phone?: string; email?: string } = {}) {
  await field(page, 'firstname').fill('Luis');
  await field(page, 'lastname').fill('Ramos');
  await typePhone(page, entries.phone ?? NEW_PHONE);
  await field(page, 'email').fill(entries.email ?? 'luis@example.com');
  await field(page, 'password').fill('secreto1');
  await field(page, 'confirm_password').fill('secreto1');
  // A click flips the toggle, so this relies on the terms being off when the form opens. Filling
  // the same form twice would switch them off again.
  await page.locator('.terms-row ion-toggle').click();
}

/** Fills the form, passes the pre-registration and has the PIN sent by text message. */
async function reachPinEntry(page: Page) {
  await openRegistration(page);
  await fillForm(page);
  await submit(page).click();
  // Waiting for the PIN step matters because the next click uses the same button locator. Without
  // it the second click could still land on the form and act as a double tap.
  await expect(page.locator('.pin-text')).toContainText(NEW_PHONE);
  await submit(page).click();
  await expect(field(page, 'pin')).toBeVisible();
}

// Applies to both groups below. Tests register the same phone and count requests exactly, so
// leftovers from an earlier test would break them.
test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('registration', () => {
  test('a newcomer registers with the sample PIN and lands signed in on the home tab', async ({ page, request }) => {
    await openRegistration(page);
    // The preselected country decides both the +1 mask and the 'US' code expected in the requests
    // below.
    await expect(page.locator('app-create-account .country-row')).toContainText('Estados Unidos');
    await fillForm(page);
    // The promo toggle starts switched on, so this click turns it off; the account request must
    // then carry promo_sms 'false'.
    await page.locator('.promo-row ion-toggle').click();
    await submit(page).click();

    await expect(page.locator('.pin-method')).toContainText('Mensaje de Texto');
    await expect(submit(page)).toContainText('ENVIAR SMS');
    await submit(page).click();
    await field(page, 'pin').fill('1234');
    await expect(submit(page)).toContainText('Crear Cuenta');
    await submit(page).click();

    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
    // The address alone does not prove a sign-in, so the stored user is read too. Without a stored
    // entry the result is null, and reading username from it fails the test.
    const user = await page.evaluate(() => JSON.parse(localStorage.getItem('zor-value-auth-user') ?? 'null'));
    expect(user.username).toBe(NEW_PHONE);

    const [preRegistration] = await receivedRequests(request, 'register/pre_register');
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values. The phone has to arrive as bare digits, although the field shows it with prefix and
    // brackets.
    expect(preRegistration.form).toEqual([
      ['email', 'luis@example.com'],
      ['phone', NEW_PHONE],
      ['country_code', 'US'],
      ['source_app', 'MOBILE'],
    ]);
    const [pinRequest] = await receivedRequests(request, 'register/request_validation');
    // Type '1' goes with the text message method that the screen showed before the click.
    expect(pinRequest.query).toEqual([
      ['type', '1'],
      ['phone', NEW_PHONE],
      ['country_code', 'US'],
      ['source_app', 'MOBILE'],
    ]);
    const [creation] = await receivedRequests(request, 'register/account_creation');
    // Empty cof_reference and source are sent too, so they belong to the expected list; leaving
    // out an empty field would fail here.
    expect(creation.form).toEqual([
      ['check_terms', 'true'],
      ['confirm_password', 'secreto1'],
      ['password', 'secreto1'],
      ['cof_reference', ''],
      ['country', 'US'],
      ['email', 'luis@example.com'],
      ['firstname', 'Luis'],
      ['lastname', 'Ramos'],
      ['phone', NEW_PHONE],
      ['source', ''],
      ['promo_sms', 'false'],
      ['source_app', 'MOBILE'],
    ]);
  });

  test('a failed sign-in after the account was created is retried by signing in only', async ({ page, request }) => {
    await reachPinEntry(page);
    // Scripted only once the PIN step is reached, and it spoils a single login: the next one
    // succeeds.
    await scriptFault(request, { path: 'authentication/login', kind: 'has_error' });
    await field(page, 'pin').fill('1234');
    await submit(page).click();
    await expect(alertBox(page)).toContainText('Hubo un error no esperado. Por favor intente de nuevo');
    await closeAlert(page);

    await submit(page).click();
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
    // One PIN check and one creation against two logins show that the second tap resumed at the
    // sign-in. Repeating the earlier steps would raise the first two counts.
    expect(await receivedRequests(request, 'register/validate_pin')).toHaveLength(1);
    expect(await receivedRequests(request, 'register/account_creation')).toHaveLength(1);
    expect(await receivedRequests(request, 'authentication/login')).toHaveLength(2);
  });

  test('a sign-in that keeps failing after the account was created leads to the sign-in screen with the phone filled in', async ({ page, request }) => {
    await reachPinEntry(page);
    // The two faults match the two taps of the loop below, so both numbers have to change
    // together.
    await scriptFault(request, { path: 'authentication/login', kind: 'has_error', times: 2 });
    await field(page, 'pin').fill('1234');
    for (let tap = 0; tap < 2; tap++) {
      await submit(page).click();
      await expect(alertBox(page)).toContainText('Hubo un error no esperado.');
      // The alert has to go before the next tap, since it lies over the button.
      await closeAlert(page);
    }
    // No further tap happens here: after the second failure the app itself moves to the sign-in
    // screen and hands the phone over.
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('app-login ion-input[name="username"] input')).toHaveValue(NEW_PHONE);
  });

  test('a wrong PIN shows its message and creates nothing', async ({ page, request }) => {
    await reachPinEntry(page);
    await field(page, 'pin').fill('9999');
    await submit(page).click();
    await expect(alertBox(page)).toContainText('El Pin introducido no es válido. Por favor, intente de nuevo.');
    await closeAlert(page);

    expect(await receivedRequests(request, 'register/account_creation')).toEqual([]);
    expect(await receivedRequests(request, 'authentication/login')).toEqual([]);
    // Asks the service directly whether the phone is still free. Pre-registration refuses a phone
    // that has an account, so success confirms that the wrong PIN left none behind.
    const again = await callService(request, 'POST', 'register/pre_register', {
      email: 'luis@example.com',
      phone: NEW_PHONE,
      country_code: 'US',
    });
    expect(again.data).toEqual({ success: true });
  });

  test('a second PIN request while one is valid says so under the title "Error"', async ({ page }) => {
    await reachPinEntry(page);
    // Going back returns to the choice of method, but the PIN requested before stays valid at the
    // service, so asking again is answered with an alert.
    await page.locator('.pin-area .back-arrow').click();
    await expect(submit(page)).toContainText('ENVIAR SMS');
    await submit(page).click();
    await expect(alertBox(page)).toContainText('Error');
    await expect(alertBox(page)).toContainText("Su cuenta ya contiene un PIN válido por 5 minutos o 3 intentos.");
  });

  test('a phone that already has an account is refused at pre-registration', async ({ page }) => {
    await openRegistration(page);
    await fillForm(page, { phone: '3055550123' });
    await submit(page).click();
    await expect(alertBox(page)).toContainText('Ya existe una cuenta con el número de teléfono entrado.');
    await closeAlert(page);
    // The refusal must leave the form open with its entries, so that the user can correct the
    // phone without typing everything again.
    await expect(field(page, 'firstname')).toHaveValue('Luis');
  });

  test('the "(Ver mas)" links open the terms and the SMS consent without changing the toggles', async ({ page, request }) => {
    await openRegistration(page);
    for (const [row, tag] of [
      ['.terms-row', 'term_cond'],
      ['.promo-row', 'sms_consent'],
    ]) {
      await page.locator(`app-create-account ${row} .see-more`).click();
      await expect(page.locator('app-content-modal')).toBeVisible();
      // Polls because the request may be recorded after the modal appears. The last entry is taken
      // since the second round also finds the request of the first, and "?." keeps the poll going
      // while the list is empty.
      await expect.poll(async () => (await receivedRequests(request, 'content/getcontent')).at(-1)?.query[0]).toEqual(['tag', tag]);
      await page.locator('app-content-modal ion-back-button, app-content-modal ion-button').first().click();
      await expect(page.locator('app-content-modal')).toHaveCount(0);
    }
    // The toggles start in opposite states, terms off and promo on. A tap on a link that also
    // reached its toggle would therefore show up in either row.
    await expect(page.locator('app-create-account .terms-row ion-toggle')).not.toHaveClass(/toggle-checked/);
    await expect(page.locator('app-create-account .promo-row ion-toggle')).toHaveClass(/toggle-checked/);
  });

  test('letters typed into the phone field are refused by the mask', async ({ page }) => {
    await openRegistration(page);
    await expect(page.locator('app-create-account .country-row')).toContainText('Estados Unidos');
    await field(page, 'phone').pressSequentially('ab3c05');
    // The letters a, b and c vanish, and 3, 0 and 5 take the first three slots without gaps.
    await expect(field(page, 'phone')).toHaveValue('+1 (305) XXX-XXXX');
  });

  test('digits typed one by one on a slowed-down phone each land in the next free slot', async ({ page }) => {
    // Triples the timeout, because the throttled page needs far longer for the same steps.
    test.slow();
    // DevTools sessions exist only in Chromium-based browsers, so this test cannot run on another
    // engine.
    const cpu = await page.context().newCDPSession(page);
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openRegistration(page);
    const phone = field(page, 'phone');
    await phone.click();
    for (let typed = 1; typed <= NEW_PHONE.length; typed++) {
      await phone.press(NEW_PHONE[typed - 1]);
      // Checked after every key, not just at the end, so that a digit which lands in the wrong
      // slot is caught at once. After the fourth key the field must read '+1 (305) 5XX-XXXX'.
      await expect(phone).toHaveValue(guided('+1 (XXX) XXX-XXXX', NEW_PHONE.slice(0, typed)));
    }
  });

  test('a Cuban number that begins with the calling prefix digits keeps them', async ({ page, request }) => {
    await openRegistration(page);
    await pickCountry(page, 'Cuba');
    await expect(field(page, 'phone')).toHaveAttribute('placeholder', '+53 XXXXXXXX');
    // The number itself starts with 53, the same digits as the prefix. Stripping the prefix by its
    // digits alone would lose them, so both the field and the request are checked.
    await fillForm(page, { phone: '53123456' });
    await expect(field(page, 'phone')).toHaveValue('+53 53123456');
    await submit(page).click();
    await expect(page.locator('.pin-text')).toContainText('53123456');
    const [preRegistration] = await receivedRequests(request, 'register/pre_register');
    // Cuts out the phone and country_code pairs, which follow the email at index 0.
    expect(preRegistration.form.slice(1, 3)).toEqual([
      ['phone', '53123456'],
      ['country_code', 'CU'],
    ]);
  });

  test('a digit typed, Cuba chosen again and the number typed: the field and the pre-registration hold the number typed', async ({ page, request }) => {
    await openRegistration(page);
    await pickCountry(page, 'Cuba');
    await field(page, 'phone').pressSequentially('5');
    await expect(field(page, 'phone')).toHaveValue('+53 5XXXXXXX');
    // Choosing the country that is already selected must still empty the field. Otherwise the 5
    // typed before would stay and push the new number out of its slots.
    await pickCountry(page, 'Cuba');
    await expect(field(page, 'phone')).toHaveValue('');
    await fillForm(page, { phone: '52223333' });
    await expect(field(page, 'phone')).toHaveValue('+53 52223333');
    await submit(page).click();
    await expect(page.locator('.pin-text')).toContainText('52223333');
    const [preRegistration] = await receivedRequests(request, 'register/pre_register');
    expect(preRegistration.form.slice(1, 3)).toEqual([
      ['phone', '52223333'],
      ['country_code', 'CU'],
    ]);
  });

  test('an e-mail without "@" gives its message and sends nothing', async ({ page, request }) => {
    await openRegistration(page);
    await fillForm(page, { email: 'luis.example.com' });
    await submit(page).click();
    await expect(alertBox(page)).toContainText('El Email tiene un formato inválido.');
    // Checked after the alert has appeared; before that, an empty list would only mean that the
    // form had not answered yet.
    expect(await receivedRequests(request, 'register/pre_register')).toEqual([]);
  });

  test('an incomplete phone gives its message and sends nothing', async ({ page, request }) => {
    await openRegistration(page);
    // Nine digits for ten slots: the field ends as '+1 (305) 555-019X', which typePhone accepts,
    // and the form has to notice the open slot.
    await fillForm(page, { phone: '305555019' });
    await submit(page).click();
    await expect(alertBox(page)).toContainText('El número de teléfono no tiene un formato válido');
    expect(await receivedRequests(request, 'register/pre_register')).toEqual([]);
  });

  test('a double tap on the button sends one pre-registration', async ({ page, request }) => {
    await openRegistration(page);
    await fillForm(page);
    await submit(page).dblclick();
    // The PIN step shows that the first tap has been answered, so a second request would have had
    // time to be sent before the count.
    await expect(page.locator('.pin-text')).toBeVisible();
    expect(await receivedRequests(request, 'register/pre_register')).toHaveLength(1);
  });

  test('the registration form reads in Spanish and in English', async ({ page }) => {
    await openRegistration(page);
    await expect(page.locator('.form-title')).toHaveText('Crea su cuenta');
    await expect(page.locator('.section-title')).toHaveText('DATOS PERSONALES');
    await expect(field(page, 'firstname')).toHaveAttribute('placeholder', 'Nombre');
    await expect(field(page, 'password')).toHaveAttribute('placeholder', 'Contraseña');
    await expect(field(page, 'confirm_password')).toHaveAttribute('placeholder', 'Repetir Contraseña');
    await expect(page.locator('.terms-row')).toContainText('He leído y acepto todos los Términos y Condiciones (Ver mas)');
    await expect(submit(page)).toHaveText('Crear Cuenta');

    // The language comes from storage, so the app is opened anew with LANG set and the form is
    // reached again from the start.
    await openWithStorage(page, { LANG: 'en' });
    await openRegistration(page);
    await expect(page.locator('.form-title')).toHaveText('Create your account');
    await expect(page.locator('.section-title')).toHaveText('PERSONAL INFORMATION');
    await expect(field(page, 'firstname')).toHaveAttribute('placeholder', 'Name');
    await expect(field(page, 'lastname')).toHaveAttribute('placeholder', 'Last Name');
    await expect(field(page, 'email')).toHaveAttribute('placeholder', 'Email');
    await expect(page.locator('.promo-row')).toContainText('I accept to receive marketing Emails / SMS from Tolvera');
    await expect(submit(page)).toHaveText('Create Account');
    // Nothing has been filled in since the form was reopened, so the alert names the first
    // required field.
    await submit(page).click();
    await expect(alertBox(page)).toContainText('Canceled Action');
    await expect(alertBox(page)).toContainText('The Name is required.');
  });
});

test.describe('registration endpoints of the stand-in', () => {
  test('a PIN is spent after three wrong tries', async ({ request }) => {
    await callService(request, 'GET', 'register/request_validation', { type: '0', phone: NEW_PHONE, country_code: 'US' });
    const tries = [];
    // The tries run one after another because the service counts them. The fourth sends '1234',
    // the PIN that works in the tests above, and still fails: the third miss has used the PIN up.
    for (const pin of ['1111', '2222', '3333', '1234']) tries.push((await callService(request, 'GET', 'register/validate_pin', { pin, phone: NEW_PHONE })).data);
    expect(tries).toEqual([
      { success: false, maxAttempt: false },
      { success: false, maxAttempt: false },
      { success: false, maxAttempt: true },
      { success: false, maxAttempt: true },
    ]);
  });

  test('an account is created only for a checked phone that has none', async ({ request }) => {
    const record = {
      check_terms: 'true', confirm_password: 'abcd', password: 'abcd', cof_reference: '', country: 'US',
      email: 'x@example.com', firstname: 'X', lastname: 'Y', phone: NEW_PHONE, source: '', promo_sms: 'true',
    };
    // No PIN was validated after the reset, so a complete record is not enough. The second call
    // sends a phone that already has an account and must get its own error code.
    expect(await callService(request, 'POST', 'register/account_creation', record)).toMatchObject({ has_error: true });
    expect(await callService(request, 'POST', 'register/account_creation', { ...record, phone: '3055550123' })).toMatchObject({
      has_error: true,
      error: '1001',
    });
  });

  // Rows with codes 2 and 3 vary the phone and keep the same e-mail; rows with 4 and 5 keep
  // NEW_PHONE and vary the e-mail. So each code can be put down to one field.
  const refusals: Array<[number, { phone: string; email: string }]> = [
    [2, { phone: '0305555019', email: 'a@example.com' }],
    [3, { phone: '3055550123', email: 'a@example.com' }],
    [4, { phone: NEW_PHONE, email: 'ANA@example.com' }],
    [5, { phone: NEW_PHONE, email: 'a@nowhere.invalid' }],
  ];
  // The loop runs while the file loads and registers a separate test for each row, each with its
  // own reset. The values in the title keep the names distinct.
  for (const [code, fields] of refusals) {
    test(`pre-registration refuses ${fields.phone} / ${fields.email} with code ${code}`, async ({ request }) => {
      const reply = await callService(request, 'POST', 'register/pre_register', { ...fields, country_code: 'US' });
      expect(reply.data).toEqual({ success: false, code });
    });
  }
});
