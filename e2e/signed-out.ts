import { Page, expect } from '@playwright/test';
import { welcomeShown } from './in-app';

async function startOnWelcome(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await welcomeShown(page);
}

/**
 * The welcome screen's create-account button; done once the form is what a customer can type into:
 * the country list is in (the phone field shows the country's mask guide) and no overlay is up. An
 * overlay holds the keyboard focus, so keys typed behind it are lost.
 */
export async function openRegistration(page: Page): Promise<void> {
  await startOnWelcome(page);
  await page.locator('ion-button.welcome-create').click();
  await expect(page.locator('app-create-account form')).toBeVisible();
  await expect(page.locator('app-create-account ion-input[name="phone"] input')).toHaveAttribute('placeholder', /X/);
  await noOverlayUp(page);
}

/** No loading overlay, modal or alert is up (one that is closing still holds the focus). */
export async function noOverlayUp(page: Page): Promise<void> {
  await expect(page.locator('ion-loading, ion-modal, ion-alert')).toHaveCount(0);
}

/** The welcome screen's sign-in button, then the sign-in screen's forgotten-password link. */
export async function openRecovery(page: Page): Promise<void> {
  await startOnWelcome(page);
  await page.locator('app-welcome ion-button').first().click();
  await page.locator('ion-button.login-forgot').click();
  await expect(page.locator('app-forgot-password .recovery-step')).toBeVisible();
}
