import { expect, test } from './fixtures';
import { openWithStorage, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('start-up', () => {
  test('opens in Spanish with the side menu beside the screens on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/');
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Inicio')).toBeVisible();
    await expect(menu.getByText('Agregar Balance')).toBeVisible();
    await expect(menu.getByText('Salir')).toBeVisible();
    await expect(menu.locator('.menu-version')).toHaveText('vLOCAL');
  });

  test('a stored "en" gives English', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openWithStorage(page, { LANG: 'en' });
    await expect(page.locator('ion-menu').getByText('Home')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Refer a Friend')).toBeVisible();
  });

  test('a key missing in English shows the Spanish text', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.route('**/assets/i18n/en.json', async (route) => {
      const response = await route.fetch();
      const catalogue = await response.json();
      delete catalogue.menu.reports;
      await route.fulfill({ response, json: catalogue });
    });
    await openWithStorage(page, { LANG: 'en' });
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Home')).toBeVisible();
    await expect(menu.getByText('Actividad')).toBeVisible();
  });

  test('below 992 pixels the side menu stays hidden', async ({ page }) => {
    await page.setViewportSize({ width: 991, height: 768 });
    await page.goto('/');
    // Hidden only counts once the texts are in: before, there is no "Inicio" to see.
    await expect(page.locator('app-welcome').getByText('INGRESAR A SU CUENTA')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Inicio')).toHaveCount(1);
    await expect(page.locator('ion-menu').getByText('Inicio')).toBeHidden();
  });

  test('loads the database engine, the other areas and the country flags only once the welcome screen is up', async ({ page }) => {
    // Notes, in the page, the frame at which the welcome screen first shows its texts.
    await page.addInitScript(() => {
      const check = () => {
        const welcome = document.querySelector('app-welcome');
        const up = welcome && !welcome.classList.contains('ion-page-invisible') && (welcome as HTMLElement).innerText.trim() !== '';
        if (up) (window as unknown as { welcomeUpAt: number }).welcomeUpAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto('/');
    await expect(page.locator('app-welcome').getByText('INGRESAR A SU CUENTA')).toBeVisible();
    const startOf = (pattern: string) =>
      page.evaluate((wanted) => performance.getEntriesByType('resource').find((entry) => new RegExp(wanted).test(entry.name))?.startTime ?? null, pattern);
    await expect.poll(() => startOf('sql-wasm-browser\\.wasm$')).not.toBeNull();
    await expect.poll(() => startOf('/flag-icons\\.css$')).not.toBeNull();
    const welcomeUpAt = await page.evaluate(() => (window as unknown as { welcomeUpAt: number }).welcomeUpAt);
    expect(welcomeUpAt).toBeGreaterThan(0);
    expect(await startOf('sql-wasm-browser\\.wasm$')).toBeGreaterThan(welcomeUpAt);
    expect(await startOf('/flag-icons\\.css$')).toBeGreaterThan(welcomeUpAt);
    // The whole flag set comes with the first area that loads in the background; the language
    // switches' two flags come with the global styles.
    const flag = await page.locator('app-welcome .fi-gb').evaluate((element) => getComputedStyle(element).backgroundImage);
    expect(flag).toMatch(/gb.*\.svg/);
  });
});
