/*
 * Tests the saved-card list in two ways. The first suite builds CreditCardComponent by hand on
 * fakes from `list`, awaits its methods and looks at its fields and at what the fakes were called
 * with. The second draws it through `drawnCardList` and reads the resulting elements. Each call of
 * `list` makes fresh fakes, so no state passes between tests. Constructing the class runs no
 * lifecycle hook, so the tests call `load` themselves before acting on a card.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { of } from 'rxjs';
import { SIGN_OFF_ROLE } from '../../services/open-overlays';
import { drawnCardList } from '../../testing/card-list-testing';
import { CARD_LIST_CLOSED, CreditCardComponent } from './credit-card.component';

/**
 * The title follows the digits unless one is given: card('1111') is titled 'Visa ****1111'. A
 * second title tells apart two rows that share their last four digits.
 */
const card = (last4: string, title = `Visa ****${last4}`) => ({ LAST_FOUR_DIGITS: last4, FIRST_NAME: 'Ana', LAST_NAME: 'García', TITLE: title });

/**
 * An array becomes a successful reply, while `{ fail }` makes the read reject with that value.
 * `editResult` is the data the edit modal closes with.
 */
function list(cards: unknown[] | { fail: unknown }, editResult: unknown = false) {
  const alerts = { Show: vi.fn(async () => undefined) };
  const billing = {
    GetUserBillingInfo: vi.fn(async () => {
      if (!Array.isArray(cards)) throw cards.fail;
      return { has_error: false, array: cards };
    }),
    DeleteCreditCard: vi.fn(async () => ({ has_error: false, data: true }) as { has_error: boolean; data?: unknown }),
  };
  const modals = {
    dismiss: vi.fn(async () => true),
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: editResult }) })),
  };
  // The card menu closes with the next queued choice.
  const choices: Array<{ data?: unknown; role?: string }> = [];
  // Each closing menu takes one entry off `choices`. With the queue empty it closes as a cancel
  // without data, which leads to neither delete nor edit.
  const sheets = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => choices.shift() ?? { role: 'cancel' } })),
  };
  // The fakes follow the order of the constructor's parameters. `as never` switches off type
  // checking here, so the compiler will not report two swapped arguments. The CheckLogout fake
  // answers false for 401 and 406, and that answer keeps the error alert away.
  const component = new CreditCardComponent(
    billing as never,
    modals as never,
    sheets as never,
    { stream: () => of({}) } as never,
    { Show: async () => undefined, Hide: async () => undefined } as never,
    alerts as never,
    { CheckLogout: (error: { status?: number }) => error?.status !== 401 && error?.status !== 406 } as never,
    { markForCheck: () => undefined } as never,
  );
  return { component, billing, modals, alerts, sheets, choices };
}

describe('CreditCardComponent', () => {
  // Failing requests are logged through console.error, which is muted here and put back by
  // restoreAllMocks.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opening and closing without a change closes with false', async () => {
    const { component, modals } = list([card('1111')]);
    await component.load();
    await component.dismiss();
    // No `modal` is set on the component, so its dismiss goes through the controller fake.
    expect(modals.dismiss).toHaveBeenCalledWith(false, CARD_LIST_CLOSED);
  });

  it('one delete removes every row with those last four digits and closes with true', async () => {
    // Rows one and three share '1111'. The delete filters by last four digits, not by row, so a
    // single request removes both and leaves '4444'.
    const { component, billing, modals } = list([card('1111'), card('4444'), card('1111', 'Visa ****1111 (2)')]);
    await component.load();
    await component.delete(component.cards[0]);
    expect(billing.DeleteCreditCard).toHaveBeenCalledTimes(1);
    expect(component.cards.map((c) => c.LAST_FOUR_DIGITS)).toEqual(['4444']);
    await component.dismiss();
    expect(modals.dismiss).toHaveBeenCalledWith(true, CARD_LIST_CLOSED);
  });

  it('a refused delete keeps the card and the result', async () => {
    const { component, billing, alerts } = list([card('1111')]);
    // The reply resolves with has_error instead of rejecting. The component throws on it before
    // filtering the cards or setting `needToRefresh`, so both stay as they were.
    billing.DeleteCreditCard.mockResolvedValueOnce({ has_error: true });
    await component.load();
    await component.delete(component.cards[0]);
    expect(component.cards).toHaveLength(1);
    expect(component.needToRefresh).toBe(false);
    expect(alerts.Show).toHaveBeenCalledWith('error_title', 'cc_admin.error_delete');
  });

  // Only a strict true counts as a change; undefined stands for a modal closed without data.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('an edit that closes with %j changes the result to %j', async (result, refresh) => {
    const { component } = list([card('1111')], result);
    await component.load();
    await component.edit(component.cards[0]);
    expect(component.needToRefresh).toBe(refresh);
  });

  // Both failures leave the list empty, but only the 500 is announced: for the 401 CheckLogout
  // answers false.
  it.each<[string, unknown, string[]]>([
    ['a failed load', new HttpErrorResponse({ status: 500 }), ['error_title modal_payment.error_cc']],
    ['a sign-off', new HttpErrorResponse({ status: 401 }), []],
  ])('%s leaves the list empty', async (_case, failure, shown) => {
    const { component, alerts } = list({ fail: failure });
    await component.load();
    expect(component.cards).toEqual([]);
    // Joins title and message of each alert into one string, so an empty array also proves that no
    // alert was shown.
    expect(alerts.Show.mock.calls.map((call) => (call as unknown[]).slice(0, 2).join(' '))).toEqual(shown);
  });

  it.each<[string, string | undefined]>([
    ['the phone\'s back button (or Escape)', 'backdrop'],
    ['a swipe', 'gesture'],
    ['a close without a role', undefined],
  ])('closed by %s after a delete, the list hands back true all the same', async (_case, role) => {
    const { component } = list([card('1111'), card('4444')]);
    // ngOnInit installs `canDismiss` only when a modal is already present, so this object has to
    // be assigned before that call.
    const modal = { canDismiss: undefined as unknown, dismiss: vi.fn(async () => true) };
    component.modal = modal as never;
    component.ngOnInit();
    // ngOnInit has started a read of its own without waiting for it; this one can be awaited, so
    // the cards are there before the delete.
    await component.load();
    await component.delete(component.cards[0]);
    const canDismiss = modal.canDismiss as (data: unknown, role?: string) => Promise<boolean>;
    // The foreign close is refused, and the component then dismisses the modal itself with its own
    // role, which is how true gets back to the opener.
    expect(await canDismiss(undefined, role)).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledWith(true, CARD_LIST_CLOSED);
    // These two roles pass without another dismiss, so the count below stays at one. If the list's
    // own role were refused too, it could never close.
    for (const ownRole of [CARD_LIST_CLOSED, SIGN_OFF_ROLE]) expect(await canDismiss(true, ownRole)).toBe(true);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a card opens one menu, and the delete chosen in it runs once', async () => {
    const { component, billing, sheets, choices } = list([card('1111'), card('4444')]);
    await component.load();
    choices.push({ data: 'delete', role: 'destructive' });
    // Both calls start before the first menu has closed, so the guard drops the second. The delete
    // runs after the guarded part, on the one queued choice.
    await Promise.all([component.openMenu(component.cards[0]), component.openMenu(component.cards[0])]);
    expect(sheets.create).toHaveBeenCalledTimes(1);
    expect(billing.DeleteCreditCard).toHaveBeenCalledTimes(1);
    expect(component.cards.map((c) => c.LAST_FOUR_DIGITS)).toEqual(['4444']);
  });

  // The sign-off row carries 'delete' as its data, so it passes only because openMenu checks the
  // role before it accepts the choice.
  it.each<[string, { data?: unknown; role?: string }]>([
    ['cancel', { role: 'cancel' }],
    ['a sign-off', { data: 'delete', role: SIGN_OFF_ROLE }],
  ])('a card menu closed by %s changes nothing', async (_case, choice) => {
    const { component, billing, modals, choices } = list([card('1111')]);
    await component.load();
    choices.push(choice);
    await component.openMenu(component.cards[0]);
    expect(billing.DeleteCreditCard).not.toHaveBeenCalled();
    expect(modals.create).not.toHaveBeenCalled();
    expect(component.needToRefresh).toBe(false);
  });
});

describe('CreditCardComponent drawn without zone.js', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Each row holds the expected titles, whether the notice is expected, and the reply. Failed and
  // refused reads expect no notice, because an unread list does not show that the account has no
  // cards; only a successful empty reply does.
  it.each<[string, string[], boolean, () => Promise<unknown>]>([
    ['a failed read', [], false, () => Promise.reject(new HttpErrorResponse({ status: 500 }))],
    ['a refused read', [], false, async () => ({ has_error: true })],
    ['an empty list', [], true, async () => ({ has_error: false, array: [] })],
    ['two cards', ['Visa ****1111', 'Visa ****4444'], false, async () => ({ has_error: false, array: [card('1111'), card('4444')] })],
  ])('after %s it shows the cards %j and the notice of no cards: %s, already while the overlay goes', async (_case, titles, notice, reply) => {
    const { element } = await drawnCardList(CreditCardComponent, reply);
    expect([...element.querySelectorAll('.saved-card .card-title')].map((title) => title.textContent)).toEqual(titles);
    expect(element.querySelector('.no-cards') !== null).toBe(notice);
  });
});
