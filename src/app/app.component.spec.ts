/*
 * Starts AppComponent through the real AppModule, with fakes for the platform, the navigation and
 * the translation catalogues, and checks what its constructor sets going. A test first arranges
 * the fakes, then creates the component, then lets pending promises settle before it looks at the
 * outcome. The first suite covers the start language, the order of the start-up steps and app
 * links, with an empty template. The second draws a one-line template to check that a late version
 * reaches the screen.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { DataManagerService } from './common/services/data-manager.service';
import { FakeKeyValueStore, platformFakes, settle } from './common/testing/platform-fakes';

/**
 * Answers synchronously and notes each language asked for, so a test can check both which
 * catalogues were fetched and, through the differing "home" text, which one is in use.
 */
class CatalogueLoader implements TranslateLoader {
  readonly requested: string[] = [];
  getTranslation(lang: string): Observable<TranslationObject> {
    this.requested.push(lang);
    return of({ menu: { home: lang === 'en' ? 'Home' : 'Inicio' } });
  }
}

describe('AppComponent start-up', () => {
  let fakes: ReturnType<typeof platformFakes>;
  let loader: CatalogueLoader;
  // Shared by the tests of this suite, so its recorded calls must be cleared before each one;
  // otherwise a "not called" check would see the navigation of an earlier test.
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };

  beforeEach(() => {
    fakes = platformFakes();
    loader = new CatalogueLoader();
    vi.clearAllMocks();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(() => loader), lang: 'es', fallbackLang: 'es' }),
        DataManagerService,
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
        ...fakes.providers,
      ],
    });
    // The real menu frame is not drawn here; what these tests check comes from the constructor and
    // the promises it starts.
    TestBed.overrideTemplate(AppComponent, '');
  });

  afterEach(() => vi.restoreAllMocks());

  function start(): AppComponent {
    return TestBed.createComponent(AppComponent).componentInstance;
  }

  // The component accepts just "es" and "en". A stored "fr" is read correctly but matches neither,
  // so "es" is used. The bare text en, without JSON quotes, fails to parse and ends in Spanish
  // too, as does a failing read.
  it.each<[string, (store: FakeKeyValueStore) => void, string]>([
    ['a stored "en"', (store) => store.put('LANG', 'en'), 'en'],
    ['a stored "es"', (store) => store.put('LANG', 'es'), 'es'],
    ['a stored "fr"', (store) => store.put('LANG', 'fr'), 'es'],
    ['no stored language', () => undefined, 'es'],
    ['a stored value that is not valid JSON', (store) => store.items.set('zor-value-LANG', 'en'), 'es'],
    ['a store that cannot be read', (store) => store.failingReads.add('zor-value-LANG'), 'es'],
  ])('%s gives the language %s', async (_case, arrange, expected) => {
    // Must come before start(), because the constructor itself begins the read of the stored
    // language.
    arrange(fakes.store);
    start();
    await settle();
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe(expected);
    expect(translate.getLangs()).toEqual(['es', 'en']);
    expect(translate.getFallbackLang()).toBe('es');
    expect(translate.instant('menu.home')).toBe(expected === 'en' ? 'Home' : 'Inicio');
  });

  it('shows Spanish until the stored language has been read, fetching the Spanish catalogue at once', async () => {
    // Holds the resolver of the pending read, so the test decides when storage answers.
    let answer!: (text: string) => void;
    vi.spyOn(fakes.store, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    start();
    await settle();
    const translate = TestBed.inject(TranslateService);
    expect(translate.getCurrentLang()).toBe('es');
    // The provider settings, the fallback and the explicit use('es') all name Spanish, yet a
    // single fetch is expected.
    expect(loader.requested).toEqual(['es']);

    // The inner quotes are needed: stored values are JSON text, so "en" parses to the string en.
    answer('"en"');
    await settle();
    expect(translate.getCurrentLang()).toBe('en');
    expect(loader.requested).toEqual(['es', 'en']);
  });

  // With no version reported, the ?? in GetAppVersion gives "LOCAL". A failing read is caught
  // there and leaves VERSION unset, and the later steps still run.
  it.each<[string, (device: ReturnType<typeof platformFakes>['device']) => void, string | undefined]>([
    ['off a phone', () => undefined, 'LOCAL'],
    ['on a phone', (device) => (device.version = '4.1.2'), '4.1.2'],
    ['when the device cannot tell its version', (device) => (device.versionFails = true), undefined],
  ])('%s: VERSION %j, then the splash screen is hidden and the start navigation runs', async (_case, arrange, version) => {
    arrange(fakes.device);
    const app = start();
    await settle();
    expect(fakes.systemUi.splashHidden).toBe(0);
    expect(nav.navigateRoot).not.toHaveBeenCalled();

    fakes.ready.declareReady();
    // Navigation is the last of the awaited steps, after the version and the splash screen, so
    // once it is seen both of those can be checked without further waiting.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalled());
    expect(app.VERSION).toBe(version);
    expect(fakes.systemUi.splashHidden).toBe(1);
  });

  it.each<[string, string | null]>([
    [`https://${environment.WEB_DOMAIN}/details/42`, '/details/42'],
    [`https://${environment.WEB_DOMAIN}`, null],
    ['https://elsewhere.example/details/42', null],
  ])('an app link %s opens %s', async (url, path) => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    start();
    // No settling is needed: the constructor registers the listener synchronously and the link is
    // handled within this call.
    fakes.urlEvents.listener!(url);
    if (path) expect(navigate).toHaveBeenCalledExactlyOnceWith(path);
    else expect(navigate).not.toHaveBeenCalled();
  });
});

describe('side menu footer', () => {
  it('shows the version the device reports after the menu was first drawn', async () => {
    const fakes = platformFakes();
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
        DataManagerService,
        { provide: NavController, useValue: { navigateRoot: async () => true, navigateForward: async () => true } },
        { provide: MenuController, useValue: { close: async () => true } },
        ...fakes.providers,
      ],
    });
    TestBed.overrideTemplate(AppComponent, '<p class="version">v{{ VERSION }}</p>');
    let answer!: (version: string) => void;
    // The version stays pending, so the footer is first drawn while VERSION is unset; Angular
    // renders undefined as empty text, which leaves the bare "v".
    vi.spyOn(fakes.device, 'appVersion').mockReturnValue(new Promise((done) => (answer = done)));
    const fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    const version = () => (fixture.nativeElement as HTMLElement).querySelector('.version')?.textContent;
    expect(version()).toBe('v');

    fakes.ready.declareReady();
    await settle();
    answer('4.1.2');
    await settle();
    await fixture.whenStable();
    // The test never calls detectChanges. Change detection runs without zones, so the new text
    // depends on the markForCheck call in GetAppVersion.
    expect(version()).toBe('v4.1.2');
  });
});
