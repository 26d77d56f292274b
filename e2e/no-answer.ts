import { APIRequestContext } from '@playwright/test';
import { expect } from './fixtures';
import { receivedRequests } from './standin';

/** Waits until the stand-in has received the request once and holds it open without answering it. */
export async function heldAtStandin(request: APIRequestContext, path: string): Promise<void> {
  await expect.poll(async () => (await receivedRequests(request, path)).length).toBe(1);
  await expect.poll(async () => ((await (await request.get('/__standin/held')).json()) as { count: number }).count).toBe(1);
}
