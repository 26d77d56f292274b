import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, homeShown, welcomeShown } from './in-app';
import { openWithStorage, resetStandin } from './standin';

// Each side-menu entry shows its icon: the optimised build draws the menu before the icons that it
// names are known, and an icon drawn without its picture stays empty.

test.beforeEach(async ({ request }) => resetStandin(request));

const ENTRIES = ['Inicio', 'Agregar Balance', 'Paquetes Datos', 'Refiere y Gana', 'Actividad', 'Salir'];

async function expectEveryEntryWithItsIcon(page: Page): Promise<void> {
  const entries = page.locator('ion-menu ion-item.menu-entry');
  await expect(entries).toHaveText(ENTRIES.map((label) => new RegExp(label)));
  for (let i = 0; i < ENTRIES.length; i++) {
    const icon = entries.nth(i).locator('ion-icon');
    await expect(icon.locator('svg'), `the icon of "${ENTRIES[i]}"`).toHaveCount(1);
    const size = await icon.boundingBox();
    expect(size?.width, `the icon of "${ENTRIES[i]}"`).toBeGreaterThan(10);
  }
}

const STARTS: Array<[string, (page: Page) => Promise<void>]> = [
  ['signed out, on the welcome screen', async (page) => {
    await page.goto('/');
    await welcomeShown(page);
  }],
  ['signed in, on the home screen', async (page) => {
    await openWithStorage(page, STORED_SIGN_IN, '/');
    await homeShown(page);
  }],
];

for (const [start, open] of STARTS) {
  test(`at 1200 pixels every menu entry shows its icon, ${start}`, async ({ page }) => {
    const missing: string[] = [];
    page.on('console', (message) => {
      if (/Could not load icon/.test(message.text())) missing.push(message.text());
    });
    await page.setViewportSize({ width: 1200, height: 800 });
    await open(page);
    await expectEveryEntryWithItsIcon(page);
    expect(missing).toEqual([]);
  });
}

test('a screen widened to 1200 pixels after the start shows the menu with every icon', async ({ page }) => {
  await page.goto('/');
  await welcomeShown(page);
  await page.setViewportSize({ width: 1200, height: 800 });
  await expect(page.locator('ion-menu').getByText('Inicio')).toBeVisible();
  await expectEveryEntryWithItsIcon(page);
});
