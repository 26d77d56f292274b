/*
 * Checks that the language switch takes effect at once and is stored afterwards, and that a failed
 * write does not undo it. Each test gets a new store and translate service, and the page is built
 * by calling its constructor, so no template is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DataManagerService } from '../common/services/data-manager.service';
import { FakeKeyValueStore, platformFakes } from '../common/testing/platform-fakes';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  let store: FakeKeyValueStore;
  let translate: TranslateService;
  const nav = { navigateForward: vi.fn() };

  beforeEach(() => {
    const fakes = platformFakes();
    store = fakes.store;
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'es', fallbackLang: 'es' }), DataManagerService, ...fakes.providers],
    });
    translate = TestBed.inject(TranslateService);
  });

  function page(): WelcomePage {
    return new WelcomePage(translate, TestBed.inject(DataManagerService), nav as unknown as NavController);
  }

  it.each(['en', 'es'] as const)('switching to %s applies it at once and stores it', async (lang) => {
    const welcome = page();
    welcome.setLang(lang);
    expect(welcome.currentLang()).toBe(lang);
    // The write finishes after setLang has returned, hence the wait. The value is stored as JSON,
    // so "en" keeps its quotes.
    await vi.waitFor(() => expect(store.items.get('zor-value-LANG')).toBe(JSON.stringify(lang)));
  });

  it('keeps the switched language when it cannot be stored', async () => {
    // The refused write surfaces only through console.error, which is silenced here and then
    // awaited as proof that the failure happened.
    store.refuseWrites = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const welcome = page();
    welcome.setLang('en');
    expect(welcome.currentLang()).toBe('en');
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
  });
});
