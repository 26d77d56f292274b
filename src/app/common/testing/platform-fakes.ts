import { Provider } from '@angular/core';
import { AddressBook, AddressBookRecord, NewAddressBookContact } from '../platform/address-book';
import { AppUrlEvents } from '../platform/app-url-events';
import { DeviceDescription, DeviceFacts } from '../platform/device-facts';
import { DeviceReady } from '../platform/device-ready';
import { Dialler, isDialableNumber, NotDialableError } from '../platform/dialler';
import { KeyValueStore } from '../platform/key-value-store';
import { NativeDialog } from '../platform/native-dialog';
import { SecureStore } from '../platform/secure-store';
import { SystemUi } from '../platform/system-ui';

/**
 * A key-value store in memory that can be told to fail. Removals are written to `removed`, a log
 * that several stores may share, so that their order across stores shows.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly items = new Map<string, string>();
  readonly failingReads = new Set<string>();
  readonly failingRemovals = new Set<string>();
  refuseWrites = false;

  constructor(readonly removed: string[] = []) {
    super();
  }

  /** Stores a value as the app would: JSON text under "zor-value-" + key. */
  put(key: string, value: unknown): this {
    this.items.set('zor-value-' + key, JSON.stringify(value));
    return this;
  }

  async get(key: string): Promise<string | null> {
    if (this.failingReads.has(key)) throw new Error('store unavailable');
    return this.items.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.refuseWrites) throw new Error('store full');
    this.items.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failingRemovals.has(key)) throw new Error('store locked');
    this.removed.push(key);
    this.items.delete(key);
  }
}

export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {}

export class FakeDeviceFacts extends DeviceFacts {
  version: string | null = null;
  versionFails = false;
  uniqueIdValue = 'device-uuid-1';
  uniqueIdFails = false;
  description: DeviceDescription = {
    platform: 'web',
    osVersion: '17.0',
    model: 'test',
    manufacturer: 'test',
    isVirtual: true,
    runtimeVersion: '1',
    serial: '',
  };

  async describe(): Promise<DeviceDescription> {
    return this.description;
  }
  async uniqueId(): Promise<string> {
    if (this.uniqueIdFails) throw new Error('no id');
    return this.uniqueIdValue;
  }
  async appVersion(): Promise<string | null> {
    if (this.versionFails) throw new Error('no version');
    return this.version;
  }
}

/** Device readiness that the test declares. */
export class FakeDeviceReady extends DeviceReady {
  private resolveReady!: () => void;
  private readonly whenReady = new Promise<void>((resolve) => (this.resolveReady = resolve));

  ready(): Promise<void> {
    return this.whenReady;
  }
  declareReady(): void {
    this.resolveReady();
  }
}

export interface ShownDialog {
  title: string;
  message: string;
  button: string;
  close(): void;
}

/** Native dialogs that stay open until the test closes them. */
export class FakeNativeDialog extends NativeDialog {
  readonly shown: ShownDialog[] = [];

  alert(title: string, message: string, button: string): Promise<void> {
    return new Promise<void>((close) => this.shown.push({ title, message, button, close }));
  }
}

export class FakeSystemUi extends SystemUi {
  splashHidden = 0;
  keyboardHidden = 0;
  async hideSplash(): Promise<void> {
    this.splashHidden++;
  }
  async hideKeyboard(): Promise<void> {
    this.keyboardHidden++;
  }
}

export class FakeAppUrlEvents extends AppUrlEvents {
  listener?: (url: string) => void;
  listen(listener: (url: string) => void): void {
    this.listener = listener;
  }
}

/** An address book in memory whose permission, read and save can be told to fail. */
export class FakeAddressBook extends AddressBook {
  records: AddressBookRecord[] = [];
  readonly saved: NewAddressBookContact[] = [];
  permission: boolean | 'fails' = true;
  permissionAsked = 0;
  reads = 0;
  readFails = false;
  saveFails = false;
  /** Set to hold the next read until the test opens it. */
  readGate?: Promise<void>;

  async ensureReadPermission(): Promise<boolean> {
    this.permissionAsked++;
    if (this.permission === 'fails') throw new Error('permission facility failed');
    return this.permission;
  }
  async readAll(): Promise<AddressBookRecord[]> {
    this.reads++;
    const records = this.records;
    const gate = this.readGate;
    this.readGate = undefined;
    if (gate) await gate;
    if (this.readFails) throw new Error('address book unreadable');
    return records;
  }
  async create(contact: NewAddressBookContact): Promise<void> {
    if (this.saveFails) throw new Error('address book refused');
    this.saved.push(contact);
  }
}

/** A dialler that writes down the numbers it was handed. */
export class FakeDialler extends Dialler {
  readonly dialled: string[] = [];
  refuses = false;
  async call(number: string): Promise<void> {
    if (!isDialableNumber(number)) throw new NotDialableError();
    if (this.refuses) throw new Error('dialler refused');
    this.dialled.push(number);
  }
}

/** Fresh fakes of every device facility, with the providers that install them. */
export function platformFakes() {
  const removals: string[] = [];
  const fakes = {
    store: new FakeKeyValueStore(removals),
    secureStore: new FakeSecureStore(removals),
    /** The removals of both stores, in the order they happened. */
    removals,
    device: new FakeDeviceFacts(),
    ready: new FakeDeviceReady(),
    dialog: new FakeNativeDialog(),
    systemUi: new FakeSystemUi(),
    urlEvents: new FakeAppUrlEvents(),
    addressBook: new FakeAddressBook(),
    dialler: new FakeDialler(),
  };
  const providers: Provider[] = [
    { provide: KeyValueStore, useValue: fakes.store },
    { provide: SecureStore, useValue: fakes.secureStore },
    { provide: DeviceFacts, useValue: fakes.device },
    { provide: DeviceReady, useValue: fakes.ready },
    { provide: NativeDialog, useValue: fakes.dialog },
    { provide: SystemUi, useValue: fakes.systemUi },
    { provide: AppUrlEvents, useValue: fakes.urlEvents },
    { provide: AddressBook, useValue: fakes.addressBook },
    { provide: Dialler, useValue: fakes.dialler },
  ];
  return { ...fakes, providers };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
