/*
 * Checks TopupCartHandOff against fakes: which entries its price check lets into the cart, and
 * what opening the cart modal does. Each test calls setUp for its own services, so no cart entry
 * or open modal carries over. A cart opened here stays pending until the test calls closeCarts,
 * which lets a test look at the state while the modal is up and again after it has closed.
 */
import { Subject } from 'rxjs';
import { TOPUP_CART_ID } from './components/topupcart-modal/topupcart-modal.component';
import { TopupCheckoutModel } from './models/topup-checkout.model';
import { GotoService } from './services/goto.service';
import { FakeAlerts, FakeLoading, ScreenTimeline, answer } from './testing/screen-fakes';
import { TopupCartHandOff, TopupCartServices } from './topup-cart-hand-off';

/**
 * The total is typed unknown so that the table below can pass NaN, undefined or a text, which the
 * entry's own type would not allow.
 */
function entry(selectedPhone: string, total: unknown): TopupCheckoutModel {
  return {
    country: { countcod: 'CU', short_name: 'Cuba', calling_code: '53' },
    product: { remoteamount: 1000, remoteformatedamount: '1000 CUP', localamount: 40, realamount: 42.25, operid: 101 },
    carrier: { UID: 101, NAME: 'Cubacel', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' },
    formValues: { discount: 0, isFuture: false, offCod: '', selectedPhone, selectedName: '', total: total as number },
  };
}

/**
 * The fake modal keeps the resolver of each open cart in openCarts. closeCarts takes them out with
 * splice(0), so a later call settles just the carts opened since, and a call made before a cart is
 * open does nothing.
 */
function setUp() {
  const timeline = new ScreenTimeline();
  const alerts = new FakeAlerts(timeline);
  const topups = { topupList: [] as TopupCheckoutModel[], cartChanges: new Subject<void>(), CheckDuplicates: vi.fn(() => answer({ has_error: false, data: false })) };
  const openCarts: Array<(paid: boolean) => void> = [];
  const modals = {
    create: vi.fn(async (options: { id: string }) => {
      expect(options.id).toBe(TOPUP_CART_ID);
      // The dismissal waits on this promise, so open() stays under way until closeCarts supplies
      // the paid flag.
      const closed = new Promise<boolean>((resolve) => openCarts.push(resolve));
      return { present: async () => undefined, onDidDismiss: async () => ({ data: await closed }) };
    }),
  };
  const services = { topups, loading: new FakeLoading(timeline), goto: new GotoService(), alerts, modals } as unknown as TopupCartServices;
  return { cart: new TopupCartHandOff(services), topups, alerts, modals, closeCarts: (paid: boolean) => openCarts.splice(0).forEach((close) => close(paid)) };
}

describe('TopupCartHandOff', () => {
  it.each([
    ['a price computed from texts that are no amounts', NaN, false],
    ['no price at all', undefined, false],
    ['a price written as text', '39.75', false],
    ['an endless price', Infinity, false],
    ['a price', 39.75, true],
    ['a price the discount brought to nothing', 0, true],
  ])('takes an entry with %s: %s', async (_case, total, taken) => {
    const { cart, topups, alerts } = setUp();
    expect(await cart.append(entry('5351234567', total))).toBe(taken);
    expect(topups.topupList.length).toBe(taken ? 1 : 0);
    // No waiting-time request for a refused price shows that the price is checked first, before
    // anything is asked of the service.
    expect(topups.CheckDuplicates).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(alerts.texts).toEqual(taken ? [] : ['error_title / recharges.error_price']);
  });

  it.each([
    ['paid', true, []],
    ['closed without paying', false, ['5351234567']],
  ])('a cart %s is what the screen finds when it moves on', async (_case, paid, left) => {
    const { cart, topups, modals, closeCarts } = setUp();
    topups.topupList.push(entry('5351234567', 39.75));
    let seen: string[] | undefined;
    const opened = cart.open((wasPaid) => {
      expect(wasPaid).toBe(paid);
      // Read inside the callback because the order matters: a paid cart has to be replaced by an
      // empty list before the screen moves on, while an unpaid one still holds its entry.
      seen = topups.topupList.map((line) => line.formValues.selectedPhone);
    }, () => undefined);
    // Closing before the modal is created would find no resolver, and the awaited open() would
    // then never finish.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    closeCarts(paid);
    await opened;
    expect(seen).toEqual(left);
  });

  it('opens one cart at a time, and another once it has closed', async () => {
    const { cart, modals, closeCarts } = setUp();
    const afterClose = vi.fn();
    // Neither call is awaited, so the second tap comes while the first is still under way; it runs
    // neither the modal nor its afterClose.
    const taps = [cart.open(afterClose, () => undefined), cart.open(afterClose, () => undefined)];
    expect(modals.create).toHaveBeenCalledTimes(1);
    closeCarts(false);
    await Promise.all(taps);
    expect(afterClose).toHaveBeenCalledTimes(1);
    const again = cart.open(afterClose, () => undefined);
    expect(modals.create).toHaveBeenCalledTimes(2);
    closeCarts(false);
    await again;
  });

  it('while the cart is open, each change announced in it runs onChange; once it has closed, none does', async () => {
    const { cart, topups, modals, closeCarts } = setUp();
    const onChange = vi.fn();
    const opened = cart.open(() => undefined, onChange);
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalled());
    // A Subject does not replay, so a change announced before the opener listens would be lost;
    // this lets pending steps run first.
    await Promise.resolve();
    topups.cartChanges.next();
    topups.cartChanges.next();
    expect(onChange).toHaveBeenCalledTimes(2);
    closeCarts(false);
    await opened;
    // Announced after the close: the count has to stay at 2.
    topups.cartChanges.next();
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
