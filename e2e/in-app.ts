import { Page, expect } from '@playwright/test';

/**
 * Opens a signed-out screen the way the app reaches it: the app starts on the welcome screen (its
 * start navigation replaces any address it was opened with), then the router is sent to the path.
 */
export async function openScreen(page: Page, path: string): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await expect(page.locator('app-welcome')).toBeVisible();
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(path.replace(/[-/]/g, '\\$&') + '$'));
}
