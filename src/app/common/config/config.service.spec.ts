/*
 * Runs the configuration service against fake platform services and checks the two records it
 * builds. Each test asks the injector for the service only after the fakes are in place, since the
 * constructor reads the environment at once and starts waiting for the device. The version number
 * arrives later: a test has to declare the fake device ready and let pending promises run before
 * it can be read.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { platformFakes, settle } from '../testing/platform-fakes';
import { ConfigModel } from './config.model';
import { ConfigService } from './config.service';

describe('ConfigService', () => {
  let fakes: ReturnType<typeof platformFakes>;

  beforeEach(() => {
    fakes = platformFakes();
    TestBed.configureTestingModule({ providers: [ConfigService, ...fakes.providers] });
  });

  // Copies a record without the named fields, so that two records can be compared on all the rest.
  const without = (record: ConfigModel, ...fields: Array<keyof ConfigModel>) =>
    Object.fromEntries(Object.entries(record).filter(([key]) => !fields.includes(key as keyof ConfigModel)));

  it('always serves the production record itself, although a development record exists', () => {
    const config = TestBed.inject(ConfigService);
    expect(config.ENV).toBe('PROD');
    // Identity matters here, not equal content: the version is written into the record after
    // start-up, and a caller holding the result of an earlier Get() sees it because no copy was
    // made.
    expect(config.Get()).toBe(config.AppConfig.PROD);
    expect(config.Get()).toBe(config.Get());
    expect(config.Get().PAYPAL_ACTIVE_ID).toBe('PayPalEnvironmentProduction');
    expect(config.AppConfig.DEV).toBeDefined();
  });

  it('the production record carries the settings of the build', () => {
    const record = TestBed.inject(ConfigService).Get();
    expect(record.CLIENT_ID).toBe('tolvera_app_mobile');
    expect(record.CLIENT_SECRET).toBe(environment.CLIENT_SECRET);
    // 43 Base64 characters and one "=" make 44, the length that 32 bytes take in this encoding.
    expect(record.CLIENT_SECRET).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(record.SERVER_URL).toBe(environment.SERVER_URL);
    expect(record.SERVER_URL).toMatch(/\/api\/$/);
    expect(record.ROOT_PATH_FILE).toBe('./');
  });

  it('the development record differs only in its address, a local plain-HTTP server on port 8080, and its PayPal environment', () => {
    const { PROD, DEV } = TestBed.inject(ConfigService).AppConfig;
    expect(without(DEV, 'SERVER_URL', 'PAYPAL_ACTIVE_ID')).toEqual(without(PROD, 'SERVER_URL', 'PAYPAL_ACTIVE_ID'));
    expect(DEV.SERVER_URL).toMatch(/^http:\/\/[^/]+:8080\/api\/$/);
    expect(DEV.PAYPAL_ACTIVE_ID).toBe('PayPalEnvironmentSandbox');
  });

  // The empty text and undefined mean different things: a device without a version yields ''
  // through the fallback in GetAppVersion, while a failing lookup is caught before either record
  // is written, so the field stays unset.
  it.each<[string, (device: ReturnType<typeof platformFakes>['device']) => void, string | undefined]>([
    ['off a phone', () => undefined, ''],
    ['on a phone', (device) => (device.version = '4.1.2'), '4.1.2'],
    ['when the device cannot tell', (device) => (device.versionFails = true), undefined],
  ])('%s APP_VERSION becomes %j once the device is ready', async (_case, arrange, expected) => {
    arrange(fakes.device);
    const config = TestBed.inject(ConfigService);
    expect(config.Get().APP_VERSION).toBeUndefined();
    fakes.ready.declareReady();
    // The constructor does not hand out the promise of its version lookup, so the test lets the
    // pending promise steps finish instead of awaiting it.
    await settle();
    expect(config.AppConfig.PROD.APP_VERSION).toBe(expected);
    expect(config.AppConfig.DEV.APP_VERSION).toBe(expected);
  });
});
