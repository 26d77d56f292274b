/*
 * Runs the loading service against a fake overlay controller, so that the order of putting up and
 * taking down can be checked without a real overlay. A gate set as `nextPresentGate` holds an
 * overlay in its entry, and the tests call the service again in that interval. What counts is how
 * many overlays were created, which were dismissed, and when `isLoading` changes. `settle` lets
 * pending promise callbacks run before the state is read.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, LoadingOptions } from '@ionic/angular';
import { FakeOverlayController, gate } from '../testing/ionic-fakes';
import { platformFakes, settle } from '../testing/platform-fakes';
import { TranslateService } from '@ngx-translate/core';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let fakes: ReturnType<typeof platformFakes>;
  let overlays: FakeOverlayController<LoadingOptions>;
  let loading: LoadingService;

  beforeEach(() => {
    fakes = platformFakes();
    overlays = new FakeOverlayController<LoadingOptions>();
    // The fake translation wraps the key in «», so an expected text shows that the key went
    // through the translator.
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: overlays },
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
        ...fakes.providers,
      ],
    });
    loading = TestBed.inject(LoadingService);
  });

  it('puts up one overlay without a time limit and closes the keyboard', async () => {
    await loading.Show();
    await settle();
    expect(overlays.created).toHaveLength(1);
    expect(overlays.last!.presented).toBe(true);
    expect(overlays.last!.options.duration).toBe(0);
    expect(overlays.last!.options.htmlAttributes).toEqual({ 'aria-label': '«loading.busy»' });
    expect(fakes.systemUi.keyboardHidden).toBe(1);
    expect(loading.isLoading).toBe(true);
  });

  it('shows one overlay for two Show calls; one Hide closes it and a later Hide does nothing', async () => {
    // The first call sets `isLoading` before it waits for anything, so the second, made in the
    // same turn, returns at once.
    await Promise.all([loading.Show(), loading.Show()]);
    await loading.Show();
    expect(overlays.created).toHaveLength(1);

    await loading.Hide();
    expect(overlays.last!.dismissed).toBe(true);
    await settle();
    // `isLoading` is cleared by the overlay's own dismissal callback, not by `Hide`, hence the
    // `settle` before this check.
    expect(loading.isLoading).toBe(false);
    await expect(loading.Hide()).resolves.toBeUndefined();
  });

  it('Hide before any Show completes at once and puts nothing up', async () => {
    // With no overlay yet, `presenting` is an already completed promise and there is no instance
    // to dismiss.
    await expect(loading.Hide()).resolves.toBeUndefined();
    expect(overlays.created).toHaveLength(0);
    expect(loading.isLoading).toBe(false);
  });

  it('Hide while the overlay is still being put up closes it once it is up', async () => {
    const presenting = gate();
    overlays.nextPresentGate = presenting.promise;
    const shown = loading.Show();
    const hidden = loading.Hide();
    await settle();
    // `Hide` is chained to the end of `present()`, which the closed gate still holds back.
    expect(overlays.last!.dismissed).toBe(false);

    presenting.open();
    await Promise.all([shown, hidden]);
    expect(overlays.last!.dismissed).toBe(true);
  });

  it('Show completes as the overlay comes on screen, before its entry has ended; Hide waits for the entry', async () => {
    const entry = gate();
    overlays.nextPresentGate = entry.promise;
    let shown = false;
    void loading.Show().then(() => (shown = true));
    await settle();
    // `Show` completes on the will-present event, while `presented` stays false until the gate
    // opens.
    expect(shown).toBe(true);
    expect(overlays.last!.presented).toBe(false);

    const hidden = loading.Hide();
    await settle();
    expect(overlays.last!.dismissed).toBe(false);
    entry.open();
    await hidden;
    expect(overlays.last!.dismissed).toBe(true);
  });

  it('a second Show while the first overlay is being put up does nothing', async () => {
    const presenting = gate();
    overlays.nextPresentGate = presenting.promise;
    const first = loading.Show();
    // Awaited before the gate opens: a second `Show` that waited for the first overlay would hang
    // here.
    await expect(loading.Show()).resolves.toBeUndefined();
    presenting.open();
    await first;
    expect(overlays.created).toHaveLength(1);
  });

  it('a Show asked while the overlay is being taken down puts up a new one once the old one has gone', async () => {
    await loading.Show();
    const hidden = loading.Hide();
    const shown = loading.Show();
    await Promise.all([hidden, shown]);
    await settle();
    expect(overlays.created).toHaveLength(2);
    expect(overlays.created.map((overlay) => overlay.dismissed)).toEqual([true, false]);
    // The second `Show` raised the counter to 2, so the closing of overlay 1 no longer clears
    // `isLoading`.
    expect(loading.isLoading).toBe(true);
    await loading.Hide();
    await settle();
    expect(loading.isLoading).toBe(false);
  });

  it('after an overlay has closed, the next Show puts up a new one', async () => {
    await loading.Show();
    await loading.Hide();
    await settle();
    await loading.Show();
    expect(overlays.created).toHaveLength(2);
    expect(overlays.last!.dismissed).toBe(false);
  });

  it('while a payment waits, the overlay up says so in the current language; with none up nothing is put up', async () => {
    await loading.tellPaymentUnderWay();
    expect(overlays.created).toHaveLength(0);
    const presenting = gate();
    overlays.nextPresentGate = presenting.promise;
    void loading.Show();
    // Asked before the overlay is up, so the call has to wait for `presenting` before it sets the
    // message.
    const told = loading.tellPaymentUnderWay();
    presenting.open();
    await told;
    expect(overlays.created).toHaveLength(1);
    expect(overlays.last!.message).toBe('«loading.payment_under_way»');
  });

  it('an overlay that cannot be built leaves the service ready for the next Show', async () => {
    overlays.failCreate = true;
    // `Show` must complete even when creation fails, or its caller would wait for good; the
    // failure also resets `isLoading`, without which the next `Show` would return at once.
    await expect(loading.Show()).resolves.toBeUndefined();
    expect(loading.isLoading).toBe(false);
    overlays.failCreate = false;
    await loading.Show();
    expect(overlays.created).toHaveLength(1);
  });
});
