/*
 * Checks where the add-balance screen's back arrow leads, and how the screen behaves when loads
 * overlap, requests fail or buttons are tapped twice. The page is built by hand from fakes whose
 * requests stay pending until a test answers them, so each test decides the order in which replies
 * arrive. A test opens a page, starts a load or a tap, lets pending promises run with settle(),
 * answers a request and settles again before it looks at the alerts, the loading indicator or the
 * page's fields.
 */
import { ChangeDetectorRef } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PaymentChooser } from '../common/payment-chooser';
import { AlertService } from '../common/services/alert.service';
import { BalanceBoard } from '../common/services/balance-board';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { SignOffNotifier } from '../common/services/sign-off-notifier';
import { UserService } from '../common/services/user.service';
import { FakeAlerts, FakeLoading, FakeNav, ScreenTimeline, httpFailure } from '../common/testing/screen-fakes';
import { PendingReply, settle } from '../store/store-screen-fakes';
import { ADD_BALANCE_ROUTE, AddBalancePage } from './add-balance.page';
import { AddBalanceService } from './add-balance.service';
import { HOME_ROUTE, previousScreen } from './previous-screen';

/** A router that knows the navigation under way (or the last one) and the one before it. */
function routerAfter(previous: string | undefined, underWay = true): Router {
  // The fake URL tree is just an object holding its text, which serializeUrl below hands back;
  // undefined stands for an app that opened directly on this screen.
  const navigation = { previousNavigation: previous === undefined ? null : { finalUrl: { text: previous } as unknown as UrlTree } };
  return {
    // Just one of the two signals holds the navigation, so the lookup has to work both during a
    // navigation and after it has ended.
    currentNavigation: () => (underWay ? navigation : null),
    lastSuccessfulNavigation: () => (underWay ? null : navigation),
    serializeUrl: (tree: { text: string }) => tree.text,
  } as unknown as Router;
}

describe('the add-balance back arrow', () => {
  // The last row carries a query string, so the screen must recognise its own route despite
  // "?again=1" and fall back to home instead of leading back to itself.
  it.each<[string, string | undefined, boolean, string]>([
    ['the calls tab, navigation under way', '/tab/tabs/tab-calls', true, '/tab/tabs/tab-calls'],
    ['the SMS screen, navigation ended', '/tab/tabs/tab-sms/sms', false, '/tab/tabs/tab-sms/sms'],
    ['the account screen of the home tab', '/tab/tabs/tab-homepage/my-account', false, '/tab/tabs/tab-homepage/my-account'],
    ['no screen before (the app opened here)', undefined, true, HOME_ROUTE],
    ['the add-balance screen itself', ADD_BALANCE_ROUTE + '?again=1', false, HOME_ROUTE],
  ])('opened from %s leads to the right screen', (_case, previous, underWay, expected) => {
    expect(previousScreen(routerAfter(previous, underWay), ADD_BALANCE_ROUTE)).toBe(expected);
  });
});

describe('AddBalancePage', () => {
  let timeline: ScreenTimeline;
  let alerts: FakeAlerts;
  let loading: FakeLoading;
  let nav: FakeNav;
  // Each list gets one entry per call, in call order: index 0 is the first load's request and
  // at(-1) the latest one's.
  let fundReplies: PendingReply[];
  let balanceReplies: PendingReply[];
  let promoReplies: PendingReply[];
  let choosers: PendingReply<boolean>[];
  let modalsOpened: string[];
  // Set anew by each modal created, so it closes the latest one.
  let dismissModal: () => void;
  let board: BalanceBoard;

  function open(previous?: string): AddBalancePage {
    // Gives a fake method that adds a fresh pending reply on every call, so overlapping calls can
    // be answered separately and in any order.
    const pendingIn = <T>(list: PendingReply<T>[]) => () => {
      const pending = new PendingReply<T>([]);
      list.push(pending);
      return pending.promise;
    };
    const modals = {
      create: async (options: { component: { name: string } }) => {
        modalsOpened.push(options.component.name);
        // Stays unresolved until the test calls dismissModal, which keeps the modal open for as
        // long as the test needs.
        const closed = new Promise<{ data?: unknown }>((done) => (dismissModal = () => done({ data: false })));
        return { present: async () => undefined, onDidDismiss: () => closed };
      },
    };
    // The balance read goes through the same board that the page receives, so the page and the
    // service share one balance state.
    const balanceRead = pendingIn(balanceReplies);
    const page = new AddBalancePage(
      { GetFundProducts: pendingIn(fundReplies) } as unknown as AddBalanceService,
      { GetBalance: () => board.track(balanceRead as never), CheckNewAccountPromo: pendingIn(promoReplies) } as unknown as UserService,
      { open: pendingIn(choosers) } as unknown as PaymentChooser,
      modals as unknown as ModalController,
      loading as unknown as LoadingService,
      alerts as unknown as AlertService,
      { CheckLogout: (error: { status?: number }) => error?.status !== 401 && error?.status !== 406 } as unknown as GotoService,
      { markForCheck: () => undefined } as ChangeDetectorRef,
      routerAfter(previous),
      nav as unknown as NavController,
      board,
    );
    return page;
  }

  /** Answers the latest fund-products request and then its promotion check, leaving the balance to the test. */
  async function answerProducts(): Promise<void> {
    // Needs a load that has already asked for its products; the promotion reply exists only after
    // the products have been answered and settled, hence the settle() between the two.
    fundReplies.at(-1)!.resolve({ has_error: false, array: [{ amount: 10 }, { amount: 20, bonus: '+1' }] });
    await settle();
    promoReplies.at(-1)!.resolve({ has_error: false, data: { promo_active: false } });
    await settle();
  }

  beforeEach(() => {
    timeline = new ScreenTimeline();
    alerts = new FakeAlerts(timeline);
    loading = new FakeLoading(timeline);
    nav = new FakeNav();
    board = new BalanceBoard(new SignOffNotifier());
    // Must run before open(), which captures the arrays of that moment; replacing them later would
    // leave the page filling the old ones.
    [fundReplies, balanceReplies, promoReplies, choosers, modalsOpened] = [[], [], [], [], []];
  });

  it('the back arrow returns to the screen that opened it', async () => {
    const page = open('/tab/tabs/tab-calls');
    page.ionViewWillEnter();
    await page.goBack();
    expect(nav.visits).toEqual([{ how: 'back', url: '/tab/tabs/tab-calls', extras: { replaceUrl: true } }]);
  });

  it.each<[string, 'products' | 'balance']>([
    ['fund products', 'products'],
    ['balance', 'balance'],
  ])('a superseded load whose %s request fails changes nothing; the latest load decides', async (_case, failing) => {
    const page = open();
    void page.load();
    await settle();
    // Answers the first load's products before the second load starts, so that its balance is what
    // remains to fail.
    if (failing === 'balance') await answerProducts();
    void page.load();
    await settle();
    // Index 0 belongs to the first load, which the second has already superseded.
    (failing === 'products' ? fundReplies[0] : balanceReplies[0]).reject(httpFailure(500));
    await settle();
    expect(alerts.texts).toEqual([]);
    // The latest load is still waiting for its replies, so the stale failure must not take the
    // loading indicator down.
    expect(loading.up).toBe(true);

    await answerProducts();
    balanceReplies.at(-1)!.resolve({ has_error: false, data: { bal: 12.5 } });
    await settle();
    expect(page.balance).toEqual({ bal: 12.5 });
    // Amounts are shown with two decimals and the bonus, if any, after a space: 20 with "+1" reads
    // "20.00 +1".
    expect(page.balances.map((item) => item.text)).toEqual(['10.00', '20.00 +1']);
    expect(alerts.texts).toEqual([]);
    expect(loading.up).toBe(false);
  });

  it('a failed balance of the latest load shows the generic alert', async () => {
    const page = open();
    void page.load();
    await settle();
    await answerProducts();
    // With a single load the same kind of failure counts: status 500 passes the fake CheckLogout,
    // which returns false just for 401 and 406.
    balanceReplies[0].reject(httpFailure(500));
    await settle();
    expect(page.balance).toBeUndefined();
    expect(alerts.texts).toEqual(['error_title / generic_error']);
    expect(loading.up).toBe(false);
  });

  it.each<[string, (page: AddBalancePage) => Promise<void>, () => number]>([
    ['the amount row', (page) => page.openBalances(), () => modalsOpened.length],
    ['the automatic refill', (page) => page.openAutoRefill(), () => modalsOpened.length],
    ['Next', (page) => page.next(), () => choosers.length],
  ])('a double tap on %s opens one screen, and the openers wait for it to close', async (_case, tap, opened) => {
    const page = open();
    void page.load();
    await settle();
    await answerProducts();
    // Not awaited yet, because the tap's promise is expected to last until the opened screen
    // closes, and that happens further down.
    const first = tap(page);
    void tap(page);
    // A different opener is tried as well, so the block has to be shared between the openers and
    // not kept per button.
    void page.openBalances();
    await settle();
    expect(opened()).toBe(1);
    // Counts both kinds of screen together: with Next, one chooser and no modal; with the other
    // two, one modal and no chooser.
    expect(modalsOpened.length + choosers.length).toBe(1);
    if (choosers.length) choosers[0].resolve(false);
    else dismissModal();
    await first;
    // Once the first screen has closed the same tap must work again, which brings the count from 1
    // to 2.
    void tap(page);
    await settle();
    expect(opened()).toBe(2);
  });
});
