/*
 * Sets up the Angular test bed shared by the account specs: fakes for the services around the
 * screens, and helpers to wait for async work and read request bodies. A spec makes the fakes
 * first and passes them to configureAccount, so whatever it later changes on a fake is what the
 * component meets. UserService is not replaced, so requests are really built and end at the
 * returned HttpTestingController. PROFILE is shared between tests, which is why the specs clone
 * it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../common/config/config.service';
import { DeviceFacts } from '../common/platform/device-facts';
import { DeviceReady } from '../common/platform/device-ready';
import { AlertService } from '../common/services/alert.service';
import { CountryService } from '../common/services/country.service';
import { LoadingService } from '../common/services/loading.service';
import { signedInStore, provideStorage } from '../common/testing/signed-in-storage';
import { MyAccountPageModule } from './my-account.module';

/**
 * The stubbed ConfigService gives this as SERVER_URL, and the specs append paths such as
 * account/update_profile to it, so the trailing slash matters.
 */
export const API = 'http://api.test/api/';

/** The profile as the service delivers it, with fields that no screen reads. */
export const PROFILE = {
  CUSTOMERNAME: 'Ana',
  CUSTOMER_LASTNAME: 'García',
  EMAILADDRESS: 'ana@example.com',
  ADDRESS1: '100 Biscayne Blvd',
  CITY: 'Miami',
  STATE: 'FL',
  ZIP: '33132',
  COUNTRY: 'US',
  RECEIVESMS: '1',
  RECEIVE_EMAIL: 0,
  ACCEPT_REMITTANCE: 0,
  PHONE: '3055550123',
  CUSTOMER_SINCE: '2021-05-04',
};

export const COUNTRIES = [
  { countcod: 'US', countname: 'Estados Unidos', countprefix: '1', phone_mask: '' },
  { countcod: 'MX', countname: 'México', countprefix: '52', phone_mask: '' },
];

/** A modal controller whose modals close with what the test says. */
export class FakeModals {
  opened: Array<{ component: unknown; componentProps?: Record<string, unknown> }> = [];
  /**
   * Read when onDidDismiss is called, so a test must set it before it opens the picker.
   */
  closeWith: unknown = false;
  dismiss = vi.fn(async () => true);
  /**
   * Both returned methods resolve without user action: a modal opened through this fake closes at
   * once with closeWith.
   */
  create = vi.fn(async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
    this.opened.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({ data: this.closeWith }) };
  });
}

/**
 * New spies and a new store on each call keep call counts and stored data from leaking into the
 * next test.
 */
export function accountFakes() {
  return {
    alerts: { Show: vi.fn(async () => undefined) },
    loading: { Show: vi.fn(async () => undefined), Hide: vi.fn(async () => undefined) },
    nav: { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) },
    modals: new FakeModals(),
    countries: { GetCountriesRegister: vi.fn(async () => ({ has_error: false, array: COUNTRIES as unknown[] })) },
    device: {
      describe: vi.fn(async () => ({ platform: 'web', osVersion: '', model: '', manufacturer: '', isVirtual: false, runtimeVersion: '', serial: '' })),
      uniqueId: vi.fn(async () => 'device-1'),
      appVersion: vi.fn(async () => null as string | null),
    },
    store: signedInStore(),
  };
}

export type AccountFakes = ReturnType<typeof accountFakes>;

/**
 * The extra providers come last because Angular lets the last provider of a token win, so a spec
 * can override the ones above.
 */
export function configureAccount(fakes: AccountFakes, extra: Provider[] = []): HttpTestingController {
  TestBed.configureTestingModule({
    imports: [MyAccountPageModule],
    providers: [
      // These screens mark themselves for a redraw when data arrives, so they are tested without zone.js too.
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'ios' }),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
      ...provideStorage(fakes.store),
      { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
      { provide: AlertService, useValue: fakes.alerts },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: NavController, useValue: fakes.nav },
      { provide: ModalController, useValue: fakes.modals },
      { provide: CountryService, useValue: fakes.countries },
      { provide: DeviceFacts, useValue: fakes.device },
      { provide: DeviceReady, useValue: { ready: async () => undefined } },
      ...extra,
    ],
  });
  // Injecting instantiates the test module and freezes its configuration, so overrides have to
  // arrive through the extra parameter.
  return TestBed.inject(HttpTestingController);
}

/** Lets pending promise chains run (storage reads, requests being sent), and the redraws the screen asked for. */
export async function settle(fixture?: { whenStable(): Promise<unknown> }): Promise<void> {
  // One timer turn drains the promises that are ready; ten turns cover chains in which one step
  // starts the next. Real timers are needed.
  for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
  await fixture?.whenStable();
}

/** The fields of a form body, in order. */
export function formFields(body: unknown): Array<[string, string]> {
  // Pairs keep order and repeated names, and values come back as strings: CITY=Tampa&ZIP=33132
  // gives [['CITY', 'Tampa'], ['ZIP', '33132']].
  return [...new URLSearchParams(String(body)).entries()];
}
