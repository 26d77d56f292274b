/*
 * Drives a whole top-up form through its public methods against fake services and checks the
 * amounts, cart entries, alerts and navigation that result. Most cases run for both families, so a
 * rule that PhoneTopupForm shares is proved for mobile and data alike. A case enters the form with
 * its start data and amounts loaded, types a number and adds it, then reads the state left after
 * the reload that follows an add. Cart cases keep the promise of goCart pending while they act on
 * the open cart, and await it once the cart is closed.
 */
import { PROMOTIONS, amountRow } from '../common/testing/topup-fakes';
import { PhoneTopupKind, otherEntry, phoneTopupScreen, typeCubanNumber } from './phone-topup-testing';

/** A form entered at its tab, with everything loaded (the scheduled question left unanswered). */
async function entered(kind: PhoneTopupKind, prepare: (screen: ReturnType<typeof phoneTopupScreen>) => void = () => undefined) {
  // Init is called directly rather than through enter(), which starts it without awaiting it; the
  // choice is therefore reset here, as enter() would do.
  const screen = phoneTopupScreen(kind);
  // Must run before Init, because the start data and amounts that a case replaces are read during
  // that load.
  prepare(screen);
  screen.form.scheduled?.reset();
  await screen.form.Init();
  return screen;
}

/**
 * Resolves after the form has also reloaded carriers and amounts and repriced, so a caller can
 * read the state for the next entry straight away.
 */
async function add(screen: ReturnType<typeof phoneTopupScreen>, digits: string): Promise<void> {
  typeCubanNumber(screen.form, digits);
  await screen.form.AddTopup();
}

describe('PhoneTopupForm', () => {
  // Runs even after a failed case; timers left faked would keep the real setTimeout wait in the
  // deletion case from ever firing.
  afterEach(() => vi.useRealTimers());

  it.each<PhoneTopupKind>(['mobile', 'data'])('%s: the discount rides on the first qualifying entry only', async (kind) => {
    const screen = await entered(kind);
    // 1000 CUP is marked and earns the promotion: 42.25 less 2.50
    expect([screen.form.amounts.discounted, screen.form.amounts.totalPrice]).toEqual([true, 39.75]);

    await add(screen, '51111111');
    // The first entry now carries the discount, so the cart reports one and the same 1000 CUP
    // amount goes back to its full price.
    expect([screen.form.amounts.discounted, screen.form.amounts.totalPrice]).toEqual([false, 42.25]);
    await add(screen, '52222222');

    expect(screen.topups.topupList.map((entry) => [entry.formValues.selectedPhone, entry.formValues.discount, entry.formValues.total])).toEqual([
      ['5351111111', 2.5, 39.75],
      ['5352222222', 0, 42.25],
    ]);
  });

  // The discount needs three things at once: an amount that earns it, start data that offer it and
  // a cart without a discounted entry. Each refused case breaks one of them. A discount held as
  // the text '2.5' blocks it just as the number does, and a promo_check with a discount of 2.5 but
  // has_promotion false offers nothing.
  it.each([
    ['a cart whose entries carry no discount', 'mobile', (s: Screen) => s.topups.topupList.push(otherEntry('ana@nauta.com.cu')), true],
    ['a discounted Nauta entry in the cart', 'mobile', (s: Screen) => s.topups.topupList.push(otherEntry('ana@nauta.com.cu', '2.5')), false],
    ['a discounted entry in the cart, for data too', 'data', (s: Screen) => s.topups.topupList.push(otherEntry('ana@nauta.com.cu', 2.5)), false],
    ['start data without a promotion', 'mobile', (s: Screen) => (s.topups.startData = { has_error: false, data: { ...PROMOTIONS, promo_check: { has_promotion: false, discount: 2.5 } } }), false],
    ['start data that failed to load', 'data', (s: Screen) => (s.topups.startData = { has_error: true }), false],
    ['a marked amount below the promotion minimum', 'mobile', (s: Screen) => (s.catalogue.amounts = () => ({ has_error: false, array: [amountRow(500, 20, 21.5, { selected: '1' })] })), false],
  ] as const)('with %s the discount applies: %s', async (_case, kind, prepare, discounted) => {
    const screen = await entered(kind, prepare);
    expect(screen.form.amounts.discounted).toBe(discounted);
    // What the screen showed must be what the entry stores: 2.5 when discounted, otherwise 0.
    await add(screen, '51111111');
    expect(screen.topups.topupList.at(-1)!.formValues.discount).toBe(discounted ? 2.5 : 0);
  });

  // The picked index tells the two lists apart: with 500 CUP dropped, item 0 is 1000 and item 1 is
  // 2000, while in the whole reply each index would land one amount lower.
  it.each([
    // kind, what makes the list shorter than the reply, item picked, the amount it stands for
    ['a scheduled Cubacel top-up', 'mobile', true, 0, '1000'],
    ['a Cuban data bundle', 'data', false, 1, 2000],
  ] as const)('%s takes the amount from the offered list, not the whole reply', async (_case, kind, promotion, pick, remoteamount) => {
    const screen = await entered(kind);
    // Answering loads the amounts again for the scheduled choice, and it is this second load that
    // drops the amounts below the minimum.
    if (promotion) await screen.form.ListenFutureChange(true);
    // 500 CUP is below the promotion minimum: it is not offered
    expect(screen.form.amounts.items.map((item) => item.text)).toEqual(['1000 <b>CUP</b>', '2000 <b>CUP</b>']);
    screen.modals.answer(screen.form.amounts.items[pick]);
    await screen.form.openProductModal();

    await add(screen, '51111111');
    expect(screen.topups.topupList.map((entry) => [entry.product.remoteamount, entry.formValues.isFuture, entry.formValues.offCod])).toEqual([
      [remoteamount, promotion, promotion ? 'FUT-0115' : ''],
    ]);
  });

  // The path decides only what happens to the screen, never whether the cart is emptied. Mobile
  // starts over in place at both of its paths; data does so at its tab but opens the tab from its
  // recargas path. Elsewhere the family's afterPaid is not called.
  it.each([
    // kind, where the app stands when the cart closes paid, whether the screen starts over, where it goes
    ['mobile', '/tab/tabs/tab-topups', true, []],
    ['mobile', '/tab/tabs/tab-topups/recargas', true, []],
    ['mobile', '/tab/tabs/tab-homepage/promotions', false, []],
    ['data', '/tab/tabs/tab-data-packages', true, []],
    ['data', '/tab/tabs/tab-data-packages/recargas', false, ['/tab/tabs/tab-data-packages']],
    ['data', '/tab/tabs/tab-homepage/promotions', false, []],
  ] as const)('%s: a cart paid while the app stands at %s is emptied (starts over: %s)', async (kind, url, restarts, roots) => {
    const screen = await entered(kind);
    await add(screen, '51111111');
    // Entering has already loaded the start data, so starting over is measured as one load beyond
    // this count.
    const loads = screen.topups.RecargasInitialData.mock.calls.length;
    const paying = screen.form.goCart();
    await vi.waitFor(() => expect(screen.modals.cartsOpened).toBe(1));
    // Changed while the cart is open, because the form reads the path when the cart closes, not
    // when it was opened.
    screen.router.url = url;
    screen.modals.closeCartWith(true);
    await paying;

    expect(screen.topups.topupList).toEqual([]);
    expect(screen.topups.RecargasInitialData.mock.calls.length).toBe(loads + (restarts ? 1 : 0));
    expect(screen.nav.visits.map((visit) => visit.url)).toEqual(roots);
  });

  it.each<PhoneTopupKind>(['mobile', 'data'])('%s: a cart closed without paying is kept, and the price is worked out again', async (kind) => {
    const screen = await entered(kind);
    await add(screen, '51111111');
    expect(screen.form.amounts.discounted).toBe(false);
    const closing = screen.form.goCart();
    await vi.waitFor(() => expect(screen.modals.cartsOpened).toBe(1));
    // An entry without a discount stays behind, so the cart is not empty and the freed discount is
    // what brings the price back to 39.75.
    screen.topups.topupList.push(otherEntry('ana@nauta.com.cu'));
    // the discounted entry is deleted in the cart
    screen.topups.topupList.splice(0, 1);
    screen.modals.closeCartWith(false);
    await closing;

    expect(screen.topups.topupList.map((entry) => entry.formValues.selectedPhone)).toEqual(['ana@nauta.com.cu']);
    expect([screen.form.amounts.discounted, screen.form.amounts.totalPrice]).toEqual([true, 39.75]);
    // The single load is the one from entering: an unpaid cart must not start the form over.
    expect(screen.topups.RecargasInitialData).toHaveBeenCalledTimes(1);
  });

  it.each<PhoneTopupKind>(['mobile', 'data'])('%s: a deletion in the open cart reprices and redraws the screen at once: the discount it freed shows', async (kind) => {
    const screen = await entered(kind);
    await add(screen, '51111111');
    expect([screen.form.amounts.discounted, screen.form.amounts.totalPrice]).toEqual([false, 42.25]);
    const closing = screen.form.goCart();
    // the cart is up once the work the tap started has run
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Entering and adding have redrawn the screen already; clearing the count leaves just the
    // redraw caused by the deletion.
    vi.mocked(screen.redraw).mockClear();
    screen.topups.topupList.splice(0, 1);
    screen.topups.cartChanges.next();
    // Checked before the cart closes, since closing reprices as well and would hide a missing
    // reaction to cartChanges.
    expect([screen.form.amounts.discounted, screen.form.amounts.totalPrice]).toEqual([true, 39.75]);
    expect(screen.redraw).toHaveBeenCalledTimes(1);
    screen.modals.closeCartWith(false);
    await closing;
  });

  it.each([
    ['"Promotion"', [], true],
    ['"Now" after "Promotion"', [true], false],
  ] as const)('answering %s while its amounts fail to load keeps the earlier choice and its amounts', async (_case, earlier, answer) => {
    const screen = await entered('mobile');
    for (const previous of earlier) await screen.form.ListenFutureChange(previous);
    const before = { scheduled: screen.form.scheduled!.scheduled, items: screen.form.amounts.items.map((item) => item.text) };
    const amounts = screen.catalogue.amounts;
    // Only the load for the new answer fails. The reload after the add below asks with the earlier
    // choice and still succeeds.
    screen.catalogue.amounts = (carrier, isFuture) => (isFuture === answer ? { has_error: true } : amounts(carrier, isFuture));

    await screen.form.ListenFutureChange(answer);
    expect(screen.alerts.texts).toEqual(['error_title / recharges.error_products']);
    // GetProducts stores the choice only after a reply without error, so a failed load leaves
    // choice and amounts matching each other.
    expect(screen.form.scheduled!.scheduled).toBe(before.scheduled);
    expect(screen.form.amounts.items.map((item) => item.text)).toEqual(before.items);

    await add(screen, '51111111');
    const [entry] = screen.topups.topupList;
    expect([entry.formValues.isFuture, entry.rechargeFuture?.is_future, entry.formValues.offCod]).toEqual(
      before.scheduled ? [true, true, 'FUT-0115'] : [false, false, ''],
    );
    // The entry's product must come from the list that stayed on screen, not from one belonging to
    // the failed answer.
    expect(before.items).toContain(entry.product.remoteformatedamount);
  });

  // Traced: entering asks once, the failed answer leaves the question open, and the reload after
  // the first add asks a second time. The next answer loads its amounts and counts as given, so
  // the second add asks nothing more and its entry is scheduled.
  it('an answer whose amounts fail to load is asked for again at the next amounts load; one whose amounts loaded is not', async () => {
    const screen = await entered('mobile');
    expect(screen.alerts.futureAsked).toEqual(['15/01/2027']);
    const amounts = screen.catalogue.amounts;
    screen.catalogue.amounts = (carrier, isFuture) => (isFuture ? { has_error: true } : amounts(carrier, isFuture));
    await screen.form.ListenFutureChange(true);
    screen.catalogue.amounts = amounts;
    await add(screen, '51111111');
    expect(screen.alerts.futureAsked).toHaveLength(2);

    await screen.form.ListenFutureChange(true);
    await add(screen, '52222222');
    expect(screen.alerts.futureAsked).toHaveLength(2);
    expect(screen.topups.topupList.map((entry) => entry.formValues.isFuture)).toEqual([false, true]);
  });

  it.each<PhoneTopupKind>(['mobile', 'data'])('%s: an amount whose price is no number is refused at Add, before anything is sent', async (kind) => {
    const screen = await entered(kind, (s) => (s.catalogue.amounts = () => ({ has_error: false, array: [amountRow('1000', 40, 'n/a' as never)] })));
    await add(screen, '51111111');
    expect(screen.alerts.texts.at(-1)).toBe('error_title / recharges.error_price');
    // The refusal has to come before the duplicate check, so a price that cannot be charged never
    // reaches the service.
    expect(screen.topups.CheckDuplicates).not.toHaveBeenCalled();
    expect(screen.topups.topupList).toEqual([]);
  });

  it.each<PhoneTopupKind>(['mobile', 'data'])('%s: a number typed under one country is not kept under the prefix of the next', async (kind) => {
    // Only the timeout functions are faked; the promises that the form awaits go on resolving
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const screen = await entered(kind);
    typeCubanNumber(screen.form, '51234567');
    screen.modals.answer(screen.form.catalogue.countries.find((item) => item.id === 'MX')!);
    await screen.form.openCountryModal();
    // The country change empties the fields through emptySoon, so pending timers are run before
    // the fields are read.
    vi.runOnlyPendingTimers();

    expect(screen.form.recipient.shape.prefix).toBe('+52 ');
    expect([screen.form.recipient.phone, screen.form.recipient.rePhone]).toEqual(['', '']);
  });

  it.each<PhoneTopupKind>(['mobile', 'data'])('%s: a double tap on Add asks the waiting time once and adds one entry', async (kind) => {
    const screen = await entered(kind);
    typeCubanNumber(screen.form, '51111111');
    // Both calls start before either has finished, so the second arrives while the first add is
    // still under way.
    await Promise.all([screen.form.AddTopup(), screen.form.AddTopup()]);
    expect(screen.topups.CheckDuplicates).toHaveBeenCalledTimes(1);
    expect(screen.topups.topupList.length).toBe(1);
  });

  it.each<PhoneTopupKind>(['mobile', 'data'])('%s: the cart button and Pay tapped together open one cart', async (kind) => {
    const screen = await entered(kind);
    await add(screen, '51111111');
    const taps = [screen.form.goCart(), screen.form.goCart()];
    // Read without waiting: the cart must already be open, and open once, when both calls have
    // returned their promises.
    expect(screen.modals.cartsOpened).toBe(1);
    screen.modals.closeCartWith(false);
    // Both taps must settle when the one cart closes; a second promise left pending would time the
    // case out.
    await Promise.all(taps);
  });
});

type Screen = ReturnType<typeof phoneTopupScreen>;
