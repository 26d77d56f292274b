import { Injectable, Provider } from '@angular/core';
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
import { GatewayClient, PaymentGateway } from './payment-gateway';
import { BrowserPushClient, OneSignalPushClient, PushClient } from './push-client';
import { BrowserReviewPrompt, CapacitorReviewPrompt, ReviewPrompt } from './review-prompt';
import { CapacitorSecureStore, KeyValueBackedSecureStore, SecureStore } from './secure-store';
import { BrowserSqlDatabase, CapacitorSqlDatabase, SqlDatabase } from './sql-database';
import { BrowserSystemUi, CapacitorSystemUi, SystemUi } from './system-ui';
import { environment } from '../../../environments/environment';

/** Picks, once at start, the phone or the browser implementation of each device facility. */
export function providePlatform(): Provider[] {
  const native = isNativePlatform();
  return [
    { provide: KeyValueStore, useFactory: () => (native ? new CapacitorKeyValueStore() : new BrowserKeyValueStore()) },
    {
      provide: SecureStore,
      useFactory: (store: KeyValueStore) => (native ? new CapacitorSecureStore() : new KeyValueBackedSecureStore(store)),
      deps: [KeyValueStore],
    },
    { provide: DeviceFacts, useFactory: () => (native ? new CapacitorDeviceFacts() : new BrowserDeviceFacts()) },
    { provide: AppUrlEvents, useFactory: () => (native ? new CapacitorAppUrlEvents() : new BrowserAppUrlEvents()) },
    { provide: SystemUi, useFactory: () => (native ? new CapacitorSystemUi() : new BrowserSystemUi()) },
    {
      provide: NativeDialog,
      useFactory: (alerts: AlertController) => (native ? new CapacitorNativeDialog() : new BrowserNativeDialog(alerts)),
      deps: [AlertController],
    },
    { provide: AppStorePage, useFactory: () => (native ? new CapacitorAppStorePage() : new BrowserAppStorePage()) },
    { provide: AppFiles, useFactory: () => (native ? new CapacitorAppFiles() : new BrowserAppFiles()) },
    { provide: ReviewPrompt, useFactory: () => (native ? new CapacitorReviewPrompt() : new BrowserReviewPrompt()) },
    { provide: DeviceReady, useFactory: (platform: Platform) => new IonicDeviceReady(platform), deps: [Platform] },
    {
      provide: SqlDatabase,
      useFactory: (ready: DeviceReady) => (native ? new CapacitorSqlDatabase(ready) : new BrowserSqlDatabase(ready)),
      deps: [DeviceReady],
    },
    { provide: PushClient, useFactory: () => (native ? new OneSignalPushClient() : new BrowserPushClient()) },
    { provide: AddressBook, useFactory: createAddressBook },
    { provide: Dialler, useFactory: createDialler },
  ];
}

/**
 * Loads the gateway implementation that the build names, on first use only (the gateway's library
 * never enters the start-up bundle): Braintree in production, the stand-in in development and e2e builds.
 */
@Injectable()
export class LazyPaymentGateway extends PaymentGateway {
  private loaded?: Promise<PaymentGateway>;

  createClient(clientToken: string): Promise<GatewayClient> {
    this.loaded ??= loadGateway().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded.then((gateway) => gateway.createClient(clientToken));
  }
}

async function loadGateway(): Promise<PaymentGateway> {
  if (environment.PAYMENT_GATEWAY === 'standin') {
    const { StandinPaymentGateway } = await import('./standin-payment-gateway');
    return new StandinPaymentGateway();
  }
  const { BraintreePaymentGateway } = await import('./braintree-payment-gateway');
  return new BraintreePaymentGateway();
}

/** The payment gateway of the areas that pay; its implementation loads on first use. */
export function providePaymentGateway(): Provider {
  return { provide: PaymentGateway, useClass: LazyPaymentGateway };
}
