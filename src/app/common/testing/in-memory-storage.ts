import { Provider } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { KeyValueBackedSecureStore, SecureStore } from '../platform/secure-store';
import { DataManagerService } from '../services/data-manager.service';
import { StorageKeys, VALUE_PREFIX } from '../services/storage-keys';
import { SignOffNotifier } from '../services/sign-off-notifier';

/** A device key-value store held in memory, for tests. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly items = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }

  /** Puts JSON values under their storage keys, as the app stores them. */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.items.set(VALUE_PREFIX + key, JSON.stringify(value));
  }

  value<T = unknown>(key: string): T | undefined {
    const text = this.items.get(VALUE_PREFIX + key);
    return text === undefined ? undefined : (JSON.parse(text) as T);
  }
}

/** The sample signed-in user of the tests. */
export const SIGNED_IN = {
  [StorageKeys.user]: { serno: 1001, username: '3055550123', country: 'US', firstname: 'Ana' },
  [StorageKeys.token]: { accessToken: 'token-1' },
};

/** The real device storage over an in-memory store. */
export function provideMemoryStorage(store = new MemoryKeyValueStore()): Provider[] {
  return [
    { provide: KeyValueStore, useValue: store },
    { provide: SecureStore, useFactory: () => new KeyValueBackedSecureStore(store) },
    SignOffNotifier,
    DataManagerService,
  ];
}
