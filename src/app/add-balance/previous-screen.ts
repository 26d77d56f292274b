import { Router } from '@angular/router';

export const HOME_ROUTE = '/tab/tabs/tab-homepage';

/**
 * Where a back arrow of the screen at `here` leads: the screen shown before the navigation that
 * opened it (another tab's screen included), or the home tab when the router knows none.
 */
export function previousScreen(router: Router, here: string): string {
  const navigation = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const previous = navigation?.previousNavigation?.finalUrl;
  const url = previous ? router.serializeUrl(previous) : '';
  return url && url.split(/[?#]/)[0] !== here ? url : HOME_ROUTE;
}
