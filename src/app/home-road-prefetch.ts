import { KeyValueStore } from './common/platform/key-value-store';
import { StorageKeys, VALUE_PREFIX } from './common/services/storage-keys';

/**
 * A returning customer starts on the home tab. The code of the tab shell and of the home screen is
 * fetched as soon as the stored user is seen, while the app boots, instead of area by area once the
 * router has reached each one. Nothing is shown or sent: the router still loads and guards the
 * routes as always, and finds the code already there. A failed fetch is left to the router.
 */
export async function prefetchHomeRoad(store: KeyValueStore, fetchAreas: () => Array<Promise<unknown>> = homeRoadAreas): Promise<void> {
  let storedUser: string | null;
  try {
    storedUser = await store.get(VALUE_PREFIX + StorageKeys.user);
  } catch {
    return;
  }
  if (!storedUser) return;
  for (const area of fetchAreas()) void area.catch(() => undefined);
}

function homeRoadAreas(): Array<Promise<unknown>> {
  return [import('./tabs/tabs.module'), import('./homepage/homepage.module')];
}
