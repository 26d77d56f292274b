import { FakeKeyValueStore } from './platform-fakes';

/** A stored sign-in as the guards see it: a token with an access token and a user with a customer number. */
export const SIGNED_IN: Record<string, unknown> = {
  token: { accessToken: 'token-1' },
  'auth-user': { serno: 1001, username: '3055550123', country: 'US' },
};

/** Puts items into the fake device stores where the app keeps them: the token in the secure store, the rest in the key-value store. */
export function seedStorage(fakes: { store: FakeKeyValueStore; secureStore: FakeKeyValueStore }, items: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(items)) (key === 'token' ? fakes.secureStore : fakes.store).put(key, value);
}
