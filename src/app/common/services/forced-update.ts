import { Injectable } from '@angular/core';

/** The forced-update screen, the only screen left once the service has refused this version of the app. */
export const FORCED_UPDATE_ROUTE = '/store-update';

/**
 * Whether the service has refused this version of the app (HTTP 406) in this run. Once it has, the
 * forced-update screen stays until the app starts again: later failures and navigations lead nowhere else.
 */
@Injectable({ providedIn: 'root' })
export class ForcedUpdate {
  required = false;
}
