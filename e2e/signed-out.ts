import { Page, expect } from '@playwright/test';
import { openInApp, welcomeShown } from './in-app';

/** Opens a signed-out screen once the app has started on the welcome screen. */
export async function openScreen(page: Page, path: string): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await welcomeShown(page);
  await openInApp(page, path);
  await expect(page).toHaveURL(new RegExp(path.replace(/[-/]/g, '\\$&') + '$'));
}
