import { APIRequestContext, Page, expect } from '@playwright/test';
import { LOCAL_DEFAULTS } from '../scripts/local-settings.mjs';
import { openWithStorage } from './standin';

export const SAMPLE = { username: '3055550123', password: 'tolvera123', serno: 1001 };

/** The client's own credentials, as the app sends them before a sign-in. */
export function clientAuthorization(): string {
  const secret = process.env['TOLVERA_CLIENT_SECRET'] ?? LOCAL_DEFAULTS.CLIENT_SECRET;
  return 'Basic ' + Buffer.from(`tolvera_app_mobile:${secret}`).toString('base64');
}

/** Signs the sample customer in through the service and opens the app, which starts on the home screen. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post('/api/authentication/login', {
    headers: { Authorization: clientAuthorization() },
    form: { username: SAMPLE.username, password: SAMPLE.password, source_app: 'MOBILE' },
  });
  const { data } = await reply.json();
  expect(data?.success).toBe(true);
  await openWithStorage(page, { 'auth-user': data.user, token: { accessToken: data.jwt } }, '/');
}

/** Makes the service ask the home screen for the consent and/or the review question. */
export async function askHomePrompts(request: APIRequestContext, prompts: { sms?: boolean; review?: boolean }): Promise<void> {
  await request.post('/api/standin/home_prompts', {
    headers: { Authorization: clientAuthorization() },
    form: { serno: String(SAMPLE.serno), display_sms: String(!!prompts.sms), display_review: String(!!prompts.review) },
  });
}

/** The stand-in's free-form memory. */
export async function standinMemory(request: APIRequestContext): Promise<Record<string, unknown>> {
  return (await request.get('/__standin/memory')).json();
}

/** The home tab's page itself (pages pushed above it stay in the DOM, hidden). */
export function homePage(page: Page) {
  return page.locator('app-homepage');
}
