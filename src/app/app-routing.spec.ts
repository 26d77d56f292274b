/*
 * Runs the real route table and its guards in Angular's router, with the platform replaced by
 * fakes, and checks which screen each path ends on. Each test picks signed in or signed out
 * through setUp, navigates with open, and compares the snapshot that shown takes of the settled
 * router. The last group counts how often InsideGuard is asked. Screens are compared by class and
 * none is drawn, as there is no router outlet.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { APP_ROUTES } from './app-routing.module';
import { AddBalancePage } from './add-balance/add-balance.page';
import { CallsPage } from './calls/calls.page';
import { InsideGuard } from './common/guards/inside.guard';
import { DataManagerService } from './common/services/data-manager.service';
import { CreateAccountPage } from './create-account/create-account.page';
import { CustomerServiceComponentPage } from './customer-service/customer-service.page';
import { DetailsPage } from './details/details.page';
import { ForgotPasswordPage } from './forgot-password/forgot-password.page';
import { HomepagePage } from './homepage/homepage.page';
import { LoginPage } from './login/login.page';
import { MyAccountPage } from './my-account/my-account.page';
import { PromotionsComponentPage } from './promotions/promotions.page';
import { ReferFriendPage } from './refer-friend/refer-friend.page';
import { RemittancesPriceComponentPage } from './remittances-price/remittances-price.page';
import { RemittancesComponentPage } from './remittances/remittances.page';
import { RemittanceDetailsPage } from './reports/remittance-details/remittance-details.page';
import { ReportsPage } from './reports/reports.page';
import { StoreDetailsPage } from './reports/store-details/store-details.page';
import { SmsPage } from './sms/sms.page';
import { ProductDetailsPage } from './store/product-details/product-details.page';
import { StorePage } from './store/store.page';
import { StoreUpdatePage } from './store-update/store-update.page';
import { TabsPage } from './tabs/tabs.page';
import { platformFakes } from './common/testing/platform-fakes';
import { SIGNED_IN, seedStorage } from './common/testing/stored-sign-in';
import { TopupsDataPage } from './topups-data/topups-data.page';
import { TopupsNautaPage } from './topups-nauta/topups-nauta.page';
import { TopupsPage } from './topups/topups.page';
import { WelcomePage } from './welcome/welcome.page';

/**
 * What a test compares after a navigation: the address after redirects, the innermost component
 * (null when no active route has one), whether TabsPage is among its ancestors, and the parameters
 * of the deepest route.
 */
interface Shown {
  url: string;
  screen: Type<unknown> | null;
  inTabShell: boolean;
  params: Record<string, string>;
}

/** The screen that the router has resolved, with the shell around it and the route parameters. */
function shown(router: Router): Shown {
  // Follows the primary route chain from the root to its leaf, noting each level's component on
  // the way; the loop leaves route at the leaf, whose params are read below.
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  const components: Array<Type<unknown> | null> = [];
  while (route.firstChild) {
    route = route.firstChild;
    components.push(route.component);
  }
  // Routes that only load a module have no component and are filtered out before the last one is
  // taken. The leaf also carries the parameters of such componentless parents, which is how the id
  // of 'details/:id' reaches it. The spread makes a plain copy for toEqual.
  return {
    url: router.url,
    screen: components.filter(Boolean).at(-1) ?? null,
    inTabShell: components.includes(TabsPage),
    params: { ...route.params },
  };
}

describe('route tree', () => {
  let router: Router;
  // Kept outside setUp so that a test can still change the fake storage after the router exists.
  let fakes: ReturnType<typeof platformFakes>;

  // Has to run before open, since it creates the router. The routes are provided without the
  // preloading strategy of AppRoutingModule, so an area is loaded only when a navigation needs it.
  function setUp(signedIn: boolean): void {
    fakes = platformFakes();
    if (signedIn) seedStorage(fakes, SIGNED_IN);
    TestBed.configureTestingModule({
      providers: [provideRouter(APP_ROUTES), DataManagerService, ...fakes.providers],
    });
    router = TestBed.inject(Router);
  }

  /** Navigates and waits until the router has settled on `expectedUrl` (a guard may redirect). */
  async function open(path: string, expectedUrl: string): Promise<Shown> {
    // With no catch-all route, an unknown path makes navigateByUrl reject. That is an expected
    // outcome here, so the rejection is swallowed and the address is judged instead.
    await router.navigateByUrl(path).catch(() => false);
    // A guard's redirect may be a further navigation that ends after the first promise, so the
    // address is polled until it matches.
    await vi.waitFor(() => expect(router.url).toBe(expectedUrl));
    // When the expected address is already the current one, the wait above passes at once; one
    // more timer turn lets pending work finish before the snapshot is read.
    await new Promise((settled) => setTimeout(settled));
    return shown(router);
  }

  const HOME = '/tab/tabs/tab-homepage';

  describe('signed out', () => {
    beforeEach(() => setUp(false));

    // '/topups-nauta' opens without a sign-in, but its 'recargas' sub-path falls back to the
    // welcome screen, because InsideGuard sits on the inner route only.
    it.each([
      { path: '/', url: '/', screen: WelcomePage },
      { path: '/login', url: '/login', screen: LoginPage },
      { path: '/forgot-password', url: '/forgot-password', screen: ForgotPasswordPage },
      { path: '/create-account', url: '/create-account', screen: CreateAccountPage },
      { path: '/store-update', url: '/store-update', screen: StoreUpdatePage },
      { path: '/details/abc', url: '/details/abc', screen: DetailsPage },
      { path: '/topups-nauta', url: '/topups-nauta', screen: TopupsNautaPage },
      { path: '/topups-nauta/recargas', url: '/', screen: WelcomePage },
      { path: '/tab', url: '/', screen: WelcomePage },
      { path: '/tab/tabs/tab-calls', url: '/', screen: WelcomePage },
      { path: '/tab/tabs/tab-homepage/store', url: '/', screen: WelcomePage },
    ])('$path shows $screen.name', async ({ path, url, screen }) => {
      // A new router already reports '/' before any navigation. Starting from a screen open to
      // everyone makes the rows that expect '/' prove a real move to the welcome screen.
      await open('/store-update', '/store-update');
      const result = await open(path, url);
      expect(result.screen).toBe(screen);
      expect(result.inTabShell).toBe(false);
    });
  });

  describe('signed in', () => {
    beforeEach(() => setUp(true));

    // '/tab' and '/tab/tabs' are redirected to the home tab, so their url differs from their path.
    // Some screens have several addresses: MyAccountPage opens under the home tab and as the
    // account tab.
    it.each([
      { path: '/tab', url: HOME, screen: HomepagePage },
      { path: '/tab/tabs', url: HOME, screen: HomepagePage },
      { path: HOME, url: HOME, screen: HomepagePage },
      { path: `${HOME}/add-balance`, url: `${HOME}/add-balance`, screen: AddBalancePage },
      { path: `${HOME}/my-account`, url: `${HOME}/my-account`, screen: MyAccountPage },
      { path: `${HOME}/reports`, url: `${HOME}/reports`, screen: ReportsPage },
      { path: `${HOME}/reports/store-details`, url: `${HOME}/reports/store-details`, screen: StoreDetailsPage },
      { path: `${HOME}/reports/remittance-details`, url: `${HOME}/reports/remittance-details`, screen: RemittanceDetailsPage },
      { path: `${HOME}/refer-friend`, url: `${HOME}/refer-friend`, screen: ReferFriendPage },
      { path: `${HOME}/store`, url: `${HOME}/store`, screen: StorePage },
      { path: `${HOME}/store/product-details`, url: `${HOME}/store/product-details`, screen: ProductDetailsPage },
      { path: `${HOME}/promotions`, url: `${HOME}/promotions`, screen: PromotionsComponentPage },
      { path: `${HOME}/remittances`, url: `${HOME}/remittances`, screen: RemittancesComponentPage },
      { path: `${HOME}/remittances-prices`, url: `${HOME}/remittances-prices`, screen: RemittancesPriceComponentPage },
      { path: `${HOME}/customer-service`, url: `${HOME}/customer-service`, screen: CustomerServiceComponentPage },
      { path: '/tab/tabs/tab-calls', url: '/tab/tabs/tab-calls', screen: CallsPage },
      { path: '/tab/tabs/tab-topups', url: '/tab/tabs/tab-topups', screen: TopupsPage },
      { path: '/tab/tabs/tab-topups/recargas', url: '/tab/tabs/tab-topups/recargas', screen: TopupsPage },
      { path: '/tab/tabs/tab-nauta', url: '/tab/tabs/tab-nauta', screen: TopupsNautaPage },
      { path: '/tab/tabs/tab-nauta/recargas', url: '/tab/tabs/tab-nauta/recargas', screen: TopupsNautaPage },
      { path: '/tab/tabs/tab-data-packages', url: '/tab/tabs/tab-data-packages', screen: TopupsDataPage },
      { path: '/tab/tabs/tab-data-packages/recargas', url: '/tab/tabs/tab-data-packages/recargas', screen: TopupsDataPage },
      { path: '/tab/tabs/tab-sms', url: '/tab/tabs/tab-sms', screen: SmsPage },
      { path: '/tab/tabs/tab-sms/sms', url: '/tab/tabs/tab-sms/sms', screen: SmsPage },
      { path: '/tab/tabs/tab-account', url: '/tab/tabs/tab-account', screen: MyAccountPage },
    ])('$path shows $screen.name inside the tab shell', async ({ path, url, screen }) => {
      const result = await open(path, url);
      expect(result.screen).toBe(screen);
      expect(result.inTabShell).toBe(true);
    });

    // TopupsNautaPage also has a tab of its own, so the class alone cannot tell the two places
    // apart; inTabShell does.
    it.each([
      { path: '/topups-nauta', screen: TopupsNautaPage },
      { path: '/topups-nauta/recargas', screen: TopupsNautaPage },
      { path: '/details/42', screen: DetailsPage },
      { path: '/store-update', screen: StoreUpdatePage },
    ])('$path shows $screen.name outside the tab shell', async ({ path, screen }) => {
      // The path is also the expected address: these routes must open without a redirect for a
      // signed-in user too.
      const result = await open(path, path);
      expect(result.screen).toBe(screen);
      expect(result.inTabShell).toBe(false);
    });

    it('hands the phone and the country of a referral link to the refer-a-friend screen', async () => {
      const result = await open(`${HOME}/refer-friend/5355512345/cu`, `${HOME}/refer-friend/5355512345/cu`);
      expect(result.screen).toBe(ReferFriendPage);
      expect(result.params).toEqual({ phone: '5355512345', country: 'cu' });
    });

    it('hands the decoded id of a link to the link-target screen', async () => {
      // The address keeps the encoded %20, while the route parameter arrives decoded as 'a b'.
      const result = await open('/details/a%20b', '/details/a%20b');
      expect(result.params).toEqual({ id: 'a b' });
    });

    // Two kinds of path end the same way. The first four exist but are closed to a signed-in user
    // by WelcomeGuard; the others match no route, for example '/details', which lacks the segment
    // that ':id' needs.
    it.each([
      ['/', 'the welcome path'],
      ['/login', 'sign-in'],
      ['/create-account', 'registration'],
      ['/forgot-password', 'password recovery'],
      ['/tab/tabs/tab-callz', 'a misspelt tab'],
      [`${HOME}/refer-friend/5355512345`, 'a referral link without a country'],
      [`${HOME}/unknown`, 'an unknown home sub-page'],
      ['/tab/tabs/tab-sms/sms/extra', 'a further segment'],
      ['/details', 'a link without an id'],
      ['/details/1/2', 'a link with a further segment'],
      ['/nowhere', 'an unknown top-level path'],
    ])('%s (%s) leaves the current screen unchanged', async (path) => {
      // Begins on a known screen, so that staying there can be told apart from landing on the home
      // tab or the welcome screen.
      await open('/tab/tabs/tab-calls', '/tab/tabs/tab-calls');
      const result = await open(path, '/tab/tabs/tab-calls');
      expect(result.screen).toBe(CallsPage);
    });
  });

  describe('InsideGuard checks', () => {
    beforeEach(() => setUp(true));

    // The guard sits on several levels and is asked once for each guarded route being entered.
    // From a fresh start the topups 'recargas' path asks three times; coming from the calls tab,
    // the outer 'tab' route is already active and is not asked again, which leaves two. For the
    // store the count drops from 2 to 1 in the same way.
    it.each([
      [null, '/tab/tabs/tab-calls', 2],
      [null, `${HOME}/store`, 2],
      [null, '/tab/tabs/tab-topups/recargas', 3],
      [null, '/topups-nauta/recargas', 1],
      [null, '/topups-nauta', 0],
      ['/tab/tabs/tab-calls', '/tab/tabs/tab-topups/recargas', 2],
      ['/tab/tabs/tab-calls', `${HOME}/store`, 1],
    ])('from %s, %s asks the guard %i times', async (from, path, checks) => {
      if (from) await open(from, from);
      // The spy is set after the starting navigation, so that the checks made on the way to `from`
      // are not counted.
      const check = vi.spyOn(TestBed.inject(InsideGuard), 'canActivate');
      await open(path, path);
      expect(check).toHaveBeenCalledTimes(checks);
    });

    it('stops at the first refusal: inner guards are not asked', async () => {
      const check = vi.spyOn(TestBed.inject(InsideGuard), 'canActivate');
      // setUp stored a sign-in; emptying the secure store takes it away again, so the outermost
      // guard refuses.
      fakes.secureStore.items.clear();
      await open('/tab/tabs/tab-topups/recargas', '/');
      // The same path asks three times when signed in. The redirect to '/' adds nothing, as that
      // route is guarded by WelcomeGuard.
      expect(check).toHaveBeenCalledTimes(1);
    });
  });
});
