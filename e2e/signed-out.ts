import { Page, expect } from '@playwright/test';
import { welcomeShown } from './in-app';

async function startOnWelcome(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await welcomeShown(page);
}

/** The welcome screen's create-account button. */
export async function openRegistration(page: Page): Promise<void> {
  await startOnWelcome(page);
  await page.locator('ion-button.welcome-create').click();
  await expect(page.locator('app-create-account form')).toBeVisible();
}

/** The welcome screen's sign-in button, then the sign-in screen's forgotten-password link. */
export async function openRecovery(page: Page): Promise<void> {
  await startOnWelcome(page);
  await page.locator('app-welcome ion-button').first().click();
  await page.locator('ion-button.login-forgot').click();
  await expect(page.locator('app-forgot-password .recovery-step')).toBeVisible();
}
