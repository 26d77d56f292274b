import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin } from './standin';

const PHONE = '3055550123';
const PASSWORD = 'tolvera123';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The app's first screen is the welcome screen; the sign-in screen is opened from inside the app. */
async function openSignIn(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await openWithStorage(page, stored);
  await expect(page).toHaveURL(/\/$/);
  await page.waitForFunction(() => document.querySelector('app-welcome') !== null);
  await page.evaluate(() => {
    history.pushState({}, '', '/login');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('app-login ion-input[name="username"] input')).toBeVisible();
}

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.locator('app-login ion-input[name="username"] input').fill(phone);
  await page.locator('app-login ion-input[name="password"] input').fill(password);
  await page.locator('app-login .login-submit').click();
}

function storedItem(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem('zor-value-' + name);
    return text === null ? null : JSON.parse(text);
  }, key);
}

test.describe('sign-in', () => {
  test('the sample account lands on the home tab with the user and the token stored', async ({ page, request }) => {
    await openSignIn(page);
    await signIn(page, PHONE, PASSWORD);
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await storedItem(page, 'auth-user')).toMatchObject({ serno: 1001, username: PHONE });
    expect(await storedItem(page, 'token')).toEqual({ accessToken: expect.stringMatching(/^standin\./) });

    const [login] = await receivedRequests(request, 'authentication/login');
    expect(login.form).toEqual([
      ['username', PHONE],
      ['password', PASSWORD],
      ['source_app', 'MOBILE'],
    ]);
    expect(login.headers['authorization']).toMatch(/^Basic /);
  });

  test('a wrong password shows "Access denied" and stores nothing', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, PHONE, 'not-the-password');
    await expect(alertBox(page)).toContainText('Acceso denegado');
    await expect(alertBox(page)).toContainText('Por favor verifique sus datos e intente de nuevo.');
    await closeAlert(page);
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedItem(page, 'auth-user')).toBeNull();
    expect(await storedItem(page, 'token')).toBeNull();
  });

  test('an empty phone or a phone with a plus sign is refused before anything is sent', async ({ page, request }) => {
    await openSignIn(page, { LANG: 'en' });
    await signIn(page, '', '');
    await expect(alertBox(page)).toContainText('Your phone number is required.');
    await closeAlert(page);
    await signIn(page, '+' + PHONE, PASSWORD);
    await expect(alertBox(page)).toContainText('Please enter a valid phone number.');
    await closeAlert(page);
    expect(await receivedRequests(request, 'authentication/login')).toHaveLength(0);
  });

  test('a reload keeps the sign-in and opens the home tab', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, PHONE, PASSWORD);
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
    await page.reload();
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test("the side menu's Exit signs off and keeps the language", async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openSignIn(page, { LANG: 'en' });
    await signIn(page, PHONE, PASSWORD);
    await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
    await page.locator('ion-menu').getByText('Exit').click();
    await expect(page).toHaveURL(/\/$/);
    expect(await storedItem(page, 'auth-user')).toBeNull();
    expect(await storedItem(page, 'token')).toBeNull();
    expect(await storedItem(page, 'LANG')).toBe('en');
    await expect(page.locator('ion-menu').getByText('Home')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/$/);
  });
});
