import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, homeShown } from './in-app';
import { heldAtStandin } from './no-answer';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';

/** The request time limit of the app's settings. */
const TIME_LIMIT = '01:00';
const OFFLINE_TEXT = 'Parece que no tiene conexión de Internet. Por favor revise que esté conectado e intente de nuevo.';

test.beforeEach(async ({ request }) => resetStandin(request));

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-welcome').last()).toBeVisible();
  await page.evaluate(() => {
    history.pushState({}, '', '/login');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.locator('app-login ion-input[name="username"] input')).toBeVisible();
}

test.describe('a request that gets no answer', () => {
  // The page's clock is under the test's control, so the time limit passes without a real wait.
  test.beforeEach(async ({ page }) => page.clock.install());

  test('on sign-in: fails after the time limit with the offline alert, and the screen is usable again', async ({ page, request }) => {
    await openSignIn(page);
    await scriptFault(request, { path: 'authentication/login', kind: 'no-answer' });
    await page.locator('app-login ion-input[name="username"] input').fill('3055550123');
    await page.locator('app-login ion-input[name="password"] input').fill('tolvera123');
    await page.locator('app-login .login-submit').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await heldAtStandin(request, 'authentication/login');

    await page.clock.fastForward(TIME_LIMIT);
    await expect(alertBox(page)).toContainText(OFFLINE_TEXT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/login$/);
    // the browser did not send the held request again by itself
    expect(await receivedRequests(request, 'authentication/login')).toHaveLength(1);

    await page.locator('app-login .login-submit').click();
    await homeShown(page);
  });

  test('on the home balance: the offline alert, then the screen\'s own error; the overlay goes', async ({ page, request }) => {
    await scriptFault(request, { path: 'account/get_home_details', kind: 'no-answer' });
    await openWithStorage(page, STORED_SIGN_IN);
    await homeShown(page);
    await heldAtStandin(request, 'account/get_home_details');
    await expect(page.locator('ion-loading')).toBeVisible();

    await page.clock.fastForward(TIME_LIMIT);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alertBox(page).filter({ hasText: OFFLINE_TEXT })).toHaveCount(1);
    await expect(alertBox(page).filter({ hasText: 'Hubo un error no esperado' })).toHaveCount(1);
    await closeAlerts(page);
    await expect(page.locator('app-homepage .tile')).toHaveCount(8);
  });
});

async function closeAlerts(page: Page): Promise<void> {
  for (let open = await alertBox(page).count(); open > 0; open--) {
    await alertBox(page).last().locator('button').last().click();
    await expect(alertBox(page)).toHaveCount(open - 1);
  }
}
