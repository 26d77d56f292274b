/*
 * Measures rendered geometry and picture loading in the browser. A loop registers the same three
 * tests for a phone-sized and a wide viewport; the font test stands outside it and sets no
 * viewport. The helpers turn locators into boxes in page coordinates, which the tests compare with
 * each other, so each test waits for its screen before it measures.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { homePage, openSignedIn } from './home-sign-in';
import { welcomeShown } from './in-app';
import { resetStandin } from './standin';

// What a first-time user sees at once: real pictures where pictures belong, and screens laid out to fit.

test.beforeEach(async ({ request }) => resetStandin(request));

/** The picture has loaded and has a size of its own (a broken or empty picture has none). */
async function expectPicture(image: Locator, minWidth: number): Promise<void> {
  // naturalWidth is the file's own width, not the size on screen. The poll is needed because
  // loading continues after the element is attached.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThanOrEqual(minWidth);
}

async function box(locator: Locator) {
  // A single measurement that does not scroll; Playwright gives null for an element that is not
  // visible.
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

async function contentArea(page: Page, selector: string) {
  // With several matches, boundingBox would throw without last().
  return box(page.locator(`${selector} ion-content`).last());
}

/** Where a screen's content paints its background (inside the content's shadow root). */
async function contentBackground(page: Page, selector: string) {
  // Playwright's CSS selectors reach into open shadow roots, so the part can be found from
  // outside.
  return box(page.locator(`${selector} ion-content [part="background"]`).last());
}

for (const viewport of [{ width: 390, height: 844 }, { width: 1200, height: 800 }]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the welcome screen shows the logo centred in the upper half', async ({ page }) => {
      await page.goto('/');
      await welcomeShown(page);
      const logo = page.locator('app-welcome .welcome-logo img');
      await expectPicture(logo, 100);
      const screen = await contentArea(page, 'app-welcome');
      const picture = await box(logo);
      expect(picture.width).toBeGreaterThan(screen.width * 0.2);
      expect(Math.abs(picture.x + picture.width / 2 - (screen.x + screen.width / 2))).toBeLessThan(2);
      expect(picture.y).toBeGreaterThanOrEqual(screen.y);
      expect(picture.y + picture.height).toBeLessThanOrEqual(screen.y + screen.height / 2);
      // The logo's centre must lie near the quarter line: for a content height of 844 that is 211,
      // give or take 42.2.
      expect(Math.abs(picture.y + picture.height / 2 - (screen.y + screen.height / 4))).toBeLessThan(screen.height * 0.05);
    });

    test('the sign-in screen shows its background picture under the back arrow', async ({ page }) => {
      await page.goto('/');
      await welcomeShown(page);
      await page.locator('app-welcome ion-button').first().click();
      const back = page.locator('app-login .login-back');
      await expect(back).toBeVisible();
      const arrow = await box(back);
      const background = await contentBackground(page, 'app-login');
      // A background starting lower would leave the arrow on an unpainted strip.
      expect(background.y).toBeLessThanOrEqual(arrow.y);
      await back.click();
      await welcomeShown(page);
    });

    test('the home screen shows a swipe-hint picture, the banners and every tile without scrolling', async ({ page, request }) => {
      await openSignedIn(page, request);
      const home = homePage(page);
      await expectPicture(home.locator('.swipe-hint'), 40);
      const banner = home.locator('swiper-slide img').first();
      await expectPicture(banner, 600);
      await expect(home.locator('.tile')).toHaveCount(8);
      const shown = await box(banner);
      expect(shown.height).toBeLessThanOrEqual(240);
      expect(shown.height).toBeGreaterThan(100);
      const lastTile = await box(home.locator('.tile').last());
      const tabBar = await box(page.locator('ion-tab-bar'));
      // Nothing has scrolled, so the last tile's bottom edge must already end above the tab bar.
      expect(lastTile.y + lastTile.height).toBeLessThanOrEqual(tabBar.y);
    });
  });
}

test('the Lato font declared by the global sheet loads from the app', async ({ page }) => {
  await page.goto('/');
  await welcomeShown(page);
  // Only the statuses are returned, since FontFace objects cannot leave the page. With no matching
  // face declared the list would be empty and the comparison would fail.
  const faces = await page.evaluate(async () => (await document.fonts.load('16px Lato', 'Tolvera')).map((f) => f.status));
  expect(faces).toEqual(['loaded']);
});
