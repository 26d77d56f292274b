/*
 * Exercises the Nauta top-up screen in two ways. The first group builds the page class by hand
 * with fakes, without a template, and follows an account from the amounts reply through Add into
 * the cart and out of it by payment. The second draws the real template with the cart beside it
 * and without zone.js, so it also shows that the page asks for a redraw whenever the cart changes.
 * In both groups the fakes are the shared state: a test prepares replies and modal answers first,
 * acts on the page, then reads the alerts, the cart list or the drawn text.
 */
import { ChangeDetectorRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Router, provideRouter } from '@angular/router';
import { newContactSelected } from '../common/models/contact.model';
import { AlertService } from '../common/services/alert.service';
import { ContactService } from '../common/services/contact.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { TopupsService } from '../common/services/topups.service';
import { FakeAlerts, FakeLoading, FakeNav, ScreenTimeline } from '../common/testing/screen-fakes';
import { cartBeside } from '../common/testing/cart-modal-testing';
import { FakeTopupModals, FakeTopups, NAUTA_PRODUCTS, amountRow } from '../common/testing/topup-fakes';
import { otherEntry } from '../topups/phone-topup-testing';
import { TopupcartModalComponent } from '../common/components/topupcart-modal/topupcart-modal.component';
import { TopupsNautaPageModule } from './topups-nauta.module';
import { TopupsNautaPage } from './topups-nauta.page';

const NAUTA_TAB = '/tab/tabs/tab-nauta';

/** The Nauta screen at `url`, entered, with its amounts loaded. */
async function nautaScreen(prepare: (topups: FakeTopups) => void = () => undefined, url = NAUTA_TAB) {
  const timeline = new ScreenTimeline();
  const alerts = new FakeAlerts(timeline);
  const modals = new FakeTopupModals();
  const nav = new FakeNav();
  const topups = new FakeTopups();
  // A plain object that the tests keep a hold of, so that they can move the app to another path
  // while the cart is open.
  const router = { url };
  // Must run before `Init`, which sends the first request for amounts.
  prepare(topups);
  const page = new TopupsNautaPage(
    topups as unknown as TopupsService,
    { selectedContact: newContactSelected() } as ContactService,
    alerts as unknown as AlertService,
    new FakeLoading(timeline) as unknown as LoadingService,
    new GotoService(),
    modals as unknown as ModalController,
    nav as unknown as NavController,
    router as unknown as Router,
    { markForCheck: () => undefined } as ChangeDetectorRef,
  );
  // The same order as on entering the screen, but awaited, so the amounts or their refusal are
  // settled when the helper returns.
  page.resetInitialData();
  await page.Init();
  return { page, alerts, modals, nav, topups, router };
}

/**
 * Types one name into both fields, so the match check passes and the outcome depends on the
 * amounts and the cart.
 */
async function addAccount(screen: Awaited<ReturnType<typeof nautaScreen>>, name: string): Promise<void> {
  screen.page.nauta = name;
  screen.page.reNauta = name;
  await screen.page.SubmitForm();
}

describe('TopupsNautaPage', () => {
  // The products in these replies are usable; the carrier alone is at fault. The page must refuse
  // before offering the amounts, or the list would be filled without an operator to name in the
  // entry.
  it.each([
    ['without a carrier', { country: 'Cuba', products: NAUTA_PRODUCTS.products }],
    ['with an empty carrier', { ...NAUTA_PRODUCTS, carrier: null }],
    ['with a blank carrier', { ...NAUTA_PRODUCTS, carrier: ' ' }],
    ['with a carrier that is no id', { ...NAUTA_PRODUCTS, carrier: 'Nauta' }],
  ])('refuses an amounts reply %s, and adds nothing', async (_case, data) => {
    const screen = await nautaScreen((topups) => (topups.nautaProducts = { has_error: false, data }));
    expect(screen.alerts.texts).toEqual(['error_title / recharges.error_products']);
    expect(screen.page.amounts.items).toEqual([]);

    // The name is valid, so Add gets past the recipient check and stops because no amount is
    // chosen.
    await addAccount(screen, 'ana.perez');
    expect(screen.alerts.texts.at(-1)).toBe('error_title / recharges.error_products');
    expect(screen.topups.CheckDuplicates).not.toHaveBeenCalled();
    expect(screen.topups.topupList).toEqual([]);
  });

  it.each([
    ['a number', 102],
    ['numeric text', '102'],
  ])('names the carrier the amounts reply gives as %s', async (_case, carrier) => {
    const screen = await nautaScreen((topups) => (topups.nautaProducts = { has_error: false, data: { ...NAUTA_PRODUCTS, carrier } }));
    await addAccount(screen, 'ana.perez');
    // Both replies must end in the number 102, since the page converts the carrier when it builds
    // the entry.
    expect(screen.topups.topupList.map((entry) => [entry.carrier.UID, entry.formValues.selectedPhone])).toEqual([[102, 'ana.perez@nauta.com.cu']]);
  });

  it('tells two amounts of one label apart: picking the second adds the second', async () => {
    // The two rows share the label `10 CUC` but cost 10.75 and 12.75, so a choice looked up by its
    // label could land on the first.
    const twins = [amountRow(10, 10, 10.75, { remoteformatedamount: '10 CUC' }), amountRow(10, 12, 12.75, { remoteformatedamount: '10 CUC' })];
    const screen = await nautaScreen((topups) => (topups.nautaProducts = { has_error: false, data: { ...NAUTA_PRODUCTS, products: twins } }));
    // The answer is set up before the picker opens and is the offered item itself, not a copy.
    screen.modals.answer(screen.page.amounts.items[1]);
    await screen.page.openProductModal();
    await addAccount(screen, 'ana.perez');
    // `toBe` asks for the very row of the reply, not one that looks the same.
    expect(screen.topups.topupList[0].product).toBe(twins[1]);
  });

  it('refuses at Add an amount whose price is no number, before anything is sent', async () => {
    // The cast gets a missing price past the type check, as a malformed reply would at run time.
    const broken = amountRow(10, 10, undefined as never, { remoteformatedamount: '10 CUC' });
    const screen = await nautaScreen((topups) => (topups.nautaProducts = { has_error: false, data: { ...NAUTA_PRODUCTS, products: [broken] } }));
    await addAccount(screen, 'ana.perez');
    expect(screen.alerts.texts).toEqual(['error_title / recharges.error_price']);
    // The duplicate check is the request that would go out, so it must not have been made by the
    // time the price is refused.
    expect(screen.topups.CheckDuplicates).not.toHaveBeenCalled();
  });

  it.each([
    // where the app stands when the cart closes paid, whether the screen starts over in place, the new root
    [NAUTA_TAB, true, []],
    ['/tab/tabs/tab-nauta/recargas', false, [NAUTA_TAB]],
    ['/tab/tabs/tab-homepage/promotions', false, [NAUTA_TAB]],
  ])('a cart paid at %s is emptied (starts over in place: %s)', async (url, restarts, roots) => {
    const screen = await nautaScreen();
    await addAccount(screen, 'ana.perez');
    // Not awaited yet, because the promise settles after the cart has closed, and the test closes
    // it two steps later.
    const paying = screen.page.goCart();
    // The path changes while the cart is open: the page must judge by where the app stands at
    // closing, not at opening.
    screen.router.url = url;
    screen.modals.closeCartWith(true);
    await paying;
    expect(screen.topups.topupList).toEqual([]);
    // One call comes from `nautaScreen` itself; a second one appears when the screen starts over
    // in place.
    expect(screen.topups.RecargasInitialData).toHaveBeenCalledTimes(restarts ? 2 : 1);
    expect(screen.nav.visits.map((visit) => visit.url)).toEqual(roots);
  });

  it('one tap, one action: a double tap on Add or on the cart', async () => {
    const screen = await nautaScreen();
    screen.page.nauta = 'ana.perez';
    screen.page.reNauta = 'ana.perez';
    // Both calls start before either has finished, like two quick taps; waiting for the first
    // would test two separate additions instead.
    await Promise.all([screen.page.SubmitForm(), screen.page.SubmitForm()]);
    expect(screen.topups.CheckDuplicates).toHaveBeenCalledTimes(1);
    expect(screen.topups.topupList.length).toBe(1);

    const taps = [screen.page.goCart(), screen.page.goCart()];
    // Read while the cart is still open, so the second tap has met an unfinished first one.
    expect(screen.modals.cartsOpened).toBe(1);
    // Closing unpaid lets the pending calls settle, so the test does not end with open promises.
    screen.modals.closeCartWith(false);
    await Promise.all(taps);
  });
});

describe('TopupsNautaPage below its cart, drawn without zone.js', () => {
  it('follows each deletion in the cart at once: the badge, the DISCOUNT row, the price and Pay', async () => {
    const topups = new FakeTopups();
    const modals = new FakeTopupModals();
    // the first entry carries the promotion discount, so the screen offers none
    topups.topupList.push(otherEntry('ana@nauta.com.cu', 2.5), otherEntry('rosa@nauta.com.cu'));
    TestBed.configureTestingModule({
      imports: [TopupsNautaPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
        { provide: TopupsService, useValue: topups },
        { provide: ModalController, useValue: modals },
        { provide: ContactService, useValue: { selectedContact: newContactSelected() } },
        { provide: LoadingService, useValue: { Show: async () => undefined, Hide: async () => undefined } },
        { provide: AlertService, useValue: { Show: async () => undefined } },
      ],
    });
    // The component stands outside an Ionic outlet, so `ionViewWillEnter` does not run and the
    // test calls the two start steps itself.
    const below = TestBed.createComponent(TopupsNautaPage);
    // Lets the fixture redraw when the page marks itself for check; the test never forces a redraw
    // of its own.
    below.autoDetectChanges();
    below.componentInstance.resetInitialData();
    await below.componentInstance.Init();
    await below.whenStable();
    const screen = below.nativeElement as HTMLElement;
    // Reads the page anew at each call. A missing badge gives null, which is how an empty cart
    // shows.
    const shown = () => ({
      badge: screen.querySelector('.cart-badge')?.textContent?.trim() ?? null,
      discount: screen.querySelector('.discount-row') !== null,
      price: screen.querySelector('.price-row .price')?.textContent?.trim(),
      pay: screen.querySelector('.pay-topups') !== null,
    });
    // Two entries are in the cart and the first holds the discount, so the new amount stands at
    // its full 10.75.
    expect(shown()).toEqual({ badge: '2', discount: false, price: '$10.75', pay: true });

    const closed = below.componentInstance.goCart();
    const { deleteFirst } = await cartBeside(TopupcartModalComponent, '.cart-entry ion-icon[name="trash"]');
    await deleteFirst();
    // 10.75 less the discount of 2.50, free again
    expect(shown()).toEqual({ badge: '1', discount: true, price: '$8.25', pay: true });
    // The entry left had no discount, so the price stays at 8.25 while the badge and Pay go with
    // the last entry.
    await deleteFirst();
    expect(shown()).toEqual({ badge: null, discount: true, price: '$8.25', pay: false });

    modals.closeCartWith(false);
    await closed;
  });
});
