/*
 * Tests the user popover through its opener: a small host component carries the directive, a tap
 * on it opens a real Ionic popover, and the tests read or tap what it shows. Storage, balance,
 * sign-off and navigation are replaced by fakes that a test can change before opening. The cases
 * cover the greeting and balance, switching language, closing when data is lacking, and leaving
 * for another screen or signing off.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, PopoverController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ApiResponse } from '../../models/api-response.model';
import { BalanceUserModel } from '../../models/balance-user.model';
import { ConfigService } from '../../config/config.service';
import { DataManagerService } from '../../services/data-manager.service';
import { UserService } from '../../services/user.service';
import { MemoryKeyValueStore, serviceTestProviders } from '../../services/testing/catalogue-testing';
import { ACCOUNT_PAGE, ADD_BALANCE_PAGE } from '../../directive/user-info-popover.directive';
import { ZorCommonModule } from '../../zor-common.module';
import { platformFakes } from '../../testing/platform-fakes';

/**
 * Both languages define the same keys with different words, so the text shown tells which language
 * is active.
 */
const TEXTS = {
  es: { user_popup: { hi: 'Hola, ', balance: 'Su balance es de: ', see_account: 'Ver mi Cuenta', add_balance: 'Agregar Balance', exit: 'Salir' } },
  en: { user_popup: { hi: 'Hi, ', balance: 'Your balance is: ', see_account: 'Go to My Account', add_balance: 'Add Balance', exit: 'Exit' } },
};

/**
 * Gives the directive an element to sit on, as a page would; the popover is opened by it and not
 * by the test.
 */
@Component({
  selector: 'app-popover-host',
  imports: [ZorCommonModule],
  template: '<button class="opener" userInfoPopover>me</button>',
})
class PopoverHostComponent {}

describe('the user popover and its opener', () => {
  let store: MemoryKeyValueStore;
  let balance: ReturnType<typeof vi.fn<() => Promise<ApiResponse<BalanceUserModel>>>>;
  let signOff: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let popovers: PopoverController;

  beforeEach(() => {
    store = new MemoryKeyValueStore();
    // The greeting takes its name from this stored user; the case without a user clears the store
    // again before the popover opens.
    store.put('auth-user', { serno: 1001, firstname: 'Ana' });
    balance = vi.fn(async () => ({ has_error: false, data: { bal: 1234.5 } }));
    signOff = vi.fn(async () => undefined);
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ZorCommonModule, PopoverHostComponent],
      providers: [
        // The app's start-up work runs beside the popover and reaches the platform too.
        ...platformFakes().providers,
        ...serviceTestProviders(store),
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
        { provide: NavController, useValue: nav },
      ],
    });
    // The opener's area gets its services from the shared module: replace them there too.
    TestBed.overrideProvider(UserService, { useValue: { GetBalance: balance, SignOffCleanUp: signOff } });
    // These overrides, like the one above, have to come before the first TestBed.inject() below,
    // which creates the test injector and ends configuration.
    TestBed.overrideProvider(ConfigService, { useValue: { Get: () => ({ SERVER_URL: 'https://service.test/api/' }) } });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', TEXTS.es);
    translate.setTranslation('en', TEXTS.en);
    translate.use('es');
    popovers = TestBed.inject(PopoverController);
  });

  afterEach(async () => {
    // Some tests leave the popover open; openPopover() takes whatever is on top, so a leftover
    // could be mistaken for the new one.
    while (await popovers.getTop()) await popovers.dismiss();
  });

  async function settle(): Promise<void> {
    // Three rounds, because what one render starts may need another timer turn and another tick
    // before it shows in the page.
    for (let turn = 0; turn < 3; turn++) {
      await new Promise((done) => setTimeout(done, 0));
      TestBed.tick();
    }
  }

  /** Taps the opener and waits for the popover. */
  async function openPopover(): Promise<HTMLIonPopoverElement> {
    const host = TestBed.createComponent(PopoverHostComponent);
    host.detectChanges();
    (host.nativeElement as HTMLElement).querySelector<HTMLElement>('.opener')!.click();
    // A click gives nothing to await, so the popover is polled for, at most 50 times 10 ms, about
    // half a second, before going on.
    for (let turn = 0; turn < 50 && !(await popovers.getTop()); turn++) await new Promise((done) => setTimeout(done, 10));
    const popover = (await popovers.getTop()) as HTMLIonPopoverElement;
    await settle();
    return popover;
  }

  // Collapses runs of white space, so line breaks and indentation in the template do not affect
  // the comparison.
  const text = (popover: HTMLElement, selector: string) => popover.querySelector(selector)!.textContent!.replace(/\s+/g, ' ').trim();

  it('greets the stored user and shows the balance in US dollars', async () => {
    const popover = await openPopover();
    expect(text(popover, '.popover-greeting')).toBe('Hola, Ana');
    // 1234.5 from the fake balance shows with a thousands separator and two decimals; the next
    // check finds the amount alone in the bold element.
    expect(text(popover, '.popover-balance')).toBe('Su balance es de: $1,234.50');
    expect(text(popover, '.popover-balance b')).toBe('$1,234.50');
    expect([text(popover, '.popover-account'), text(popover, '.popover-add-balance'), text(popover, '.popover-exit')]).toEqual([
      'Ver mi Cuenta',
      'Agregar Balance',
      'Salir',
    ]);
  });

  it('a flag switches the whole interface at once, keeps the choice and stays open', async () => {
    const popover = await openPopover();
    popover.querySelector<HTMLElement>('.fi-gb')!.click();
    await settle();
    // Checks the language in three places: the translate service, the texts already on screen, and
    // the stored `LANG` value that outlives the popover.
    expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
    expect(text(popover, '.popover-greeting')).toBe('Hi, Ana');
    expect(text(popover, '.popover-account')).toBe('Go to My Account');
    expect(await TestBed.inject(DataManagerService).get_item('LANG')).toBe('en');
    // Identity shows that the same popover stayed open, not that a second one took its place.
    expect(await popovers.getTop()).toBe(popover);

    popover.querySelector<HTMLElement>('.fi-es')!.click();
    await settle();
    expect(text(popover, '.popover-greeting')).toBe('Hola, Ana');
  });

  // Each case changes the fakes through `arrange`, which runs after beforeEach() and before the
  // opener is tapped, so the popover meets the failure on its first load.
  it.each([
    ['no user is stored', () => store.items.clear()],
    ['the balance is refused', () => balance.mockResolvedValue({ has_error: true, error: '1000' })],
    ['the balance request fails', () => balance.mockRejectedValue({ status: 0 })],
  ])('closes by itself when %s', async (_case, arrange) => {
    arrange();
    const popover = await openPopover();
    // Nothing is tapped here: the wait ends only if the popover dismisses itself, and the test
    // would time out otherwise.
    await popover.onDidDismiss();
    await settle();
    expect(popover.isConnected).toBe(false);
  });

  it.each([
    ['.popover-account', ACCOUNT_PAGE],
    ['.popover-add-balance', ADD_BALANCE_PAGE],
  ])('%s opens its screen and closes the popover', async (button, page) => {
    const popover = await openPopover();
    popover.querySelector<HTMLElement>(button)!.click();
    await popover.onDidDismiss();
    expect(nav.navigateForward).toHaveBeenCalledWith(page);
    // Leaving for another screen must not end the session; only the exit button signs off.
    expect(signOff).not.toHaveBeenCalled();
  });

  it('exit closes the popover at once, signs off, and only then opens the welcome screen', async () => {
    let finishSignOff!: () => void;
    // The promise is created here, so `finishSignOff` is set before the tap, and sign-off stays
    // pending until the test calls it.
    signOff.mockReturnValue(new Promise<void>((done) => (finishSignOff = done)));
    const popover = await openPopover();
    popover.querySelector<HTMLElement>('.popover-exit')!.click();
    await popover.onDidDismiss();
    expect(signOff).toHaveBeenCalledTimes(1);
    // The popover is already gone while sign-off is pending, and navigation has not begun. Opening
    // the welcome screen earlier would show it before the clean-up had ended.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    finishSignOff();
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/');
  });

  it('a failed sign-off leaves the screen as it is', async () => {
    signOff.mockRejectedValue(new Error('storage failed'));
    const popover = await openPopover();
    popover.querySelector<HTMLElement>('.popover-exit')!.click();
    await popover.onDidDismiss();
    // Gives the rejection time to be handled; without the wait, the missing navigation would prove
    // nothing.
    await settle();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
