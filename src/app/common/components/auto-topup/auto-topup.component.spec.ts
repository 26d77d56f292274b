/*
 * Checks the automatic refill form without rendering it: loading, saving, removing and picking,
 * with both good and failing replies. The setup function builds the component from fakes for
 * billing, modals, overlay and alerts, and the tests call open() themselves because no Angular
 * lifecycle runs. The billing fakes are replaced per test, or midway through one, to steer what
 * the next request answers. Results are read from the component's selection, the recorded alert
 * texts, the calls made on the fakes and whether the overlay is still up.
 */
import { ChangeDetectorRef } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ModalController } from '@ionic/angular';
import { AlertService } from '../../services/alert.service';
import { BillingService } from '../../services/billing.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import { FakeAlerts, FakeLoading, ScreenTimeline } from '../../testing/screen-fakes';
import { AutoTopupComponent } from './auto-topup.component';

/**
 * Two cards, so that a stored choice can be told from the default: the form preselects the first,
 * 1111. The flag has to be exactly false, since the component treats a reply without it as
 * refused.
 */
const CARDS = { has_error: false, array: [{ LAST_FOUR_DIGITS: '1111', TITLE: 'Visa ****1111' }, { LAST_FOUR_DIGITS: '4444', TITLE: 'MasterCard ****4444' }] };

/**
 * The replies are passed as functions, so a test can reject, delay or answer differently. With no
 * second argument the two cards above are returned.
 */
function setUp(profile: () => Promise<unknown>, cards: () => Promise<unknown> = async () => CARDS) {
  const timeline = new ScreenTimeline();
  const alerts = new FakeAlerts(timeline);
  const loading = new FakeLoading(timeline);
  const billing = {
    GetUserBillingInfo: vi.fn(cards),
    GetAutoRecargaInfo: vi.fn(profile),
    SetAutoRecarga: vi.fn(async () => ({ has_error: false, data: true })),
  };
  // Counts the pickers created, apart from the other modal calls.
  const pickerOpened = vi.fn();
  // dismiss has to return a promise, because the component chains a catch onto its result. The
  // picker closes at once with false, which stands for backing out without a choice.
  const modals = {
    dismiss: vi.fn(async () => true),
    create: vi.fn(async () => {
      pickerOpened();
      return { present: async () => undefined, onDidDismiss: async () => ({ data: false }) };
    }),
  };
  // GotoService is the real one, so its own CheckLogout decides between the alert and closing the
  // modal. The change detector does nothing, as no view exists to redraw.
  const component = new AutoTopupComponent(
    billing as unknown as BillingService,
    modals as unknown as ModalController,
    loading as unknown as LoadingService,
    alerts as unknown as AlertService,
    new GotoService(),
    { markForCheck: () => undefined } as unknown as ChangeDetectorRef,
  );
  return { component, billing, modals, alerts, loading, pickerOpened };
}

/**
 * Returns a function, not a reply, so that it fits the setup parameter and can also replace the
 * mock later. The default card 4444 is the second one, which the defaults would not select.
 */
const storedProfile = (trigger: number, amount: number, card = '4444') => async () => ({
  has_error: false,
  data: { AUTO_RECH_BILL_PROFILE: card, AUTO_RECH_TRIGGER: trigger, AUTO_RECH_AMOUNT_ADD: amount },
});

describe('AutoTopupComponent', () => {
  it('shows a stored profile with Modify and Delete', async () => {
    const { component, loading } = setUp(storedProfile(3, 15));
    await component.open();
    expect([component.selection.min?.text, component.selection.amount?.text, component.selection.card?.text]).toEqual(['3.00', '15.00', 'MasterCard ****4444']);
    expect(component.showDeleteAutoRecarga).toBe(true);
    // The total includes the fee: a refill of 15 comes to 15.35.
    expect(component.toPay).toBe(15.35);
    expect(loading.up).toBe(false);
  });

  it('keeps the cards and the defaults, and says so, when the profile read is refused', async () => {
    const { component, alerts, loading } = setUp(async () => ({ has_error: true, error: '1001' }));
    await component.open();
    expect(component.creditCardList.length).toBe(2);
    // The defaults are the minimum of 1, the amount of 5 and the first card.
    expect([component.selection.min?.id, component.selection.amount?.id, component.selection.card?.id]).toEqual(['1', '5', '1111']);
    expect(component.showDeleteAutoRecarga).toBe(false);
    expect(alerts.texts).toEqual(['error_title / generic_error']);
    expect(loading.up).toBe(false);
  });

  it('asks no profile without saved cards', async () => {
    const { component, billing, alerts } = setUp(storedProfile(3, 15), async () => ({ has_error: false, array: [] }));
    await component.open();
    expect(component.creditCardList).toEqual([]);
    expect(billing.GetAutoRecargaInfo).not.toHaveBeenCalled();
    expect(alerts.texts).toEqual([]);
  });

  it('refuses to save a stored minimum outside the list, before any request', async () => {
    const { component, billing, alerts } = setUp(storedProfile(15, 10, '1111'));
    await component.open();
    // A stored minimum of 15 matches no item of the list, so the choice is left empty instead of
    // falling back to a default. The amount of 10 does match, hence the total of 10.35 below.
    expect(component.selection.min).toBeUndefined();
    expect(component.toPay).toBe(10.35);
    await component.save();
    expect(alerts.texts).toEqual(['Error / auto_recharge.validatation1']);
    expect(billing.SetAutoRecarga).not.toHaveBeenCalled();
  });

  // The last two columns are the expected alerts and the number of times the modal closes. A 401
  // or 406 counts as a sign-off, so the modal closes without an alert; a refusal or a lost
  // connection shows the alert and leaves it open.
  it.each([
    ['HTTP 401', new HttpErrorResponse({ status: 401 }), [], 1],
    ['HTTP 406', new HttpErrorResponse({ status: 406 }), [], 1],
    ['a refusal', { has_error: true, error: '1002' }, ['error_title / generic_error'], 0],
    ['no connection', new HttpErrorResponse({ status: 0 }), ['error_title / generic_error'], 0],
  ])('after %s while removing, tells or closes as it should and the form stays', async (_case, outcome, texts, closes) => {
    const { component, billing, modals, alerts, loading } = setUp(storedProfile(3, 15));
    await component.open();
    // Set after open(), so that only the removal fails. An HTTP error has to reject as the real
    // client does, while a refusal arrives as an ordinary reply with has_error set.
    billing.SetAutoRecarga.mockImplementation(async () => {
      if (outcome instanceof HttpErrorResponse) throw outcome;
      return outcome as never;
    });
    await component.remove();
    expect(alerts.texts).toEqual(texts);
    expect(modals.dismiss).toHaveBeenCalledTimes(closes);
    if (closes) expect(modals.dismiss).toHaveBeenCalledWith(false);
    // the form stays as it was
    expect(component.showDeleteAutoRecarga).toBe(true);
    // The reset to the defaults comes after a successful removal only; had it run here, the amount
    // would be 5.
    expect(component.selection.amount?.id).toBe('15');
    expect(loading.up).toBe(false);
  });

  it('sends the choices as numbers and the last four digits, then shows the saved profile', async () => {
    // A profile whose card is '0' means that no refill is stored, so Delete is not offered.
    const { component, billing, alerts } = setUp(async () => ({ has_error: false, data: { AUTO_RECH_BILL_PROFILE: '0' } }));
    await component.open();
    expect(component.showDeleteAutoRecarga).toBe(false);
    // Index 2 is the minimum of 3 and the amount of 15, and the card stays at the default 1111.
    // The ids are strings in the lists, but the request must carry the first two as numbers.
    component.selection = { ...component.selection, min: component.minBalances[2], amount: component.recargarBalances[2] };
    // Saving reads the profile again. Without this swap the second read would still answer card
    // '0' and Delete would stay hidden.
    billing.GetAutoRecargaInfo.mockImplementation(storedProfile(3, 15, '1111'));
    await component.save();
    expect(billing.SetAutoRecarga).toHaveBeenCalledWith(3, 15, '1111');
    expect(alerts.texts).toEqual(['Tolvera / auto_recharge.success']);
    expect(component.showDeleteAutoRecarga).toBe(true);
  });

  // The null case matters because the component must reject a missing reply before it reads
  // has_error from it.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a refusal', async () => ({ has_error: true, error: '1001' }), ['error_title / generic_error']],
    ['a reply that is no reply', async () => null, ['error_title / generic_error']],
    ['an answered failure', async () => Promise.reject(new HttpErrorResponse({ status: 500 })), ['error_title / generic_error']],
    ['no connection', async () => Promise.reject(new HttpErrorResponse({ status: 0 })), ['error_title / generic_error']],
  ])('while the stored refill is unread (%s) neither Create nor Delete can send anything', async (_case, profile, shown) => {
    const { component, billing, alerts, loading } = setUp(profile);
    await component.open();
    expect(component.profileUnread).toBe(true);
    expect(component.creditCardList.length).toBe(2);
    expect(alerts.texts).toEqual(shown);
    // Awaited one after the other because both go through one guard: a removal started during the
    // save would be dropped before reaching its own check.
    await component.save();
    await component.remove();
    expect(billing.SetAutoRecarga).not.toHaveBeenCalled();
    expect(loading.up).toBe(false);
  });

  it('a profile that was read leaves the form free to save', async () => {
    const { component, billing } = setUp(storedProfile(3, 15));
    await component.open();
    expect(component.profileUnread).toBe(false);
    await component.save();
    expect(billing.SetAutoRecarga).toHaveBeenCalledWith(3, 15, '4444');
  });

  it('shows no card list until the stored refill has been read', async () => {
    // Two hand-made signals: one tells the test that the profile was asked for, the other lets the
    // test answer it. The empty functions are only placeholders until the promises supply the real
    // ones.
    let answer: (reply: unknown) => void = () => undefined;
    let asked: () => void = () => undefined;
    const profileAsked = new Promise<void>((resolve) => (asked = resolve));
    const { component } = setUp(() => {
      asked();
      return new Promise((resolve) => (answer = resolve));
    });
    // Not awaited yet, since open() cannot finish before the answer is given below. By the time
    // the profile is asked for, the cards have been read, so an empty list shows that they are
    // held back.
    const opening = component.open();
    await profileAsked;
    expect(component.creditCardList).toEqual([]);
    answer(await storedProfile(3, 15)());
    await opening;
    expect(component.creditCardList.length).toBe(2);
  });

  it('a double tap on a row opens one picker', async () => {
    const { component, pickerOpened } = setUp(storedProfile(3, 15));
    await component.open();
    // The three calls start in the same turn, and the guard is taken before the first wait, so the
    // second and third are dropped. The card row shares that guard with the minimum row.
    await Promise.all([component.openMinBalance(), component.openMinBalance(), component.openCard()]);
    expect(pickerOpened).toHaveBeenCalledTimes(1);
    expect(component.selection.min?.text).toBe('3.00');
  });
});
