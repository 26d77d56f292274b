/*
 * Checks that the guard refuses leaving exactly while the injected ForcedUpdate instance has its
 * flag set; each case sets the flag first, then runs the guard.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { ForcedUpdate } from '../common/services/forced-update';
import { stayWhileUpdateRequired } from './forced-update.guard';

describe('leaving the forced-update screen', () => {
  it.each([
    ['after a 406', true, false],
    ['reached without a 406 (an app link)', false, true],
  ])('%s: leaving allowed %s', (_case, required, allowed) => {
    TestBed.inject(ForcedUpdate).required = required;
    // inject() throws outside an injection context, so the call is wrapped for
    // runInInjectionContext.
    const leave = () =>
      stayWhileUpdateRequired(null, {} as ActivatedRouteSnapshot, {} as RouterStateSnapshot, { url: '/' } as RouterStateSnapshot);
    expect(TestBed.runInInjectionContext(leave)).toBe(allowed);
  });
});
