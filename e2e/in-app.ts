import { Page, expect } from '@playwright/test';

/** A stored sign-in as the guards see it: a token with an access token and a user with a customer number. */
export const STORED_SIGN_IN = {
  'auth-user': { serno: 1001, username: '3055550123', firstname: 'Ana', country: 'US' },
  token: { accessToken: 'seeded-access-token' },
};

/**
 * Opens an in-app path the way an app link does once the app runs: a router navigation to the path,
 * with the guards applied (here through the browser's history, which the router follows).
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The pages of the root navigation stack (the tab shell counts as one). */
export function rootPages(page: Page) {
  return page.locator('ion-router-outlet#main-content > .ion-page');
}

/** Waits until the start navigation has shown the welcome screen. */
export async function welcomeShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('app-welcome').last()).toBeVisible();
}

/** Waits until the start navigation has shown the home tab. */
export async function homeShown(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tab\/tabs\/tab-homepage$/);
  await expect(page.locator('app-homepage').last()).toBeVisible();
}
