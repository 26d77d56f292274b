import { APIRequestContext, Page, expect } from '@playwright/test';

/** Helpers that drive the stand-in service from the end-to-end tests. */
export interface Fault {
  path: string;
  kind:
    | '401' | '404' | '406' | '500' | '502' | '503' | '504'
    | 'has_error' | 'not-json' | 'empty' | 'null' | 'json-list' | 'no-answer' | 'done-no-answer';
  times?: number | 'always';
  error?: string;
}

/** Brings the stand-in back to its sample data (every test starts so; see fixtures.ts). */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__standin/reset');
  if (!reply.ok()) throw new Error(`the stand-in refused the reset (HTTP ${reply.status()})`);
}

export async function scriptFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await request.post('/__standin/faults', { data: fault });
}

/**
 * Changes the stand-in's replies to an endpoint (its path after "/api/") on their way to the app, for
 * a test that needs a reply that the sample data does not hold, such as markup that would run code.
 */
export async function editReplies(page: Page, path: string, edit: (reply: any) => unknown): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/' + path,
    async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: edit(await response.json()) });
    },
  );
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Array<[string, string]>;
  form: Array<[string, string]>;
  headers: Record<string, string>;
}

export async function receivedRequests(request: APIRequestContext, path?: string): Promise<ReceivedRequest[]> {
  const all = (await (await request.get('/__standin/requests')).json()) as ReceivedRequest[];
  return path ? all.filter((r) => r.path === path) : all;
}

/** Opens the app with the given items already in the device store ("zor-value-" + key). */
export async function openWithStorage(page: Page, items: Record<string, unknown>, path = '/'): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('zor-value-' + key, JSON.stringify(value));
  }, items);
  await page.goto(path);
}

/** The text of the open plain alert (the browser's drawing of the native dialog). */
export function alertBox(page: Page) {
  return page.locator('ion-alert');
}

export async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
