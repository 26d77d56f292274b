/*
 * Runs the request layer by hand, outside Angular's injector, to prove what a 406 does to requests
 * that fail after it. Each test gets a fresh layer whose collaborators are small stubs, and all
 * requests of a test go through that one layer and share one ForcedUpdate object. Navigations land
 * in an array and offline alerts in a counter, so a test sends failing requests one after another
 * and then compares both with what it expects.
 */
import { HttpErrorResponse, HttpHandler, HttpRequest } from '@angular/common/http';
import { Injector, NgZone } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, of, throwError } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { DeviceFacts } from '../platform/device-facts';
import { DeviceReady } from '../platform/device-ready';
import { AlertService } from './alert.service';
import { DataManagerService } from './data-manager.service';
import { ForcedUpdate } from './forced-update';
import { InterceptorService } from './interceptor.service';
import { LoadingService } from './loading.service';
import { TimeOutService } from './time-out.service';
import { UserService } from './user.service';

const API = 'https://api.tolvera.test/api/';

describe('the request layer after HTTP 406', () => {
  let roots: string[];
  let offlineAlerts: number;
  let layer: InterceptorService;

  beforeEach(() => {
    roots = [];
    offlineAlerts = 0;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const services = new Map<unknown, unknown>([
      [ConfigService, { Get: () => ({ CLIENT_ID: 'app', CLIENT_SECRET: 'secret', SERVER_URL: API }) }],
      [DataManagerService, { get_item_observable: () => of([{ accessToken: 'jwt-1' }, { serno: 1001 }]) }],
      [UserService, { SignOffCleanUp: async () => undefined }],
      [LoadingService, { Hide: async () => undefined }],
      [AlertService, { ShowTimeOut: async () => void offlineAlerts++ }],
      [NavController, { navigateRoot: async (root: string) => roots.push(root) > 0 }],
      [ForcedUpdate, new ForcedUpdate()],
    ]);
    const injector = { get: (token: unknown) => services.get(token) } as Injector;
    const zone = { run: (work: () => unknown) => work() } as NgZone;
    const device = { appVersion: async () => null, uniqueId: async () => 'device-1' } as unknown as DeviceFacts;
    // This promise never settles, so the device never counts as ready during these tests.
    const ready = { ready: () => new Promise<void>(() => undefined) } as unknown as DeviceReady;
    layer = new InterceptorService(injector, new TimeOutService(), zone, 60_000, 180_000, device, ready);
  });

  afterEach(() => vi.restoreAllMocks());

  /** A request to the service that fails with the status (0: no answer); resolves with what reached the caller. */
  function failWith(path: string, status: number): Promise<unknown> {
    const backend = { handle: () => throwError(() => new HttpErrorResponse({ status, url: API + path })) } as HttpHandler;
    return firstValueFrom(layer.intercept(new HttpRequest('GET', API + path), backend)).catch((failure: unknown) => failure);
  }

  // The 406 always goes first, and its own navigation is part of the count. A 401 or a second 406
  // navigates once more, but again to the update screen, giving 2; a 500 or a lost connection adds
  // none, leaving 1.
  it.each<[string, number, number]>([
    ['a 401', 401, 2],
    ['another 406', 406, 2],
    ['HTTP 500', 500, 1],
    ['no answer', 0, 1],
  ])('%s of a request still running leads nowhere but the forced-update screen', async (_case, status, navigations) => {
    expect(await failWith('store/getproductdetails', 406)).toBeInstanceOf(HttpErrorResponse);
    expect(await failWith('store/getproducts', status)).toBeInstanceOf(HttpErrorResponse);
    await vi.waitFor(() => expect(roots).toHaveLength(navigations));
    // The wait above ends as soon as the count is reached. One more timer turn gives a surplus
    // navigation or a late alert time to show up before the final checks.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(roots).toEqual(Array(navigations).fill('/store-update'));
    expect(offlineAlerts).toBe(0);
  });

  // The counterpart of the table above: it shows that the stubs do record a welcome navigation and
  // an alert when no 406 came first.
  it('before any 406, a 401 opens the welcome screen and a 500 the offline alert', async () => {
    await failWith('store/getproducts', 500);
    await failWith('store/getproducts', 401);
    await vi.waitFor(() => expect(roots).toEqual(['/']));
    expect(offlineAlerts).toBe(1);
  });
});
