/*
 * Navigates the app's own route table and compares service instances by identity, to show which
 * injector serves a screen. Each test gets a fresh module and harness with a stored sign-in;
 * `scopeOf` then shows a screen and returns its injector, from which the tests take services to
 * set against those of `TestBed`, the app's root. All visits of one test share one harness, so
 * they must run one after another, and a later visit can meet pages left by an earlier one.
 */
import { HttpBackend, HttpErrorResponse, HttpRequest, provideHttpClient } from '@angular/common/http';
import { Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { throwError } from 'rxjs';
import { AddBalancePage } from './add-balance/add-balance.page';
import { APP_ROUTES } from './app-routing.module';
import { CallsPage } from './calls/calls.page';
import { ContentModalComponent } from './common/components/content-modal/content-modal.component';
import { AlertService } from './common/services/alert.service';
import { ContentService } from './common/services/content.service';
import { CountryService } from './common/services/country.service';
import { ZorCommonModule } from './common/zor-common.module';
import { MyAccountPage } from './my-account/my-account.page';
import { ReferFriendPage } from './refer-friend/refer-friend.page';
import { ReportsPage } from './reports/reports.page';
import { StorePage } from './store/store.page';
import { platformFakes } from './common/testing/platform-fakes';
import { SIGNED_IN, seedStorage } from './common/testing/stored-sign-in';
import { TopupsDataPage } from './topups-data/topups-data.page';
import { TopupsNautaPage } from './topups-nauta/topups-nauta.page';
import { TopupsPage } from './topups/topups.page';
import { TopupsService } from './common/services/topups.service';

describe('service scopes on the route tree', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // The stored sign-in is in place before the module is configured and a route is entered, so a
    // guard or screen that reads storage finds it from the first navigation on.
    const fakes = platformFakes();
    seedStorage(fakes, SIGNED_IN);
    TestBed.configureTestingModule({
      imports: [ZorCommonModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideRouter(APP_ROUTES),
        provideHttpClient(),
        // Only the services' scopes count here: the screens' requests fail at once, as with no service there.
        { provide: HttpBackend, useValue: { handle: (request: HttpRequest<unknown>) => throwError(() => new HttpErrorResponse({ status: 0, url: request.url })) } },
        provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
        ...fakes.providers,
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // Ionic attaches an open modal to the document, outside the harness's fixture; one left there
  // would still be found by the next test.
  afterEach(async () => {
    for (const modal of Array.from(document.querySelectorAll('ion-modal'))) await modal.dismiss();
  });

  /** The injector of the screen shown at `path`: the scope of the area that holds it. */
  async function scopeOf(path: string, screen: Type<unknown>): Promise<Injector> {
    await harness.navigateByUrl(path);
    let found = harness.fixture.debugElement.queryAll(By.directive(screen));
    // A navigation can end before the screen is in the tree. Each retry runs change detection and
    // searches again; the failing expectation is what makes `waitFor` try once more.
    await vi.waitFor(() => {
      harness.detectChanges();
      found = harness.fixture.debugElement.queryAll(By.directive(screen));
      expect(found.length).toBeGreaterThan(0);
    });
    // Ionic's outlets can keep earlier pages, so the same screen may match twice, as
    // `TopupsNautaPage` does when reached by its tab and then by `/topups-nauta`; the last match
    // in tree order is taken.
    return found.at(-1)!.injector;
  }

  it('serves one top-up cart to every area and to the app', async () => {
    const carts = [
      await scopeOf('/tab/tabs/tab-topups', TopupsPage),
      await scopeOf('/tab/tabs/tab-data-packages', TopupsDataPage),
      await scopeOf('/tab/tabs/tab-nauta', TopupsNautaPage),
      await scopeOf('/topups-nauta', TopupsNautaPage),
    ].map((scope) => scope.get(TopupsService));
    // An entry pushed through the first area's cart must show up in the root's list, which proves
    // shared state as well as equal references. The cast lets a bare marker stand as an entry.
    carts[0].topupList.push({ entry: 1 } as never);
    for (const cart of carts) expect(cart).toBe(TestBed.inject(TopupsService));
    expect(TestBed.inject(TopupsService).topupList).toEqual([{ entry: 1 }]);
  });

  it.each([{ service: AlertService as Type<unknown> }, { service: CountryService as Type<unknown> }])('gives each area its own $service.name', async ({ service }) => {
    const app = TestBed.inject(service);
    const shell = (await scopeOf('/tab/tabs/tab-homepage/add-balance', AddBalancePage)).get(service);
    const shellPages = [
      await scopeOf('/tab/tabs/tab-homepage/store', StorePage),
      await scopeOf('/tab/tabs/tab-homepage/my-account', MyAccountPage),
      await scopeOf('/tab/tabs/tab-homepage/reports', ReportsPage),
      await scopeOf('/tab/tabs/tab-homepage/refer-friend', ReferFriendPage),
    ].map((scope) => scope.get(service));
    const areas = [
      await scopeOf('/tab/tabs/tab-calls', CallsPage),
      await scopeOf('/tab/tabs/tab-topups', TopupsPage),
      await scopeOf('/tab/tabs/tab-nauta', TopupsNautaPage),
      await scopeOf('/topups-nauta', TopupsNautaPage),
    ].map((scope) => scope.get(service));
    // The same screen class as in `shellPages`, but under its own tab: the scope follows the
    // route, not the component.
    const accountTab = (await scopeOf('/tab/tabs/tab-account', MyAccountPage)).get(service);

    for (const instance of shellPages) expect(instance).toBe(shell);
    // A set drops repeated references, so its size counts distinct instances: app, shell and
    // account tab make 3, the four areas make 7. Two areas sharing one instance would give 6.
    const distinct = new Set([app, shell, accountTab, ...areas]);
    expect(distinct.size).toBe(7);
  });

  it('keeps an area instance when the area is left and entered again', async () => {
    const first = (await scopeOf('/tab/tabs/tab-topups', TopupsPage)).get(AlertService);
    // Going to another area in between is the point of the test: an injector rebuilt on entry
    // would hand out a new `AlertService` and fail the identity check.
    await scopeOf('/tab/tabs/tab-calls', CallsPage);
    expect((await scopeOf('/tab/tabs/tab-topups', TopupsPage)).get(AlertService)).toBe(first);
  });

  it('lets a modal use the services of the area whose screen opened it', async () => {
    const area = await scopeOf('/tab/tabs/tab-topups', TopupsPage);
    // The area's texts are answered by the spy, so the modal gets content although HTTP requests
    // fail here. The app's spy below replaces nothing and just records calls.
    const areaTexts = vi.spyOn(area.get(ContentService), 'Get').mockResolvedValue({ has_error: false, data: { title: 'T', content: 'C' } });
    const appTexts = vi.spyOn(TestBed.inject(ContentService), 'Get');

    const modal = await area.get(ModalController).create({ component: ContentModalComponent, componentProps: { tag: 'term_cond' } });
    await modal.present();

    await vi.waitFor(() => expect(areaTexts).toHaveBeenCalledWith('term_cond'));
    expect(appTexts).not.toHaveBeenCalled();
    // Guards the two checks above: they tell the scopes apart only if the area and the app hold
    // different instances.
    expect(area.get(ContentService)).not.toBe(TestBed.inject(ContentService));
  });
});
