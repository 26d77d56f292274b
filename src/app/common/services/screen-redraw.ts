import { HTTP_INTERCEPTORS, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { ApplicationRef, EnvironmentProviders, Injectable, Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Observable, finalize } from 'rxjs';

/**
 * The screen framework's events after which a screen's own code may have changed what it shows: a
 * screen coming into view (its view hooks run on them), a modal or dialog that closed (whoever
 * awaited it goes on), the loading overlay coming up or gone. A screen being left shows nothing new
 * (the one taking its place asks on entering), and no screen acts once a modal is up or on the
 * closing of a popover, action sheet, picker or toast: such an event belongs here once one does.
 */
export const REDRAW_EVENTS = [
  'ionViewWillEnter', 'ionViewDidEnter', 'ionModalDidDismiss', 'ionAlertDidDismiss', 'ionLoadingWillPresent', 'ionLoadingDidDismiss',
];

/**
 * Change detection runs without zone.js: the screens are drawn again when a template event, a signal
 * or a screen's own `markForCheck` says so, and after the app's shared boundaries of asynchronous
 * work: every reply or failure of the HTTP client, and the screen framework's events above. What a
 * routed screen sets once such work has ended, in the same task or in what it awaits at once, is
 * drawn. A modal or popover is a view of its own beside the root's: it marks itself.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRedraw {
  private readonly app = inject(ApplicationRef);

  /** Has the root and every routed screen checked again, once the work now running has ended. */
  request(): void {
    for (const root of this.app.components) root.changeDetectorRef.markForCheck();
  }

  /** Asks for a redraw after each of `REDRAW_EVENTS` anywhere in the page. */
  listen(doc: Document): void {
    // Captured: the view events do not bubble.
    for (const name of REDRAW_EVENTS) doc.addEventListener(name, () => this.request(), { capture: true });
  }
}

/** Asks for a redraw once each HTTP reply or failure has been handed on. */
@Injectable()
export class RedrawAfterReply implements HttpInterceptor {
  private readonly redraw = inject(ScreenRedraw);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(finalize(() => this.redraw.request()));
  }
}

/** The redraw triggers of the whole app; listed before the other HTTP interceptors, so it is the outermost. */
export function provideScreenRedraw(): Array<Provider | EnvironmentProviders> {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: RedrawAfterReply, multi: true },
    provideEnvironmentInitializer(() => inject(ScreenRedraw).listen(inject(DOCUMENT))),
  ];
}
