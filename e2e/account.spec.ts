import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { alertBox, closeAlert, receivedRequests, resetStandin, scriptFault } from './standin';
import { homePage, openSignedIn } from './home-sign-in';

test.beforeEach(async ({ request }) => resetStandin(request));

/** Signs in (the app starts on the home screen) and opens the account screen from its tile. */
async function openAccount(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await homePage(page).getByText('Mi Cuenta').click();
  return page.locator('app-my-account');
}

test.describe('account screen', () => {
  test('edits the profile and shows it saved', async ({ page, request }) => {
    const account = await openAccount(page, request);
    await expect(account.locator('.profile-address')).toContainText('Miami, FL, 33132 US');
    await expect(account.locator('.profile-balance')).toHaveText('$1,234.50');

    await account.locator('.option-edit-account').click();
    const form = page.locator('app-edit-account');
    await expect(form.locator('.country-row')).toContainText('Estados Unidos');
    await form.locator('ion-input[name="city"] input').fill('Monterrey');
    await form.locator('ion-input[name="state"] input').fill('NL');
    await form.locator('.country-row').click();
    await page.locator('app-search-modal .picker-item', { hasText: 'México' }).click();
    await expect(form.locator('.country-row')).toContainText('México');
    await form.locator('input[name="zip"]').fill('64000');
    await form.locator('.submit-button').click();
    await expect(form).toHaveCount(0);
    await expect(account.locator('.profile-address')).toHaveText('100 Biscayne Blvd\nMonterrey, NL, 64000 MX');

    const [update] = await receivedRequests(request, 'account/update_profile');
    expect(update.form).toEqual(
      expect.arrayContaining([['CITY', 'Monterrey'], ['COUNTRY', 'MX'], ['ZIP', '64000'], ['PHONE', '3055550123'], ['CUSTOMER_SINCE', '2021-05-04']]),
    );
    expect(update.form.map(([key]) => key)).not.toContain('password');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('zor-value-auth-user') ?? '{}').country))
      .toBe('MX');

    await account.locator('ion-back-button').click();
    await homePage(page).getByText('Mi Cuenta').click();
    await expect(account.locator('.profile-address')).toContainText('Monterrey, NL, 64000 MX');
  });

  test('an invalid e-mail gives its message and sends nothing', async ({ page, request }) => {
    const account = await openAccount(page, request);
    await expect(account.locator('.profile-name')).toHaveText('Ana García');
    await account.locator('.option-edit-account').click();
    const form = page.locator('app-edit-account');
    await form.locator('ion-input[name="email"] input').fill('ana@example');
    await form.locator('.submit-button').click();
    await expect(alertBox(page)).toContainText('El email no es válido o no existe');
    await closeAlert(page);
    await expect(form).toBeVisible();
    expect(await receivedRequests(request, 'account/update_profile')).toEqual([]);
  });

  test('switching a consent posts the whole profile with it', async ({ page, request }) => {
    const account = await openAccount(page, request);
    await expect(account.locator('.profile-name')).toHaveText('Ana García');
    await account.locator('.consent-sms ion-toggle').click();
    await expect.poll(async () => (await receivedRequests(request, 'account/update_profile')).length).toBe(1);
    const [update] = await receivedRequests(request, 'account/update_profile');
    expect(update.form).toEqual(expect.arrayContaining([['RECEIVESMS', '0'], ['RECEIVE_EMAIL', '0'], ['CUSTOMERNAME', 'Ana']]));
  });

  test('while the profile has not come, nothing is sent; the editor opens once a read delivers it', async ({ page, request }) => {
    await openSignedIn(page, request);
    // the home screen reads the profile at its creation and at its first showing
    await expect.poll(async () => (await receivedRequests(request, 'account/get_user')).length).toBe(2);
    await scriptFault(request, { path: 'account/get_user', kind: '500' });
    await homePage(page).getByText('Mi Cuenta').click();
    const account = page.locator('app-my-account');
    await expect(alertBox(page)).toHaveCount(2);
    for (let open = 2; open > 0; open--) {
      await alertBox(page).last().locator('button').last().click();
      await expect(alertBox(page)).toHaveCount(open - 1);
    }
    await expect(account.locator('.consent-sms ion-toggle')).toHaveJSProperty('disabled', true);
    await account.locator('.consent-sms ion-toggle').click({ force: true });
    await account.locator('.consent-email ion-toggle').click({ force: true });

    await account.locator('.option-edit-account').click();
    const form = page.locator('app-edit-account');
    await expect(form.locator('ion-input[name="city"] input')).toHaveValue('Miami');
    await expect(account.locator('.consent-sms ion-toggle')).toHaveJSProperty('disabled', false);
    expect(await receivedRequests(request, 'account/update_profile')).toEqual([]);
  });

  test('signs off from the account screen', async ({ page, request }) => {
    const account = await openAccount(page, request);
    await expect(account.locator('.profile-name')).toHaveText('Ana García');
    // What is stored at the moment the welcome screen is opened (the address changes to "/").
    await page.evaluate(() => {
      const seen: Array<Array<string | null>> = ((window as unknown as { __storedAtWelcome: unknown }).__storedAtWelcome = []);
      for (const method of ['pushState', 'replaceState'] as const) {
        const original = history[method].bind(history);
        history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
          if (url != null && new URL(String(url), location.href).pathname === '/') {
            seen.push(['auth-user', 'token'].map((key) => localStorage.getItem('zor-value-' + key)));
          }
          original(state, unused, url);
        };
      }
    });
    await account.locator('.option-exit').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('app-welcome')).toBeVisible();
    const storedAtWelcome = await page.evaluate(() => (window as unknown as { __storedAtWelcome: unknown }).__storedAtWelcome);
    expect(storedAtWelcome).toEqual([[null, null]]);
  });
});
