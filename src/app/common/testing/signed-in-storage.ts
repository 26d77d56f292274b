import { Provider } from '@angular/core';
import type { Mock } from 'vitest';
import { KeyValueStore } from '../platform/key-value-store';
import { KeyValueBackedSecureStore, SecureStore } from '../platform/secure-store';
import { DataManagerService } from '../services/data-manager.service';
import { SignOffNotifier } from '../services/sign-off-notifier';
import { StorageKeys, VALUE_PREFIX } from '../services/storage-keys';
import { FakeKeyValueStore } from './platform-fakes';

/** The sample signed-in user of the tests. */
export const SIGNED_IN = {
  [StorageKeys.user]: { serno: 1001, username: '3055550123', country: 'US', firstname: 'Ana' },
  [StorageKeys.token]: { accessToken: 'token-1' },
};

/** A store that holds the sample sign-in. */
export function signedInStore(): FakeKeyValueStore {
  const store = new FakeKeyValueStore();
  for (const [key, value] of Object.entries(SIGNED_IN)) store.put(key, value);
  return store;
}

/** The value stored under a key, as the app stored it; undefined when none is. */
export function storedValue<T = unknown>(store: FakeKeyValueStore, key: string): T | undefined {
  const text = store.items.get(VALUE_PREFIX + key);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

/** The real device storage over the given store (the token kept in the same store). */
export function provideStorage(store: FakeKeyValueStore): Provider[] {
  return [
    { provide: KeyValueStore, useValue: store },
    { provide: SecureStore, useFactory: () => new KeyValueBackedSecureStore(store) },
    SignOffNotifier,
    DataManagerService,
  ];
}

/**
 * Which items of the sign-in (user, token) the store still held at each call of a navigation spy,
 * so that a test sees what was stored at the moment the screen was opened, not some time later.
 */
export function signInLeftAtEachCall(navigation: Mock<(...args: any[]) => Promise<boolean>>, store: FakeKeyValueStore): string[][] {
  const seen: string[][] = [];
  navigation.mockImplementation(async () => {
    seen.push([StorageKeys.user, StorageKeys.token].filter((key) => storedValue(store, key) !== undefined));
    return true;
  });
  return seen;
}
