import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, homeShown } from './in-app';
import { openWithStorage, resetStandin } from './standin';

test.beforeEach(async ({ request }) => resetStandin(request));

/** The slide in front, counted in the carousel's own order. */
function slideInFront(page: Page): Promise<number | undefined> {
  return page.evaluate(
    () => (document.querySelector('app-homepage swiper-container') as (HTMLElement & { swiper?: { realIndex: number } }) | null)?.swiper?.realIndex,
  );
}

test('the slides move on by themselves every 5 seconds and start over after the last', async ({ page }) => {
  // The page's clock is under the test's control, so the slides' 5 seconds pass without a real wait.
  await page.clock.install();
  await openWithStorage(page, STORED_SIGN_IN);
  await homeShown(page);
  await expect(page.locator('app-homepage swiper-slide img')).toHaveCount(3);
  await expect.poll(() => slideInFront(page)).toBe(0);

  for (const next of [1, 2, 0]) {
    await page.clock.fastForward(5000);
    await expect.poll(() => slideInFront(page)).toBe(next);
  }
});
