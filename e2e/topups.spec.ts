import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, openInApp } from './in-app';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';

// Tests compare exact request counts, such as one waiting-time check after a double tap, so
// records left from an earlier test would fail them.
test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * If more than one instance of the page is in the DOM, the last is taken; an action on a locator
 * that matches several elements would fail.
 */
const screen = (page: Page) => page.locator('app-topups').last();
const cartModal = (page: Page) => page.locator('app-topupcart-modal');

/** Opens the top-up tab signed in, and answers the scheduled top-up question of Cubacel with "Now". */
async function openTopups(page: Page): Promise<void> {
  await openWithStorage(page, STORED_SIGN_IN, '/');
  // The app has to be up and signed in before the in-app link is opened.
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-topups');
  await expect(screen(page).locator('.country-row')).toContainText('Cuba (+53)');
  await answerFuture(page, 'Ahora');
  // The amount row is the sign that the amounts are loaded, so callers can type a number or read
  // the price straight away.
  await expect(screen(page).locator('.amount-row')).toContainText('1000 CUP');
}

/**
 * Waits until the alert has left the DOM, not just for the click, because an alert that is still
 * closing would catch the next tap on the screen.
 */
async function answerFuture(page: Page, answer: 'Ahora' | 'Promoción'): Promise<void> {
  const question = page.locator('ion-alert.future-modal');
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: answer }).click();
  await expect(question).toHaveCount(0);
}

/** Types a number key by key into both fields, once the country's mask guide is shown. */
async function typeNumber(page: Page, digits: string, guide: string): Promise<void> {
  // These are locators, not elements: each use looks the input up again, so a redraw of the form
  // between steps does no harm.
  const fields = ['phone', 'rePhone'].map((name) => screen(page).locator(`ion-input[name="${name}"] input`));
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Both fields are checked and emptied before either is typed in. The placeholder check waits for
  // the mask of the country just picked; typing under the previous mask would format the digits
  // wrongly.
  for (const field of fields) {
    await expect(field).toHaveAttribute('placeholder', guide);
    await clearField(field);
  }
  for (const field of fields) {
    await field.click();
    await field.pressSequentially(digits);
    // Waits for the mask to take in the last key before the focus moves on. For Cuba, '51234567'
    // has to read '+53 51234567'.
    await expect(field).toHaveValue(maskedValue(guide, digits));
  }
}

/** Deletes what a masked field holds, key by key as a customer does. */
async function clearField(field: Locator): Promise<void> {
  await field.click();
  await field.press('End');
  // The country prefix is cut off before looking for digits, since those of '+53 ' would otherwise
  // keep the loop running. '+53 5123XXXX' leaves '5123XXXX', so Backspace is pressed again; '+53
  // XXXXXXXX' leaves no digit and ends it, as does an empty field.
  while (/\d/.test((await field.inputValue()).replace(/^\+\d+ /, ''))) await field.press('Backspace');
}

/**
 * Fills the X slots of the guide from left to right and leaves its other characters alone. Slots
 * without a digit stay X, and surplus digits are dropped: '+52 XX XXXX XXXX' with '551234567'
 * gives '+52 55 1234 567X'.
 */
function maskedValue(guide: string, digits: string): string {
  let next = 0;
  return guide.replace(/X/g, () => digits[next++] ?? 'X');
}

async function pickCountry(page: Page, label: string): Promise<void> {
  await screen(page).locator('.country-row').click();
  await page.locator('app-search-modal ion-item').filter({ hasText: label }).click();
  // Waits until the row shows the new country, so the caller's next check does not read the screen
  // of the old one.
  await expect(screen(page).locator('.country-row')).toContainText(label);
}

/**
 * Only taps. The result is left to the caller to await, because it may be a higher badge or an
 * alert that refuses the number.
 */
async function addToCart(page: Page): Promise<void> {
  await screen(page).locator('.add-topup').click();
}

/**
 * An empty cart has no badge at all, so tests expect a count of 0 rather than the text '0'.
 */
const badge = (page: Page) => screen(page).locator('.cart-badge');

/** Opens the cart, and from it the checkout with the saved Visa card and the terms accepted. */
async function checkoutBySavedCard(page: Page): Promise<Locator> {
  await screen(page).locator('.cart-button').click();
  await cartModal(page).locator('.pay-button').click();
  await page.locator('app-payment-modal .choose-saved-card', { hasText: 'Visa ****1111' }).click();
  const checkout = page.locator('app-payment-confirmation');
  await checkout.locator('.terms-row ion-toggle').click();
  // Payment is not sent yet: the caller taps the pay button, and can first check the total or move
  // the app to another page.
  return checkout;
}

test('a Cubacel top-up shows the promotion discount, and the next one pays full price', async ({ page }) => {
  await openTopups(page);
  await expect(screen(page).locator('.discount-row')).toContainText('$2.50');
  // 42.25 less the discount of 2.50
  await expect(screen(page).locator('.price-row')).toContainText('$39.75');
  await expect(screen(page).locator('.future-note')).toContainText('ahora');

  await typeNumber(page, '51234567', '+53 XXXXXXXX');
  await addToCart(page);
  await expect(badge(page)).toHaveText('1');
  // The emptied field shows that the form was reset for the next number.
  await expect(screen(page).locator('ion-input[name="phone"] input')).toHaveValue('');
  // the discount rides on one entry of the cart only
  await expect(screen(page).locator('.discount-row')).toHaveCount(0);
  await expect(screen(page).locator('.price-row')).toContainText('$42.25');

  const checks = await receivedRequests(page.request, 'recharges/check_waiting_time');
  // The whole list is compared, so a second check, an extra parameter or another order would fail.
  // The number is sent as country code plus digits, without plus sign or space.
  expect(checks.map((r) => r.query)).toEqual([
    [['serno', '1001'], ['phone', '5351234567'], ['username', '3055550123'], ['source_app', 'MOBILE']],
  ]);
});

test('a scheduled Cubacel top-up offers only the amounts from the promotion minimum up', async ({ page }) => {
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-topups');
  // The steps of openTopups are repeated here because that helper answers "Ahora".
  await answerFuture(page, 'Promoción');
  await expect(screen(page).locator('.future-note')).toContainText('15/01/2027');
  await screen(page).locator('.amount-row').click();
  const items = page.locator('app-search-modal ion-item');
  // An array of patterns checks count and order too, so an amount below 1000 CUP in the list would
  // fail the test.
  await expect(items).toHaveText([/1000 CUP/, /2000 CUP/]);
  await items.last().click();
  await expect(screen(page).locator('.price-row')).toContainText('$81.50');

  const asked = await receivedRequests(page.request, 'mobile_carriers/list_amount_rates');
  // The last request is taken because the rates may have been asked for more than once. Only the
  // first four parameters are compared; later ones are left open.
  expect(asked.at(-1)?.query.slice(0, 4)).toEqual([['country', 'Cuba'], ['is_future', 'true'], ['opercod', '101'], ['offer_code', 'FUT-0115']]);
});

test('with the promotion chosen, the note of another country says the top-up goes now, and Cubacel\'s shows the date again', async ({ page }) => {
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-topups');
  await answerFuture(page, 'Promoción');
  const note = screen(page).locator('.future-note');
  await expect(note).toContainText('15/01/2027');
  await pickCountry(page, 'Mexico (+52)');
  await expect(note).toContainText('ahora');
  await expect(note).not.toContainText('15/01/2027');
  await pickCountry(page, 'Cuba (+53)');
  // Waits for the Cuban amounts to be back before the note is read. The promotion answer has
  // outlived the change of country, as the question is not answered a second time.
  await expect(screen(page).locator('.amount-row')).toContainText('1000 CUP');
  await expect(note).toContainText('15/01/2027');
});

test('outside Cuba the carrier comes from the number, and Add waits for it', async ({ page, request }) => {
  await openTopups(page);
  await pickCountry(page, 'Mexico (+52)');
  // Outside Cuba there are no amounts to offer until the number has given the carrier.
  await expect(screen(page).locator('.amount-row')).toHaveCount(0);

  // Scripted before typing, because completing the number starts the lookup without any tap.
  await scriptFault(request, { path: 'recharges/get_carrier', kind: 'has_error', error: '1003' });
  await typeNumber(page, '5512345678', '+52 XX XXXX XXXX');
  await expect(alertBox(page)).toContainText('No podemos encontrar información sobre el operador');
  await closeAlert(page);
  // With the carrier still unknown, Add repeats the alert and leaves the cart empty.
  await addToCart(page);
  await expect(alertBox(page)).toContainText('No podemos encontrar información sobre el operador');
  await closeAlert(page);
  await expect(badge(page)).toHaveCount(0);

  // an edited number is identified again: 52 55... is Telcel
  const field = screen(page).locator('ion-input[name="rePhone"] input');
  await field.click();
  await field.press('End');
  await field.press('Backspace');
  // The number has to be seen as incomplete before the digit is put back; completing it again is
  // what starts a new lookup.
  await expect(field).toHaveValue('+52 55 1234 567X');
  await field.pressSequentially('8');
  await expect(screen(page).locator('.amount-row')).toContainText('100 MXN');
  await expect(screen(page).locator('.price-row')).toContainText('$6.00');
  await addToCart(page);
  await expect(badge(page)).toHaveText('1');
});

test('the cart takes five entries and refuses a sixth and a duplicate; the cart modal deletes and totals', async ({ page }) => {
  // Triples the time limit of this test.
  test.slow(); // ten numbers typed key by key
  await openTopups(page);
  for (const number of ['51111111', '52222222', '53333333', '54444444', '55555555']) {
    await typeNumber(page, number, '+53 XXXXXXXX');
    await addToCart(page);
    // An empty field means that the entry is in the cart; without this wait the next number could
    // be typed while the form is still being reset.
    await expect(screen(page).locator('ion-input[name="phone"] input')).toHaveValue('');
  }
  await expect(badge(page)).toHaveText('5');
  await typeNumber(page, '56666666', '+53 XXXXXXXX');
  await addToCart(page);
  await expect(alertBox(page)).toContainText('no puede adicionar más de 5 recargas');
  await closeAlert(page);

  await screen(page).locator('.cart-button').click();
  const rows = cartModal(page).locator('.cart-entry');
  await expect(rows).toHaveCount(5);
  // 39.75 with the discount, then four at 42.25
  await expect(cartModal(page).locator('.total-amount')).toHaveText('$208.75');
  await expect(rows.first()).toContainText('$39.75 - 1000 CUP');
  await expect(rows.nth(1)).toContainText('$42.25 - 1000 CUP');
  await rows.nth(1).locator('.delete-entry').click();
  await expect(rows).toHaveCount(4);
  // The third entry has moved up into the place of the deleted one.
  await expect(rows.nth(1)).toContainText('5353333333');
  // 208.75 less one entry of 42.25. The discounted first entry stays, so the discount is still in
  // the total.
  await expect(cartModal(page).locator('.total-amount')).toHaveText('$166.50');
  await cartModal(page).getByText('Regresar').click();
  await expect(cartModal(page)).toHaveCount(0);
  await expect(badge(page)).toHaveText('4');

  // This number is still in the cart, as only 52222222 was deleted. With four entries the limit of
  // five does not apply, so the refusal can only be about the duplicate.
  await typeNumber(page, '51111111', '+53 XXXXXXXX');
  await addToCart(page);
  await expect(alertBox(page)).toContainText('Este número ya existe en su Carrito');
  await closeAlert(page);
});

test('a number topped up lately or never is refused by the waiting-time check', async ({ page }) => {
  await openTopups(page);
  // No fault is scripted here; the refusal depends on the number itself.
  await typeNumber(page, '50000001', '+53 XXXXXXXX');
  await addToCart(page);
  await expect(alertBox(page)).toContainText('Este número no se puede recargar');
  await closeAlert(page);
  await expect(badge(page)).toHaveCount(0);
});

test('a double tap on Add adds one entry', async ({ page }) => {
  await openTopups(page);
  await typeNumber(page, '51234567', '+53 XXXXXXXX');
  await screen(page).locator('.add-topup').dblclick();
  await expect(badge(page)).toHaveText('1');
  // Once the overlay is gone, a second check set off by the second tap would have been recorded.
  // The badge is read again afterwards because the first '1' could have been seen before a second
  // entry arrived.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await receivedRequests(page.request, 'recharges/check_waiting_time')).toHaveLength(1);
  await expect(badge(page)).toHaveText('1');
});

test('a top-up for a contact carries the contact\'s name and number', async ({ page }) => {
  await openTopups(page);
  await screen(page).locator('.contacts-toggle').click();
  await screen(page).locator('.select-contact').click();
  const chooser = page.locator('app-search-contact');
  await expect(chooser.locator('phone-contact').first()).toBeVisible();
  await chooser.locator('ion-searchbar input').fill('jos');
  await chooser.locator('phone-contact').getByText('José Martí').click();
  await expect(chooser).toHaveCount(0);
  // No number is typed: the chosen contact supplies it, and the cart shows it below with 53 in
  // front.
  await addToCart(page);
  await expect(badge(page)).toHaveText('1');
  // contact mode stays on and asks for the next contact
  await expect(screen(page).locator('contact-selector .chosen-contact')).toHaveCount(0);

  await screen(page).locator('.pay-topups').click();
  await expect(cartModal(page).locator('.cart-entry')).toContainText('José Martí');
  await expect(cartModal(page).locator('.cart-entry')).toContainText('5353456789');
  await expect(cartModal(page).locator('.cart-entry .entry-amount b')).toHaveText('CUP');
});

test('a paid cart is emptied and the screen starts over; the numbers paid wait ten minutes', async ({ page, request }) => {
  await openTopups(page);
  await typeNumber(page, '51234567', '+53 XXXXXXXX');
  await addToCart(page);
  await expect(badge(page)).toHaveText('1');

  const checkout = await checkoutBySavedCard(page);
  const chooser = page.locator('app-payment-modal');
  // 42.25 less the discount of 2.50. Unlike the cart, the checkout puts a space after the dollar
  // sign.
  await expect(checkout.locator('.checkout-total')).toHaveText('$ 39.75');
  await checkout.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('pago ha sido completado satisfactoriamente');
  await closeAlert(page);
  await expect(checkout).toHaveCount(0);
  await expect(chooser).toHaveCount(0);
  await expect(cartModal(page)).toHaveCount(0);
  await expect(badge(page)).toHaveCount(0);
  await expect(screen(page).locator('.pay-topups')).toHaveCount(0);

  const [payment] = await receivedRequests(request, 'recharges/process_cc_payment_recharges');
  // The form field 'data' holds a JSON array with one object for each cart entry. Only number,
  // operator and discount are compared, and the array must have exactly one element.
  expect(JSON.parse(payment.form.find(([key]) => key === 'data')![1])).toEqual([
    expect.objectContaining({ phone: '5351234567', operator: 101, discount: 2.5 }),
  ]);

  // the screen started over: the start data were asked for again, and the paid number now waits
  await expect.poll(async () => (await receivedRequests(request, 'recharges/check_initial_data')).length).toBe(2);
  await expect(screen(page).locator('.amount-row')).toContainText('1000 CUP');
  await typeNumber(page, '51234567', '+53 XXXXXXXX');
  await addToCart(page);
  await expect(alertBox(page)).toContainText('ya fue recargado recientemente');
});

test('a cart paid after an app link moved the app leaves an empty cart', async ({ page, request }) => {
  await openTopups(page);
  await typeNumber(page, '51234567', '+53 XXXXXXXX');
  await addToCart(page);
  await expect(badge(page)).toHaveText('1');
  const checkout = await checkoutBySavedCard(page);

  // an app link opens the home tab while the checkout is open
  await openInApp(page, '/tab/tabs/tab-homepage');
  await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
  await checkout.locator('.pay-button').click();
  await expect(alertBox(page)).toContainText('pago ha sido completado satisfactoriamente');
  await closeAlert(page);
  // Paying closes the whole stack of modals, although the page beneath them is no longer the
  // top-up screen.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await receivedRequests(request, 'recharges/process_cc_payment_recharges')).toHaveLength(1);

  await openInApp(page, '/tab/tabs/tab-topups');
  // Coming back to the tab brings up the scheduled top-up question again, and it has to be
  // answered before the screen can be used.
  await answerFuture(page, 'Ahora');
  await expect(screen(page).locator('.amount-row')).toContainText('1000 CUP');
  await expect(badge(page)).toHaveCount(0);
  await expect(screen(page).locator('.pay-topups')).toHaveCount(0);
});

test('a refused top-up payment keeps the cart and its entries', async ({ page, request }) => {
  await openTopups(page);
  await typeNumber(page, '51234567', '+53 XXXXXXXX');
  await addToCart(page);
  await scriptFault(request, { path: 'recharges/process_cc_payment_recharges', kind: 'has_error', error: '1003' });
  const checkout = await checkoutBySavedCard(page);
  await checkout.locator('.pay-button').click();
  // An alert about the terms would mean that the toggle was missed and the payment never sent, so
  // it would not be the refusal under test.
  await expect(alertBox(page)).not.toContainText('Términos');
  await closeAlert(page);
  // After a refusal the chooser stays open over the cart, so the customer can try to pay again.
  await expect(page.locator('app-payment-modal')).toBeVisible();
  await expect(cartModal(page).locator('.cart-entry')).toHaveCount(1);
});

test('letters are refused and a pasted number with its punctuation fills the slots', async ({ page }) => {
  await openTopups(page);
  const field = screen(page).locator('ion-input[name="phone"] input');
  await field.click();
  await field.pressSequentially('ab');
  await expect(field).not.toHaveValue(/[ab]/);
  // fill sets the whole text at once, as a paste does. The prefix, space and dash are dropped, and
  // the eight remaining digits fill the eight slots.
  await field.fill('+53 5 123-4567');
  await expect(field).toHaveValue('+53 51234567');
});
