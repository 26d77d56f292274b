/*
 * Keeps a record in the shared state memory that ties each push player id to a customer number.
 * Subscribing needs a signed-in customer who names their own number; withdrawing needs only the
 * player id.
 */
import { Route, ok, refused } from '../http-types';
import { StandinState } from '../state';

/** The customer number of each registered push player id. */
export function pushRegistrations(state: StandinState): Record<string, number> {
  let registrations = state.memory.get('push-registrations') as Record<string, number> | undefined;
  // The new record is stored before it is returned, so what callers write into it lasts; they
  // change the shared object directly.
  if (!registrations) state.memory.set('push-registrations', (registrations = {}));
  return registrations;
}

/** Registration and withdrawal of a device's push player id. */
export function routes(state: StandinState): Route[] {
  return [
    {
      method: 'POST',
      path: 'mobileapp/subscribeNotification',
      access: 'user',
      handle: ({ field, caller }) => {
        const playerId = field('player_id');
        const serno = field('serno');
        if (!playerId || caller.kind !== 'user' || serno !== String(caller.serno)) return refused('1000');
        // An id holds one customer, so registering it again under another account replaces the
        // earlier one.
        pushRegistrations(state)[playerId] = caller.serno;
        return ok(true);
      },
    },
    {
      method: 'GET',
      path: 'mobileapp/unsubscribeNotification',
      access: 'client',
      handle: ({ field }) => {
        const playerId = field('player_id');
        if (!playerId) return refused('1000');
        // Deleting an id that was never registered does nothing, and the answer is still true, so
        // a withdrawal can be repeated.
        delete pushRegistrations(state)[playerId];
        return ok(true);
      },
    },
  ];
}
