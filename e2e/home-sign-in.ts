import { APIRequestContext, Page, expect } from '@playwright/test';
import { homeShown, welcomeShown } from './in-app';
import { callService } from './service-client';
import { openWithStorage } from './standin';

export const SAMPLE = { username: '3055550123', password: 'tolvera123', serno: 1001 };

/** Signs the sample customer in on the sign-in screen, opened from the welcome screen. */
export async function signInOnScreen(page: Page): Promise<void> {
  await page.goto('/');
  await welcomeShown(page);
  await page.locator('app-welcome ion-button').first().click();
  await page.locator('app-login ion-input[name="username"] input').fill(SAMPLE.username);
  await page.locator('app-login ion-input[name="password"] input').fill(SAMPLE.password);
  await page.locator('app-login .login-submit').click();
  await homeShown(page);
}

/** Signs the sample customer in through the service and opens the app, which starts on the home screen. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const { data } = await callService(request, 'POST', 'authentication/login', {
    username: SAMPLE.username,
    password: SAMPLE.password,
    source_app: 'MOBILE',
  });
  expect(data?.success).toBe(true);
  await openWithStorage(page, { 'auth-user': data.user, token: { accessToken: data.jwt } }, '/');
  await homeShown(page);
}

/** Makes the service ask the home screen for the consent and/or the review question. */
export async function askHomePrompts(request: APIRequestContext, prompts: { sms?: boolean; review?: boolean }): Promise<void> {
  await callService(request, 'POST', 'standin/home_prompts', {
    serno: String(SAMPLE.serno),
    display_sms: String(!!prompts.sms),
    display_review: String(!!prompts.review),
  });
}

/** The stand-in's free-form memory. */
export async function standinMemory(request: APIRequestContext): Promise<Record<string, unknown>> {
  return (await request.get('/__standin/memory')).json();
}

/** The home tab's page (pages pushed above it stay in the DOM, hidden). */
export function homePage(page: Page) {
  return page.locator('app-homepage');
}
