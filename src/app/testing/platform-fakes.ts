import { Provider } from '@angular/core';
import { AppStorePage } from '../common/platform/app-store-page';
import { AppUrlEvents } from '../common/platform/app-url-events';
import { DeviceDescription, DeviceFacts } from '../common/platform/device-facts';
import { DeviceReady } from '../common/platform/device-ready';
import { KeyValueStore } from '../common/platform/key-value-store';
import { NativeDialog } from '../common/platform/native-dialog';
import { KeyValueBackedSecureStore, SecureStore } from '../common/platform/secure-store';
import { SystemUi } from '../common/platform/system-ui';

/** A device store in memory; `failing` makes every operation reject, as a broken store would. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly items = new Map<string, string>();
  failing = false;

  /**
   * Seeds are written under the prefix `zor-value-` and as JSON: `{ token: { accessToken:
   * 'token-1' } }` is held as `zor-value-token` with the text `{"accessToken":"token-1"}`. `get`,
   * `set` and `remove` take the key as given, so they need the prefixed one.
   */
  constructor(values: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(values)) this.items.set('zor-value-' + key, JSON.stringify(value));
  }

  async get(key: string): Promise<string | null> {
    this.failIfBroken();
    return this.items.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.failIfBroken();
    this.items.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.failIfBroken();
    this.items.delete(key);
  }

  /**
   * Called inside async methods, so the throw reaches the caller as a rejected promise, before the
   * map is touched.
   */
  private failIfBroken(): void {
    if (this.failing) throw new Error('store unavailable');
  }
}

/** Device facts of a browser; `version` stands for the phone's answer, `versionFails` for a refused read. */
export class FakeDeviceFacts extends DeviceFacts {
  version: string | null = null;
  versionFails = false;

  async describe(): Promise<DeviceDescription> {
    return { platform: 'web', osVersion: '', model: '', manufacturer: '', isVirtual: false, runtimeVersion: '', serial: '' };
  }
  async uniqueId(): Promise<string> {
    return 'test-device';
  }
  async appVersion(): Promise<string | null> {
    if (this.versionFails) throw new Error('version unavailable');
    return this.version;
  }
}

export class FakeAppStorePage extends AppStorePage {
  readonly opened: Array<string | undefined> = [];
  failing = false;

  async open(appId?: string): Promise<void> {
    // Recorded before the failure check, so a refused opening is still listed in `opened`.
    this.opened.push(appId);
    if (this.failing) throw new Error('no store here');
  }
}

/** The device facilities of the app, replaced by fakes. */
export function providePlatformFakes(store = new MemoryKeyValueStore(), device = new FakeDeviceFacts()): Provider[] {
  // The default store and device are created anew for each call; a test that wants to steer or
  // inspect them passes its own.
  return [
    { provide: KeyValueStore, useValue: store },
    { provide: SecureStore, useValue: new KeyValueBackedSecureStore(store) },
    { provide: DeviceFacts, useValue: device },
    { provide: DeviceReady, useValue: { ready: () => Promise.resolve() } },
    { provide: NativeDialog, useValue: { alert: () => Promise.resolve() } },
    { provide: SystemUi, useValue: { hideSplash: () => Promise.resolve(), hideKeyboard: () => Promise.resolve() } },
    { provide: AppUrlEvents, useValue: { listen: () => undefined } },
    { provide: AppStorePage, useValue: new FakeAppStorePage() },
  ];
}

/** A stored sign-in as the guards see it. */
export const SIGNED_IN = {
  token: { accessToken: 'token-1' },
  'auth-user': { serno: 1001, username: '3055550123', country: 'US' },
};
