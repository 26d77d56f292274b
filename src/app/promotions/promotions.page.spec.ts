/*
 * Checks the category and date helpers as plain functions, then the promotions page with its
 * service against a fake HTTP backend. The loading indicator and the navigation controller are
 * spies, while the alert is Ionic's own, so the dialog tests read and click its elements in the
 * document. `enter` creates the page and answers its request with a chosen reply, and `openDialog`
 * then shows one promotion. After each test the alerts are removed and a request left unanswered
 * fails the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../common/config/config.service';
import { IONIC_SETTINGS } from '../common/ionic-settings';
import { LoadingService } from '../common/services/loading.service';
import { signedInStore, provideStorage } from '../common/testing/signed-in-storage';
import { HomeTabPagesModule } from '../tabs/home-tab-pages.module';
import { promotionAction, promotionDate } from './promotion-display';
import { PromotionsComponentPage } from './promotions.page';

const API = 'http://api.test/api/';

// The match is exact, so another case or a leading space finds nothing. "constructor" guards the
// use of a `Map`: a plain object would return its inherited member for that key.
describe('promotion categories', () => {
  it.each([
    ['TOPUP', { button: 'promotions.topup', route: '/tab/tabs/tab-topups' }],
    ['CALL', { button: 'promotions.call', route: '/tab/tabs/tab-homepage/add-balance' }],
    ['COMBO', { button: 'promotions.combo', route: '/tab/tabs/tab-homepage/store' }],
    ['topup', undefined],
    ['Combo', undefined],
    [' CALL', undefined],
    ['DATA', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%s offers %o', (category, action) => {
    expect(promotionAction(category)).toEqual(action);
  });

  // These texts carry no time zone and must show the same day everywhere. `new Date('2024-12-31')`
  // would mean midnight UTC and show 12/30/2024 west of Greenwich, which is why the helper builds
  // the date from its parts.
  it.each([
    ['2024-03-05 14:30:00', '03/05/2024'],
    ['2024-12-31', '12/31/2024'],
    ['2024-01-09T23:59:00', '01/09/2024'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (text, shown) => {
    expect(promotionDate(text)).toBe(shown);
  });
});

@Component({ standalone: false, template: '' })
class BlankPage {}

describe('PromotionsComponentPage', () => {
  let http: HttpTestingController;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let loading: { Show: ReturnType<typeof vi.fn>; Hide: ReturnType<typeof vi.fn> };

  // Builds a fresh bed and fresh spies for each test, so call counts start at zero. `enter` relies
  // on the store holding customer number 1001.
  beforeEach(() => {
    const store = signedInStore();
    nav = { navigateForward: vi.fn(async () => true) };
    // Both spies return promises because the page awaits them around its request.
    loading = { Show: vi.fn(async () => undefined), Hide: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [HomeTabPagesModule],
      declarations: [BlankPage],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(IONIC_SETTINGS),
        provideRouter([{ path: '**', component: BlankPage }]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
        ...provideStorage(store),
        { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: API }) } },
        { provide: LoadingService, useValue: loading },
        { provide: NavController, useValue: nav },
      ],
    });
    // The dialog tests compare button texts with these English words, so the two must change
    // together.
    TestBed.inject(TranslateService).setTranslation('en', {
      promotions: { promotion: 'Promotion', close: 'Close', topup: 'Go to Topups', call: 'Add Funds', combo: 'Buy Combos' },
    });
    TestBed.inject(TranslateService).use('en');
    http = TestBed.inject(HttpTestingController);
  });

  // Ionic attaches an alert outside the page's element, so it outlives the fixture. One left
  // behind would be the first that `openDialog` finds in the next test.
  afterEach(async () => {
    document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
    http.verify();
  });

  // Gives ten turns of the event loop to chained promises and rendering that offer no single
  // promise to await.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((done) => setTimeout(done, 0));
  };

  // Loads the page with one reply: a list, a refusal when `array` is undefined, or an HTTP failure
  // when `status` is given.
  async function enter(array: unknown[] | undefined, status?: number) {
    const fixture = TestBed.createComponent(PromotionsComponentPage);
    fixture.autoDetectChanges();
    const page = fixture.componentInstance;
    // Not awaited yet: `load` cannot finish until the request below is answered. The settling
    // first lets the loading indicator and the storage read go by, after which the request exists.
    const loaded = page.load();
    await settle();
    const request = http.expectOne((r) => r.url === API + 'promotion/getall');
    expect(request.request.params.toString()).toBe('serno=1001');
    if (status) request.flush({}, { status, statusText: 'failed' });
    else request.flush(array === undefined ? { has_error: true } : { has_error: false, array });
    await loaded;
    await fixture.whenStable();
    return { fixture, page, element: fixture.nativeElement as HTMLElement };
  }

  it('lists the promotions in the order received with their dates and titles', async () => {
    const { element } = await enter([
      { created_at: '2024-03-05 10:00:00', title: 'Double top-up', content: 'x', category: 'TOPUP' },
      { created_at: '2024-02-01 10:00:00', title: 'Combos', content: 'y', category: 'COMBO' },
    ]);
    const rows = [...element.querySelectorAll('.promotion-row')];
    expect(rows.map((r) => r.querySelector('.promotion-date')?.textContent?.trim())).toEqual(['03/05/2024', '02/01/2024']);
    expect(rows.map((r) => r.querySelector('.promotion-title')?.textContent?.trim())).toEqual(['Double top-up', 'Combos']);
    expect(loading.Hide).toHaveBeenCalled();
  });

  // The two cases differ in `load`: a refusal is still a reply and replaces the list with an empty
  // one, while a 500 rejects before the assignment. `Hide` must run once per load, hence twice.
  it('a refused reply shows an empty list, and a failed request keeps the list it had', async () => {
    const { page } = await enter(undefined);
    expect(page.reportList).toEqual([]);

    page.reportList = [{ title: 'kept' }];
    const again = page.load();
    await settle();
    http.expectOne((r) => r.url === API + 'promotion/getall').flush({}, { status: 500, statusText: 'failed' });
    await again;
    expect(page.reportList).toEqual([{ title: 'kept' }]);
    expect(loading.Hide).toHaveBeenCalledTimes(2);
  });

  // Opens the dialog and returns the first alert in the document, so a test should have only one
  // open.
  async function openDialog(page: PromotionsComponentPage, item: object) {
    await page.presentAlertConfirm(item);
    await settle();
    return document.querySelector('ion-alert') as HTMLIonAlertElement;
  }

  it.each([
    ['CALL', 'Add Funds', '/tab/tabs/tab-homepage/add-balance'],
    ['TOPUP', 'Go to Topups', '/tab/tabs/tab-topups'],
    ['COMBO', 'Buy Combos', '/tab/tabs/tab-homepage/store'],
  ])('a %s promotion offers "%s", which opens %s', async (category, button, route) => {
    const { page } = await enter([]);
    const alert = await openDialog(page, { content: 'Text', category });
    const buttons = [...alert.querySelectorAll('button')].map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['Close', button]);
    // "Close" is at index 0 and the action at index 1, the order in which the page builds its
    // buttons.
    (alert.querySelectorAll('button')[1] as HTMLButtonElement).click();
    await settle();
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });

  it('"Close" only closes the dialog', async () => {
    const { page } = await enter([]);
    const alert = await openDialog(page, { content: 'Text', category: 'CALL' });
    (alert.querySelectorAll('button')[0] as HTMLButtonElement).click();
    // Waits until the alert is gone, so a navigation started by the button would already have been
    // recorded.
    await alert.onDidDismiss();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a promotion of another category offers only "Close"', async () => {
    const { page } = await enter([]);
    const alert = await openDialog(page, { content: 'Text', category: 'topup' });
    expect([...alert.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['Close']);
  });

  it('a promotion whose content holds a script draws its markup and runs nothing', async () => {
    const win = window as unknown as Record<string, unknown>;
    // Clears the flag, so a value set earlier cannot decide the result.
    delete win['promoRan'];
    const { page } = await enter([]);
    const alert = await openDialog(page, {
      content:
        '<b>Half price</b><script>window.promoRan = true</script><img src="x" onerror="window.promoRan = true">' +
        '<form><input name="card" placeholder="Card number"></form>',
      category: 'COMBO',
    });
    const message = alert.querySelector('.alert-message') as HTMLElement;
    // The app's settings draw the message as markup: the allowed part shows, the handler is gone,
    // and so is a form field (which only the app's own sanitiser removes).
    expect(message.querySelector('b')?.textContent).toBe('Half price');
    expect(message.querySelector('script')).toBeNull();
    // Angular's sanitiser removes form fields too, so the promotion cannot ask for input inside
    // the dialog.
    expect(message.querySelector('form, input')).toBeNull();
    const image = message.querySelector('img');
    expect(image).not.toBeNull();
    expect(image!.hasAttribute('onerror')).toBe(false);
    // An `onerror` handler would run only once the image has failed to load. Checking the flag
    // before that would prove nothing.
    await vi.waitFor(() => expect(image!.complete).toBe(true));
    await settle();
    expect(win['promoRan']).toBeUndefined();
  });
});
