import { Page, expect } from '@playwright/test';

/**
 * A stored sign-in of the stand-in's sample account, as the sign-in screen leaves it; the stand-in
 * accepts this session token for that account after every reset.
 */
export const STORED_SIGN_IN = {
  'auth-user': { serno: 1001, username: '3055550123', firstname: 'Ana', country: 'US' },
  token: { accessToken: 'standin.sample-session' },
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
