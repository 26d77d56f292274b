import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { LoadingService } from '../services/loading.service';

/** How long the background work waits at most for the browser to fall idle once the first screen is up. */
export const IDLE_TIMEOUT_MS = 2000;
/** Should no screen report that it has come into view, the background work starts this long after the first navigation. */
export const NO_SCREEN_TIMEOUT_MS = 5000;
/** How long the background work waits at most for the first screen's loading overlay to close. */
export const OVERLAY_TIMEOUT_MS = 5000;

/**
 * Settles once the first screen of the run is up and the browser has had an idle moment: a screen
 * has come into view (its entry transition is over), it has been painted, the loading overlay that
 * it put up for its first request has closed (the home screen's balance has come), and nothing more
 * urgent is waiting. Work that the first screen does not need (loading the other areas, opening the
 * local database, the full set of flag pictures) waits for it, so that it never delays that screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private settled?: Promise<void>;
  /** How long after the first navigation the work starts when no screen reports that it came into view. */
  noScreenTimeoutMs = NO_SCREEN_TIMEOUT_MS;
  /** How long the work waits at most for the first screen's loading overlay. */
  overlayTimeoutMs = OVERLAY_TIMEOUT_MS;

  /** Settles once, for the whole run. */
  whenSettled(): Promise<void> {
    this.settled ??= this.zone.runOutsideAngular(async () => {
      const navigated = firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
      await Promise.race([screenEntered(), navigated.then(() => delay(this.noScreenTimeoutMs))]);
      await nextPaint();
      // Looked up only here, so that the device store, which waits for this too, is built without it.
      await Promise.race([this.injector.get(LoadingService).whenHidden(), delay(this.overlayTimeoutMs)]);
      await idle(IDLE_TIMEOUT_MS);
    });
    return this.settled;
  }
}

/** The screen framework tells each page that has come into view ("ionViewDidEnter", which does not bubble). */
function screenEntered(): Promise<void> {
  return new Promise((done) => document.addEventListener('ionViewDidEnter', () => done(), { capture: true, once: true }));
}

function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** After the next frame has been drawn. */
function nextPaint(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
}

/** At the browser's next idle moment, or after `timeoutMs` at the latest. */
function idle(timeoutMs: number): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: timeoutMs });
    else setTimeout(done, 0);
  });
}
