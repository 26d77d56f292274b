import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { FirstScreen } from './first-screen';
import { PreloadAfterFirstScreen } from './preload-after-first-screen';

@Component({ selector: 'app-start-screen', template: 'start' })
class StartScreen {}

describe('work that waits for the first screen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '', component: StartScreen }])] });
  });

  /** Whether the promise has settled once the pending timers and frames have had their turn. */
  async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
    let settled = false;
    void promise.then(() => (settled = true));
    for (let turn = 0; turn < 5 && !settled; turn++) await new Promise((done) => setTimeout(done, 20));
    return settled;
  }

  it('does not start before the first navigation has shown a screen, and starts once it has', async () => {
    const firstScreen = TestBed.inject(FirstScreen);
    const settled = firstScreen.whenSettled();
    expect(await settledSoon(settled)).toBe(false);

    await TestBed.inject(Router).navigateByUrl('/');
    await expect(settled).resolves.toBeUndefined();
    expect(firstScreen.whenSettled()).toBe(settled);
  });

  it('a refused first navigation does not count: the next one that shows a screen does', async () => {
    const router = TestBed.inject(Router);
    router.resetConfig([
      { path: '', canActivate: [() => false], component: StartScreen },
      { path: 'home', component: StartScreen },
    ]);
    const settled = TestBed.inject(FirstScreen).whenSettled();
    await router.navigateByUrl('/');
    expect(await settledSoon(settled)).toBe(false);
    await router.navigateByUrl('/home');
    await expect(settled).resolves.toBeUndefined();
  });

  it('loads the areas in the background only once the first screen is up', async () => {
    const load = vi.fn(() => of('loaded'));
    const preloaded = TestBed.inject(PreloadAfterFirstScreen).preload({ path: 'login' } as Route, load);
    const results: unknown[] = [];
    preloaded.subscribe((value) => results.push(value));
    expect(await settledSoon(new Promise((done) => setTimeout(done, 50)))).toBe(true);
    expect(load).not.toHaveBeenCalled();

    await TestBed.inject(Router).navigateByUrl('/');
    await vi.waitFor(() => expect(results).toEqual(['loaded']));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
