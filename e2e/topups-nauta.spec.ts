/*
 * Tests topping up an account by typed name or by contact, along with the refusals on the way to
 * the cart. A valid entry passes the form's own checks and then a waiting-time request before it
 * is added, so the tests use the request log to tell which stage stopped it. Most openings go
 * through openNauta, which waits for the amounts; the failure and signed-out tests open the screen
 * themselves because no amounts come there.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, openInApp, welcomeShown } from './in-app';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';

// Clears what the previous test left, as several checks here expect that a request was not sent at
// all.
test.beforeEach(async ({ request }) => resetStandin(request));

const screen = (page: Page) => page.locator('app-topups-nauta').last();
const badge = (page: Page) => screen(page).locator('.cart-badge');

/**
 * The path can be changed because the same screen is also reached by a longer one. The waits stay
 * the same for both.
 */
async function openNauta(page: Page, path = '/tab/tabs/tab-nauta'): Promise<void> {
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, path);
  await expect(screen(page).locator('.amount-row')).toContainText('10 CUC Nauta');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Fills the account and its repeat, which match unless a second value is given. The fill call
 * replaces the old text, so it can be called again after a refusal without clearing the form.
 */
async function typeAccount(page: Page, name: string, repeated = name): Promise<void> {
  await screen(page).locator('ion-input[name="nauta"] input').fill(name);
  await screen(page).locator('ion-input[name="reNauta"] input').fill(repeated);
}

/**
 * Tries to add the entry and expects an alert with this text. The alert is closed so that it
 * neither blocks the next step nor answers for the next refusal.
 */
async function refusedWith(page: Page, text: string): Promise<void> {
  await screen(page).locator('.add-topup').click();
  await expect(alertBox(page)).toContainText(text);
  await closeAlert(page);
}

test('a typed Nauta account goes into the cart with the discount, and the next one pays full price', async ({ page, request }) => {
  await openNauta(page);
  await expect(screen(page).locator('.nauta-domain').first()).toHaveText('@nauta.com.cu');
  await expect(screen(page).locator('.discount-row')).toContainText('$2.50');
  // 10.75 less the discount of 2.50
  await expect(screen(page).locator('.price-row')).toContainText('$8.25');

  await typeAccount(page, 'ana.perez');
  await screen(page).locator('.add-topup').click();
  await expect(badge(page)).toHaveText('1');
  // An emptied field shows that the entry was accepted and the form is ready for the next account.
  await expect(screen(page).locator('ion-input[name="nauta"] input')).toHaveValue('');
  await expect(screen(page).locator('.discount-row')).toHaveCount(0);
  await expect(screen(page).locator('.price-row')).toContainText('$10.75');

  const [check] = await receivedRequests(request, 'recharges/check_waiting_time');
  // The waiting-time check receives the full address under the phone key, with the domain added to
  // the typed name.
  expect(check.query.slice(0, 3)).toEqual([['serno', '1001'], ['phone', 'ana.perez@nauta.com.cu'], ['username', '3055550123']]);
  const [products] = await receivedRequests(request, 'mobileapp/getProducts');
  expect(products.query).toEqual([['is_future', 'false'], ['offer_code', ''], ['serno', '1001'], ['type', 'nauta'], ['source_app', 'MOBILE']]);

  // the same account again is refused by the cart; in other letter case it goes on
  await typeAccount(page, 'ana.perez');
  await refusedWith(page, 'Este número ya existe en su Carrito.');
  await screen(page).locator('.amount-row').click();
  await page.locator('app-search-modal ion-item').filter({ hasText: '25 CUC' }).click();
  // The full price, as the first entry already holds the discount.
  await expect(screen(page).locator('.price-row')).toContainText('$26.50');
  await typeAccount(page, 'Ana.Perez');
  await screen(page).locator('.add-topup').click();
  // Names are compared exactly as typed, so the capital letters make this a second entry.
  await expect(badge(page)).toHaveText('2');

  await screen(page).locator('.cart-button').click();
  const cart = page.locator('app-topupcart-modal');
  await expect(cart.locator('.cart-entry')).toHaveCount(2);
  await expect(cart.locator('.cart-entry').first()).toContainText('ana.perez@nauta.com.cu');
  await expect(cart.locator('.cart-entry').first()).toContainText('$8.25');
  // One discounted and one full price: 8.25 + 26.50.
  await expect(cart.locator('.total-amount')).toHaveText('$34.75');
});

test('typed accounts are checked before anything is sent', async ({ page, request }) => {
  await openNauta(page);
  await refusedWith(page, 'Tiene que entrar el correo de Nauta');
  // A missing repeat gives the same message as an empty form, not the one for accounts that
  // differ.
  await typeAccount(page, 'ana', '');
  await refusedWith(page, 'Tiene que entrar el correo de Nauta');
  // One case each for a space, a foreign domain, two dots in a row and an accented letter.
  for (const bad of ['ana perez', 'ana@gmail.com', 'ana..perez', 'josé']) {
    await typeAccount(page, bad);
    await refusedWith(page, 'El Correo Nauta tiene un formato no válido.');
  }
  // The repeat must match in letter case too.
  await typeAccount(page, 'Ana', 'ana');
  await refusedWith(page, 'Los correos Nauta no coinciden');
  await screen(page).locator('.contacts-toggle').click();
  // With the contact switch on, the text still in the fields no longer counts and a chosen contact
  // is required.
  await refusedWith(page, 'Tiene que seleccionar un contacto para continuar');
  // None of the refusals above got as far as the service.
  expect(await receivedRequests(request, 'recharges/check_waiting_time')).toEqual([]);
  await expect(badge(page)).toHaveCount(0);
});

test("a contact's Nauta address is topped up under the contact's name", async ({ page, request }) => {
  await openNauta(page, '/tab/tabs/tab-nauta/recargas');
  await screen(page).locator('.contacts-toggle').click();
  await screen(page).locator('.select-contact').click();
  const chooser = page.locator('app-search-contact');
  await chooser.locator('ion-searchbar input').fill('ana');
  await chooser.locator('phone-contact').getByText('Ana María Pérez').click();
  await expect(screen(page).locator('contact-selector .contact-nauta')).toContainText('anamaria@nauta.com.cu');
  await screen(page).locator('.add-topup').click();
  await expect(badge(page)).toHaveText('1');
  // The choose button is back, so the added contact has been cleared from the form.
  await expect(screen(page).locator('.select-contact')).toBeVisible();
  const [check] = await receivedRequests(request, 'recharges/check_waiting_time');
  expect(check.query[1]).toEqual(['phone', 'anamaria@nauta.com.cu']);
  await screen(page).locator('.cart-button').click();
  await expect(page.locator('app-topupcart-modal .cart-entry')).toContainText('Ana María Pérez');
});

test('a failed amount list says so; a refused waiting-time check adds nothing', async ({ page, request }) => {
  // Scripted before the screen opens, because the amounts are requested on opening. Without a
  // times value the fault does not last: the second visit below gets its list.
  await scriptFault(request, { path: 'mobileapp/getProducts', kind: 'has_error' });
  await openWithStorage(page, STORED_SIGN_IN, '/');
  await expect(page.locator('app-homepage').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-nauta');
  await expect(alertBox(page)).toContainText('Hubo un error cargando los productos');
  await closeAlert(page);
  // Leaving for another tab and coming back makes the screen load its amounts again.
  await openInApp(page, '/tab/tabs/tab-topups');
  await expect(page.locator('app-topups').last()).toBeVisible();
  await openInApp(page, '/tab/tabs/tab-nauta');
  await expect(screen(page).locator('.amount-row')).toContainText('10 CUC Nauta');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Set only after the amounts have loaded, so that the add itself is what fails.
  await scriptFault(request, { path: 'recharges/check_waiting_time', kind: 'has_error' });
  await typeAccount(page, 'luis');
  await refusedWith(page, 'Hubo un error no esperado. Por favor intente de nuevo. Para mas información');
  await expect(badge(page)).toHaveCount(0);
});

test('at /topups-nauta without a signed-in user nothing is sent and nothing shows', async ({ page, request }) => {
  await page.goto('/');
  await welcomeShown(page);
  await openInApp(page, '/topups-nauta');
  await expect(screen(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(screen(page).locator('.price-row')).toHaveCount(0);
  await expect(alertBox(page)).toHaveCount(0);
  // Other requests may be logged on the way here, so only top-up and product paths are held to be
  // absent.
  const sent = (await receivedRequests(request)).map((r) => r.path);
  expect(sent.filter((path) => path.startsWith('recharges/') || path.startsWith('mobileapp/getProducts'))).toEqual([]);
});
