/*
 * Runs both route guards against one table of stored sign-in states and checks that they give
 * opposite answers for each. Every test first calls setUp, which builds fresh platform fakes,
 * seeds them and configures the injector; only then may a guard be injected. The later tests cover
 * what overrides the stored state (a required update) and what must not affect it (the app
 * version).
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { DataManagerService } from '../services/data-manager.service';
import { ForcedUpdate } from '../services/forced-update';
import { platformFakes } from '../testing/platform-fakes';
import { seedStorage } from '../testing/stored-sign-in';
import { InsideGuard } from './inside.guard';
import { WelcomeGuard } from './welcome.guard';

interface Case {
  name: string;
  /**
   * Stored values by key, written without the "zor-value-" prefix that the fakes' own entries
   * carry.
   */
  stored: Record<string, unknown>;
  storeFails?: boolean;
  signedIn: boolean;
}

const USER = { username: '3055550123', country: 'US' };
const TOKEN = { accessToken: 'token-1' };

/**
 * Signed in takes both a non-empty access token and a user whose serno is neither missing, empty
 * nor zero, as number or text alike: 1001 and "1001" pass, 0 and "0" do not. The first row is the
 * plain signed-in state that later tests pick by index, so keep it first.
 */
const CASES: Case[] = [
  { name: 'token and numeric serno', stored: { token: TOKEN, 'auth-user': { ...USER, serno: 1001 } }, signedIn: true },
  { name: 'token and serno as text', stored: { token: TOKEN, 'auth-user': { ...USER, serno: '1001' } }, signedIn: true },
  { name: 'empty serno', stored: { token: TOKEN, 'auth-user': { ...USER, serno: '' } }, signedIn: false },
  { name: 'serno 0', stored: { token: TOKEN, 'auth-user': { ...USER, serno: 0 } }, signedIn: false },
  { name: 'serno "0"', stored: { token: TOKEN, 'auth-user': { ...USER, serno: '0' } }, signedIn: false },
  { name: 'user without serno', stored: { token: TOKEN, 'auth-user': USER }, signedIn: false },
  { name: 'no stored user', stored: { token: TOKEN }, signedIn: false },
  { name: 'empty access token', stored: { token: { accessToken: '' }, 'auth-user': { ...USER, serno: 1001 } }, signedIn: false },
  { name: 'no stored token', stored: { 'auth-user': { ...USER, serno: 1001 } }, signedIn: false },
  { name: 'nothing stored', stored: {}, signedIn: false },
  { name: 'a store that fails', stored: { token: TOKEN, 'auth-user': { ...USER, serno: 1001 } }, storeFails: true, signedIn: false },
];

describe('route guards', () => {
  let fakes: ReturnType<typeof platformFakes>;
  let navigateByUrl: ReturnType<typeof vi.fn>;

  function setUp(testCase: Case): void {
    fakes = platformFakes();
    seedStorage(fakes, testCase.stored);
    // The seeded data would count as signed in, so the expected false can come only from the
    // failing reads. The token is read from the secure store and the user from the ordinary one,
    // hence one failing key in each; console.error is silenced for these rows.
    if (testCase.storeFails) {
      fakes.secureStore.failingReads.add('zor-value-token');
      fakes.store.failingReads.add('zor-value-auth-user');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    }
    navigateByUrl = vi.fn().mockResolvedValue(true);
    // The storage service is the real one on top of the fakes. The router is a stub whose parseUrl
    // wraps the path in a plain object, so a redirect can be compared by value.
    TestBed.configureTestingModule({
      providers: [DataManagerService, ...fakes.providers, { provide: Router, useValue: { navigateByUrl, parseUrl: (url: string) => ({ url }) } }],
    });
  }

  it.each(CASES)('InsideGuard with $name', async (testCase) => {
    setUp(testCase);
    const guard = TestBed.inject(InsideGuard);
    expect(await guard.canActivate()).toBe(testCase.signedIn);
    // InsideGuard does its own redirect: it answers false and starts exactly one navigation to
    // "/", while a signed-in user causes none.
    expect(navigateByUrl).toHaveBeenCalledTimes(testCase.signedIn ? 0 : 1);
    if (!testCase.signedIn) expect(navigateByUrl).toHaveBeenCalledWith('/');
    expect(await guard.isAuthenticated()).toBe(testCase.signedIn ? true : '/');
  });

  it.each(CASES)('WelcomeGuard with $name', async (testCase) => {
    setUp(testCase);
    const guard = TestBed.inject(WelcomeGuard);
    // The reverse answer for the same row; unlike InsideGuard, a refusal here never navigates.
    expect(await guard.canActivate()).toBe(!testCase.signedIn);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it.each(CASES)('after a 406 both guards send $name to the forced-update screen', async (testCase) => {
    setUp(testCase);
    // The flag is tested before the storage is read, so signed-in and signed-out rows end in the
    // same redirect, returned as the guard's result instead of through navigateByUrl.
    TestBed.inject(ForcedUpdate).required = true;
    expect(await TestBed.inject(InsideGuard).canActivate()).toEqual({ url: '/store-update' });
    expect(await TestBed.inject(WelcomeGuard).canActivate()).toEqual({ url: '/store-update' });
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a version that cannot be read', version: null, fails: true },
    { name: 'a phone version', version: '3.1.0', fails: false },
  ])('$name does not change the outcome', async ({ version, fails }) => {
    // A signed-in state, so InsideGuard must admit and WelcomeGuard refuse whether the version
    // read fails or succeeds.
    setUp(CASES[0]);
    fakes.device.version = version;
    fakes.device.versionFails = fails;
    expect(await TestBed.inject(InsideGuard).canActivate()).toBe(true);
    expect(await TestBed.inject(WelcomeGuard).canActivate()).toBe(false);
  });

  it('reads the version as "LOCAL" off a phone and as the device reports it on one', async () => {
    setUp(CASES[0]);
    const guard = TestBed.inject(WelcomeGuard);
    expect(await guard.GetAppVersion()).toBe('LOCAL');
    fakes.device.version = '3.7.1';
    expect(await guard.GetAppVersion()).toBe('3.7.1');
  });

  it('reads the store afresh on every check, so a sign-off counts at the next navigation', async () => {
    setUp(CASES[0]);
    const guard = TestBed.inject(InsideGuard);
    expect(await guard.canActivate()).toBe(true);
    // Removes the token directly from the fake, behind the service's back: a copy remembered from
    // the first check would still answer true.
    fakes.secureStore.items.delete('zor-value-token');
    expect(await guard.canActivate()).toBe(false);
  });
});
