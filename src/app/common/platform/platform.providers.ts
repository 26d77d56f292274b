/*
 * Builds the list of Angular providers that ties each abstract device facility to a concrete
 * class. The abstract classes serve as injection tokens, so a consumer need not name the phone or
 * the browser variant. A factory runs when its token is first injected, not when the list is
 * built, and the injector resolves its `deps` beforehand. That forms chains: the database needs
 * `DeviceReady`, which in turn wraps Ionic's `Platform`.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { AddressBook, createAddressBook } from './address-book';
import { AppFiles, BrowserAppFiles, CapacitorAppFiles } from './app-files';
import { AppStorePage, BrowserAppStorePage, CapacitorAppStorePage } from './app-store-page';
import { AppUrlEvents, BrowserAppUrlEvents, CapacitorAppUrlEvents } from './app-url-events';
import { BrowserDeviceFacts, CapacitorDeviceFacts, DeviceFacts } from './device-facts';
import { DeviceReady, IonicDeviceReady } from './device-ready';
import { Dialler, createDialler } from './dialler';
import { BrowserKeyValueStore, CapacitorKeyValueStore, KeyValueStore } from './key-value-store';
import { isNativePlatform } from './native-platform';
import { BrowserNativeDialog, CapacitorNativeDialog, NativeDialog } from './native-dialog';
import { BrowserPushClient, OneSignalPushClient, PushClient } from './push-client';
import { BrowserReviewPrompt, CapacitorReviewPrompt, ReviewPrompt } from './review-prompt';
import { CapacitorSecureStore, KeyValueBackedSecureStore, SecureStore } from './secure-store';
import { BrowserSqlDatabase, CapacitorSqlDatabase, SqlDatabase } from './sql-database';
import { BrowserSystemUi, CapacitorSystemUi, SystemUi } from './system-ui';

/** Picks, once at start, the phone or the browser implementation of each device facility. */
export function providePlatform(): Provider[] {
  // Read once per call and captured by the factories below, so they agree on one answer. The
  // dialler stands apart: `createDialler` asks for itself when it runs.
  const native = isNativePlatform();
  return [
    { provide: KeyValueStore, useFactory: () => (native ? new CapacitorKeyValueStore() : new BrowserKeyValueStore()) },
    {
      provide: SecureStore,
      // The injected key-value store is handed to the browser variant only; on a phone it is still
      // resolved, then left unused.
      useFactory: (store: KeyValueStore) => (native ? new CapacitorSecureStore() : new KeyValueBackedSecureStore(store)),
      deps: [KeyValueStore],
    },
    { provide: DeviceFacts, useFactory: () => (native ? new CapacitorDeviceFacts() : new BrowserDeviceFacts()) },
    { provide: AppUrlEvents, useFactory: () => (native ? new CapacitorAppUrlEvents() : new BrowserAppUrlEvents()) },
    { provide: SystemUi, useFactory: () => (native ? new CapacitorSystemUi() : new BrowserSystemUi()) },
    {
      provide: NativeDialog,
      // Angular matches `deps` to the factory's parameters by position, so a new parameter needs
      // its token at the same place in the list.
      useFactory: (alerts: AlertController) => (native ? new CapacitorNativeDialog() : new BrowserNativeDialog(alerts)),
      deps: [AlertController],
    },
    { provide: AppStorePage, useFactory: () => (native ? new CapacitorAppStorePage() : new BrowserAppStorePage()) },
    { provide: AppFiles, useFactory: () => (native ? new CapacitorAppFiles() : new BrowserAppFiles()) },
    { provide: ReviewPrompt, useFactory: () => (native ? new CapacitorReviewPrompt() : new BrowserReviewPrompt()) },
    { provide: DeviceReady, useFactory: (platform: Platform) => new IonicDeviceReady(platform), deps: [Platform] },
    {
      provide: SqlDatabase,
      // Both variants take the readiness object, so unlike the secure store this dependency is
      // used on either platform.
      useFactory: (ready: DeviceReady) => (native ? new CapacitorSqlDatabase(ready) : new BrowserSqlDatabase(ready)),
      deps: [DeviceReady],
    },
    { provide: PushClient, useFactory: () => (native ? new OneSignalPushClient() : new BrowserPushClient()) },
    { provide: AddressBook, useFactory: createAddressBook },
    { provide: Dialler, useFactory: createDialler },
  ];
}
