/*
 * Checks when the promise from `FirstScreen.whenSettled` settles, and that the preloading strategy
 * holds its load until then. The tests run on real timers and a real router with one empty route,
 * while the overlay controller and the device facilities are fakes. Each test asks for the promise
 * first, because that call attaches the listeners for the navigation's end and for
 * `ionViewDidEnter`, and an event that fires earlier is missed. It then navigates, reports a
 * screen or raises an overlay, and looks at whether the promise has settled.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { LoadingService } from '../services/loading.service';
import { FakeOverlayController } from '../testing/ionic-fakes';
import { platformFakes } from '../testing/platform-fakes';
import { FirstScreen } from './first-screen';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

@Component({ selector: 'app-start-screen', template: 'start' })
class StartScreen {}

describe('work that waits for the first screen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '', component: StartScreen }]),
        { provide: LoadingController, useValue: new FakeOverlayController() },
        provideTranslateService({ lang: 'es' }),
        ...platformFakes().providers,
      ],
    });
  });

  /** What the screen framework does once a page's entry transition is over. */
  function screenComesIntoView(): void {
    // The page has to be in the document: the event does not bubble, so the capture listener on
    // `document` sees it only on its way down to an attached element.
    const page = document.createElement('div');
    document.body.appendChild(page);
    page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    page.remove();
  }

  /** Whether the promise has settled once the pending timers and frames have had their turn. */
  async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
    let settled = false;
    void promise.then(() => (settled = true));
    // Gives up after five turns of 20 ms, so false means "not within about 100 ms", not "never".
    for (let turn = 0; turn < 5 && !settled; turn++) await new Promise((done) => setTimeout(done, 20));
    return settled;
  }

  it('does not start before a screen has come into view, and starts once one has', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    const settled = firstScreen.whenSettled();
    await TestBed.inject(Router).navigateByUrl('/');
    expect(await settledSoon(settled)).toBe(false);

    screenComesIntoView();
    await expect(settled).resolves.toBeUndefined();
    expect(firstScreen.whenSettled()).toBe(settled);
  });

  it("waits for the loading overlay that the screen put up as it came into view, the home screen's balance", async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    const loading = TestBed.inject(LoadingService);
    const settled = firstScreen.whenSettled();
    await TestBed.inject(Router).navigateByUrl('/');
    // Runs in the same dispatch as the listener of `FirstScreen`, so the overlay is already
    // requested when the wait for it begins, after the next paint.
    document.addEventListener('ionViewDidEnter', () => void loading.Show(), { capture: true, once: true });
    screenComesIntoView();
    expect(await settledSoon(settled)).toBe(false);

    await loading.Hide();
    await expect(settled).resolves.toBeUndefined();
  });

  it('starts all the same while an overlay stays up for long', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    // Shortened from 5000 ms so that the wait ends within the test's own time limit; the overlay
    // is never hidden here.
    firstScreen.overlayTimeoutMs = 300;
    const settled = firstScreen.whenSettled();
    await TestBed.inject(Router).navigateByUrl('/');
    await TestBed.inject(LoadingService).Show();
    screenComesIntoView();
    await expect(settled).resolves.toBeUndefined();
  });

  it('starts a while after the first navigation when no screen reports that it came into view', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    firstScreen.noScreenTimeoutMs = 300;
    const settled = firstScreen.whenSettled();
    // No navigation has ended yet, so the 300 ms have not begun to count.
    expect(await settledSoon(settled)).toBe(false);
    await TestBed.inject(Router).navigateByUrl('/');
    await expect(settled).resolves.toBeUndefined();
  });

  it('loads the areas in the background only once the first screen is up', async () => {
    const load = vi.fn(() => of('loaded'));
    // `preload` asks for the settled promise at once, before anything subscribes, so the screen
    // event further down is not missed.
    const preloaded = TestBed.inject(PreloadAfterFirstScreen).preload({ path: 'login' } as Route, load);
    const results: unknown[] = [];
    preloaded.subscribe((value) => results.push(value));
    // Only lets 50 ms pass; without a navigation the no-screen timeout cannot start the load
    // either.
    expect(await settledSoon(new Promise((done) => setTimeout(done, 50)))).toBe(true);
    expect(load).not.toHaveBeenCalled();

    screenComesIntoView();
    await vi.waitFor(() => expect(results).toEqual(['loaded']));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
