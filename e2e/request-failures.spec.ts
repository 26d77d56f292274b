import { expect, test } from './fixtures';
import { alertBox, closeAlert, openWithStorage, receivedRequests, resetStandin, scriptFault } from './standin';
import { STORED_SIGN_IN, homeShown, openInApp, rootPages, welcomeShown } from './in-app';

test.beforeEach(async ({ request }) => resetStandin(request));

const OFFLINE_TITLE = 'Acción Cancelada';
const OFFLINE_TEXT = 'Parece que no tiene conexión de Internet. Por favor revise que esté conectado e intente de nuevo.';

test.describe('failed requests', () => {
  for (const kind of ['500', '404', 'no-answer'] as const) {
    test(`a request that fails with ${kind} shows the offline alert`, async ({ page, request }) => {
      // a request without an answer fails once the request time limit has passed on the page's clock
      await page.clock.install();
      await page.goto('/');
      await welcomeShown(page);
      await scriptFault(request, { path: 'content/getcontent', kind });
      await page.locator('app-welcome .welcome-terms').click();
      if (kind === 'no-answer') {
        await expect.poll(async () => (await receivedRequests(request, 'content/getcontent')).length).toBe(1);
        await page.clock.fastForward('01:00');
      }
      await expect(alertBox(page)).toContainText(OFFLINE_TITLE);
      await expect(alertBox(page)).toContainText(OFFLINE_TEXT);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await closeAlert(page);
      await expect(page.locator('ion-modal app-content-modal ion-title')).toHaveText('');
    });
  }

  test('a success status whose body is not JSON shows no offline alert', async ({ page, request }) => {
    await page.goto('/');
    await welcomeShown(page);
    await scriptFault(request, { path: 'content/getcontent', kind: 'not-json' });
    const reply = page.waitForResponse('**/api/content/getcontent**');
    await page.locator('app-welcome .welcome-terms').click();
    await reply;
    await expect(page.locator('ion-modal')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);
  });

  test('HTTP 401 signs off, closes the open modal and shows the welcome screen as the only page', async ({ page, request }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openWithStorage(page, { ...STORED_SIGN_IN, LANG: 'en', acceptcontacts: 'YES' });
    await homeShown(page);
    await openInApp(page, '/details/5');
    await expect(rootPages(page)).toHaveCount(2);
    await scriptFault(request, { path: 'content/getcontent', kind: '401' });
    await page.locator('ion-menu a[modal-content="term_cond"]').click();

    await expect(page).toHaveURL(/\/$/);
    await expect(rootPages(page)).toHaveCount(1);
    await expect(rootPages(page).first()).toHaveJSProperty('tagName', 'APP-WELCOME');
    const stored = await page.evaluate(() =>
      ['auth-user', 'token', 'LANG', 'acceptcontacts'].map((key) => localStorage.getItem('zor-value-' + key)),
    );
    expect(stored).toEqual([null, null, '"en"', '"YES"']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alertBox(page)).toHaveCount(0);

    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-welcome')).toContainText('LOG IN TO MY ACCOUNT');
  });
});
