import { Route, ok } from '../http-types';

/** A harmless endpoint that tests can call to reach the service. */
export function routes(): Route[] {
  return [{ method: 'GET', path: 'mobileapp/ping', access: 'client', handle: () => ok('pong') }];
}
