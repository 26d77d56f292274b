import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { ConfigService } from '../../config/config.service';
import { KeyValueStore } from '../../platform/key-value-store';
import { KeyValueBackedSecureStore, SecureStore } from '../../platform/secure-store';
import { DataManagerService } from '../data-manager.service';
import { VALUE_PREFIX } from '../storage-keys';

export const TEST_SERVER_URL = 'https://service.test/api/';

/** A device store in memory; `failWrites` makes every write fail. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly items = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage is full');
    this.items.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }

  /** Stores a value as the app's storage does ("zor-value-" + key, JSON). */
  put(key: string, value: unknown): void {
    this.items.set(VALUE_PREFIX + key, JSON.stringify(value));
  }
}

/** HTTP testing, device storage in memory and a configuration pointing at the test server. */
export function serviceTestProviders(store: MemoryKeyValueStore): Array<Provider | EnvironmentProviders> {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    DataManagerService,
    { provide: KeyValueStore, useValue: store },
    { provide: SecureStore, useValue: new KeyValueBackedSecureStore(store) },
    { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: TEST_SERVER_URL }) } },
  ];
}

/** Waits until requests to the path were sent (services read storage first) and hands them over. */
export async function sentRequests(http: HttpTestingController, path: string, count = 1): Promise<TestRequest[]> {
  const url = TEST_SERVER_URL + path;
  const found: TestRequest[] = [];
  for (let turn = 0; turn < 100 && found.length < count; turn++) {
    found.push(...http.match((request) => request.url === url));
    if (found.length < count) await new Promise((settle) => setTimeout(settle, 0));
  }
  if (found.length !== count) throw new Error(`expected ${count} request(s) to ${path}, saw ${found.length}`);
  return found;
}

export async function sentRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  return (await sentRequests(http, path))[0];
}

/** The query of a request in its wire form, as the service receives it. */
export function queryOf(request: TestRequest): string {
  return request.request.params.toString();
}
