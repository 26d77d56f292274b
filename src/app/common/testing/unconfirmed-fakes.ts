// The memory of payments whose outcome is unknown, over a device store of the tests.
import { SignOffNotifier } from '../services/sign-off-notifier';
import { UnconfirmedPayments } from '../services/unconfirmed-payments';
import { signedInStore, storedValue } from './signed-in-storage';

/** Looks a key up as itself, with its parameters after it as JSON. */
export const keyTranslate = { instant: (key: string, params?: object) => (params ? `${key} ${JSON.stringify(params)}` : key) };

/** The device storage of the payments whose outcome is unknown, for the sample signed-in customer. */
export function attemptStorage(store = signedInStore()) {
  return {
    store,
    get_item: async (key: string) => storedValue(store, key) ?? null,
    add_item: async (key: string, value: unknown) => {
      if (store.refuseWrites) throw new Error('store full');
      store.put(key, value);
    },
  };
}

/**
 * The app-wide memory of payments whose outcome is unknown, as one screen after another shares it;
 * a new one over the same storage is the memory after a restart of the app.
 */
export const unconfirmedPayments = (storage = attemptStorage(), signOff = new SignOffNotifier()) =>
  new UnconfirmedPayments(storage as never, keyTranslate as never, signOff);
