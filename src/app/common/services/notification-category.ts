import { NavController } from '@ionic/angular/nav-controller';
import { PushPayload } from '../platform/push-client';

const HOME = '/tab/tabs/tab-homepage';
const TOPUPS = '/tab/tabs/tab-topups';

/** The screen that each notification category opens (compared exactly, letter case included). */
export const CATEGORY_SCREENS: ReadonlyMap<string, string> = new Map([
  ['TOPUP', TOPUPS],
  ['ADDFUNDS', '/tab/tabs/tab-homepage/add-balance'],
  ['NAUTA', '/tab/tabs/tab-nauta/recargas'],
  ['COMBO', '/tab/tabs/tab-homepage/store'],
  ['DATA', '/tab/tabs/tab-data-packages'],
  ['REMITTANCES', '/tab/tabs/tab-homepage/remittances'],
  ['REFFERAL', '/tab/tabs/tab-homepage/refer-friend'],
]);

/**
 * Opens the screen of the notification's category; any other category opens nothing. The top-up
 * screen is reached through the home tab (left out of the history), so it runs its entry steps
 * again even when it is the screen already shown.
 */
export async function openCategoryScreen(nav: NavController, category: unknown): Promise<void> {
  const screen = typeof category === 'string' ? CATEGORY_SCREENS.get(category) : undefined;
  if (!screen) return;
  if (screen === TOPUPS) await nav.navigateForward(HOME, { skipLocationChange: true });
  await nav.navigateForward(screen);
}

/** The notification's picture: its `bigPicture`, else the raw payload's attachment id, else none. */
export function notificationImage(payload: PushPayload | undefined): string | undefined {
  if (typeof payload?.bigPicture === 'string' && payload.bigPicture !== '') return payload.bigPicture;
  const raw = payload?.rawPayload;
  const attachment = raw && typeof raw === 'object' ? (raw as { att?: { id?: unknown } }).att : undefined;
  const id = attachment && typeof attachment === 'object' ? attachment.id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
