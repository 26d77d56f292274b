import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';

/**
 * Loads every area in the background, without asking any guard, once the first screen is up and
 * the browser is idle: opening a tab later does not wait for its code, and the first screen does
 * not wait for the other areas.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.whenSettled()).pipe(switchMap(() => load()));
  }
}
