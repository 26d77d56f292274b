/*
 * Runs the storage service against in-memory fakes of the key-value store and the secure store.
 * New fakes are made before each test; a test fills them, calls the service and then often reads
 * the fakes' raw maps, so that the stored text is pinned as well as the returned value. The groups
 * lead from the sign-in rule through single items and the age check to sign-off, where the order
 * of the removals matters. Errors that the service swallows end up in console.error, which is
 * silenced and recorded throughout.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { FakeKeyValueStore, platformFakes } from '../testing/platform-fakes';
import { DataManagerService } from './data-manager.service';
import { OpenOverlays } from './open-overlays';
import { SignOffNotifier } from './sign-off-notifier';

const DAY_MS = 86400000;
/**
 * A fixed clock value, so that ages can be set exactly to the millisecond.
 */
const NOW = 1_750_000_000_000;

describe('DataManagerService', () => {
  let fakes: ReturnType<typeof platformFakes>;
  let storage: DataManagerService;

  beforeEach(() => {
    fakes = platformFakes();
    TestBed.configureTestingModule({ providers: [DataManagerService, ...fakes.providers] });
    storage = TestBed.inject(DataManagerService);
    // Keeps expected error lines out of the test output and lets tests read them from the recorded
    // calls.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  /** The token lives in the secure store, everything else in the key-value store. */
  function seed(items: { token?: unknown; user?: unknown } & Record<string, unknown>): void {
    for (const [key, value] of Object.entries(items)) {
      // The token has to go to the secure store because the service looks for it only there; the
      // short name `user` stands for the stored key "auth-user".
      if (key === 'token') fakes.secureStore.put('token', value);
      else if (key === 'user') fakes.store.put('auth-user', value);
      else fakes.store.put(key, value);
    }
  }

  describe('the sign-in rule', () => {
    // Each row breaks one part of the rule. A serno given as text is compared by its number, so
    // "0" fails like 0; an array passes the object check but has no serno and fails there.
    it.each<[string, { token?: unknown; user?: unknown }, boolean]>([
      ['token and user with a serno', { token: { accessToken: 'jwt' }, user: { serno: 1001 } }, true],
      ['a serno as text', { token: { accessToken: 'jwt' }, user: { serno: '1001' } }, true],
      ['a serno of 0', { token: { accessToken: 'jwt' }, user: { serno: 0 } }, false],
      ['a serno of "0"', { token: { accessToken: 'jwt' }, user: { serno: '0' } }, false],
      ['an empty serno', { token: { accessToken: 'jwt' }, user: { serno: '' } }, false],
      ['a user without serno', { token: { accessToken: 'jwt' }, user: { username: '3055550123' } }, false],
      ['a token without user', { token: { accessToken: 'jwt' } }, false],
      ['a user without token', { user: { serno: 1001 } }, false],
      ['an empty access token', { token: { accessToken: '' }, user: { serno: 1001 } }, false],
      ['a token of the wrong shape', { token: 'jwt', user: { serno: 1001 } }, false],
      ['a user of the wrong shape', { token: { accessToken: 'jwt' }, user: [1001] }, false],
      ['a serno of the wrong shape', { token: { accessToken: 'jwt' }, user: { serno: { id: 1 } } }, false],
    ])('%s: signed in is %s', async (_case, items, expected) => {
      seed(items);
      expect(await storage.is_authenticated()).toBe(expected);
      // The observable form wraps the same check, so both must agree for every row.
      expect(await firstValueFrom(storage.is_authenticated_observable())).toBe(expected);
    });

    it('a stored token that is not valid JSON counts as absent', async () => {
      // Written straight into the map under the full key, so that JSON.parse throws inside
      // get_item; the resulting null then fails the access-token check.
      fakes.secureStore.items.set('zor-value-token', '{not json');
      seed({ user: { serno: 1001 } });
      expect(await storage.is_authenticated()).toBe(false);
    });

    it('a store that cannot be read counts as signed out', async () => {
      seed({ token: { accessToken: 'jwt' }, user: { serno: 1001 } });
      fakes.secureStore.failingReads.add('zor-value-token');
      expect(await storage.is_authenticated()).toBe(false);
    });
  });

  describe('items', () => {
    it('keeps JSON values under "zor-value-" and save times under "zor-date-"', async () => {
      await storage.add_item('country-all', [{ countcod: 'CU' }]);
      // The third argument selects the date prefix, so the value and its save time share one key
      // without overwriting each other.
      await storage.add_item('country-all', NOW, true);
      expect(fakes.store.items.get('zor-value-country-all')).toBe('[{"countcod":"CU"}]');
      expect(fakes.store.items.get('zor-date-country-all')).toBe(String(NOW));
      expect(await storage.get_item('country-all')).toEqual([{ countcod: 'CU' }]);
      expect(await storage.get_item('country-all', true)).toBe(NOW);
    });

    it('keeps the access token in the secure store only', async () => {
      await storage.add_item('token', { accessToken: 'secret-jwt' });
      expect(fakes.secureStore.items.get('zor-value-token')).toBe('{"accessToken":"secret-jwt"}');
      // Joining all values of the ordinary store proves that no copy of the token lies there under
      // any key.
      expect([...fakes.store.items.values()].join()).not.toContain('secret-jwt');
      expect(await storage.get_item('token')).toEqual({ accessToken: 'secret-jwt' });
    });

    // A stored language would be the JSON text "en" with its quotes; the bare word en makes
    // JSON.parse throw. All three cases must end in null, since callers do not expect reads to
    // fail.
    it.each<[string, (store: FakeKeyValueStore) => void]>([
      ['missing', () => undefined],
      ['not valid JSON', (store) => store.items.set('zor-value-LANG', 'en')],
      ['unreadable', (store) => store.failingReads.add('zor-value-LANG')],
    ])('an item that is %s reads as null', async (_case, arrange) => {
      arrange(fakes.store);
      await expect(storage.get_item('LANG')).resolves.toBeNull();
    });

    it('writes a failed read to the console without the stored text', async () => {
      // The text breaks off after a real-looking serno because a JSON.parse message may quote the
      // text it failed on; the logged line must not pass that on.
      fakes.store.items.set('zor-value-auth-user', '{"serno":1001, broken');
      await storage.get_item('auth-user');
      const lines = vi.mocked(console.error).mock.calls.map((call) => call.join(' '));
      expect(lines).toEqual([expect.stringMatching(/^storage error: /)]);
      expect(lines[0]).not.toContain('1001');
    });

    it('fails a write that the store refuses', async () => {
      fakes.store.refuseWrites = true;
      // Unlike a read, a write hands its failure to the caller.
      await expect(storage.add_item('LANG', 'en')).rejects.toThrow();
    });

    it('removing an item that was never stored succeeds', async () => {
      await expect(storage.remove_item('carousel-images')).resolves.toBeUndefined();
    });

    it('get_item_observable yields the values once, in the order of the keys, then ends', async () => {
      seed({ user: { serno: 1001 } });
      // toArray waits for the end of the stream, so this also proves completion. The outer array
      // holds the emissions, the inner one the values of the keys, with null for the missing
      // token.
      const emissions = await firstValueFrom(storage.get_item_observable(['token', 'auth-user']).pipe(toArray()));
      expect(emissions).toEqual([[null, { serno: 1001 }]]);
    });
  });

  describe('check_cache_item', () => {
    beforeEach(() => {
      // The clock stands still at NOW, and the list is seeded without a save time; each test adds
      // the one it needs.
      vi.spyOn(Date, 'now').mockReturnValue(NOW);
      seed({ 'country-all': [{ countcod: 'CU' }] });
    });

    // With the limit at 86400000 ms, an age of exactly 86400000 has expired and 86399999 has not.
    // A time one minute ahead gives an age of -60000, which is below the limit, so the list is
    // still used.
    it.each<[string, unknown, unknown]>([
      ['exactly 24 hours old', NOW - DAY_MS, null],
      ['one millisecond younger', NOW - DAY_MS + 1, [{ countcod: 'CU' }]],
      ['saved in the future (clock set back)', NOW + 60_000, [{ countcod: 'CU' }]],
      ['a save time of 0', 0, null],
      ['a save time that is not a number', 'yesterday', null],
    ])('a list %s gives %j', async (_case, savedAt, expected) => {
      // Stringifying makes 'yesterday' valid JSON, so it gets past the parser and is turned down
      // by the number check instead.
      fakes.store.items.set('zor-date-country-all', JSON.stringify(savedAt));
      expect(await storage.check_cache_item('country-all', DAY_MS)).toEqual(expected);
    });

    it('gives null without a save time', async () => {
      expect(await storage.check_cache_item('country-all', DAY_MS)).toBeNull();
    });

    it('gives null when the save time is stored but the value is not', async () => {
      fakes.store.items.delete('zor-value-country-all');
      // One second old passes the age check, so the null comes from reading the value itself.
      fakes.store.items.set('zor-date-country-all', String(NOW - 1000));
      expect(await storage.check_cache_item('country-all', DAY_MS)).toBeNull();
    });

    it('never writes', async () => {
      fakes.store.items.set('zor-date-country-all', String(NOW - 1000));
      // A copy is needed here: comparing the live map with itself would pass even after a write.
      // Renewing the save time is left to the caller, as CountryService.GetAll does.
      const before = new Map(fakes.store.items);
      await storage.check_cache_item('country-all', DAY_MS);
      expect(fakes.store.items).toEqual(before);
    });
  });

  describe('signOff', () => {
    beforeEach(() => {
      seed({
        token: { accessToken: 'jwt' },
        user: { serno: 1001 },
        'user-balance': { bal: 5 },
        'country-all': [{ countcod: 'CU' }],
        'carousel-images': [{ id: 1 }],
        'unconfirmed-payments': { serno: '1001', attempts: [{ at: NOW, parts: [{ key: 'funds [10]', label: '$10.00' }] }] },
        LANG: 'en',
        acceptcontacts: 'YES',
      });
      // Seeding writes values only, so the save time has to be added by its full key.
      fakes.store.items.set('zor-date-country-all', String(NOW));
    });

    // With the user gone first, the sign-in check already fails even if a later removal does not
    // succeed. The country list appears twice, once for its value and once for its save time.
    const removalOrder = [
      'zor-value-auth-user',
      'zor-value-token',
      'zor-value-user-balance',
      'zor-value-country-all',
      'zor-date-country-all',
      'zor-value-carousel-images',
      'zor-value-unconfirmed-payments',
    ];

    it('removes the user first, then the token, the caches and the payments without an outcome, and keeps the language and contacts answer', async () => {
      await storage.signOff();
      // Both stores record into this one list, so it shows the order across them.
      expect(fakes.removals).toEqual(removalOrder);
      expect(fakes.secureStore.items.has('zor-value-token')).toBe(false);
      expect([...fakes.store.items.keys()].sort()).toEqual(['zor-value-LANG', 'zor-value-acceptcontacts']);
      expect(await storage.is_authenticated()).toBe(false);
      expect(await storage.get_item('LANG')).toBe('en');
      expect(await storage.get_item('acceptcontacts')).toBe('YES');
    });

    it('waits for each removal before the next', async () => {
      const order: string[] = [];
      // Slows each removal by a timer and notes its start and end. Removals running side by side
      // would put two starts in a row and fail the comparison below.
      const removeFrom = (store: FakeKeyValueStore) => {
        const remove = store.remove.bind(store);
        vi.spyOn(store, 'remove').mockImplementation(async (key) => {
          order.push('start ' + key);
          await new Promise((resolve) => setTimeout(resolve, 1));
          await remove(key);
          order.push('done ' + key);
        });
      };
      removeFrom(fakes.store);
      removeFrom(fakes.secureStore);
      await storage.signOff();
      expect(order).toEqual(removalOrder.flatMap((key) => ['start ' + key, 'done ' + key]));
    });

    it('tries every removal when one fails, logs the failure and still completes', async () => {
      fakes.secureStore.failingRemovals.add('zor-value-token');
      await expect(storage.signOff()).resolves.toBeUndefined();
      // The refused removal leaves no entry in the list, while the ones after the token must still
      // be there.
      expect(fakes.removals).toEqual(removalOrder.filter((key) => key !== 'zor-value-token'));
      expect(vi.mocked(console.error).mock.calls.join(' ')).toContain('sign-off could not remove token');
      expect(vi.mocked(console.error).mock.calls.join(' ')).not.toContain('jwt');
    });

    it('forgets a token that the store refuses to remove, in every area, and removes it at the next sign-in', async () => {
      fakes.secureStore.failingRemovals.add('zor-value-token');
      await storage.signOff();
      // The token is still physically stored; only the shared forgotten mark hides it from
      // readers.
      expect(fakes.secureStore.items.has('zor-value-token')).toBe(true);
      // Another area's storage door, created later, sees it forgotten too.
      const otherArea = Injector.create({ providers: [DataManagerService], parent: TestBed.inject(Injector) }).get(DataManagerService);
      // The second service comes from a child injector that takes all other dependencies from the
      // parent, so both see the same mark.
      for (const door of [storage, otherArea]) expect(await door.get_item('token')).toBeNull();

      fakes.secureStore.failingRemovals.clear();
      // Storing a user does not lift the mark. Only adding a token does: it first retries the
      // removal, then writes the new token, and clears the mark last, so the old token never shows
      // in between.
      await storage.add_item('auth-user', { serno: 1002 });
      expect(await storage.get_item('token')).toBeNull();
      await storage.add_item('token', { accessToken: 'jwt-2' });
      expect(fakes.removals).toContain('zor-value-token');
      expect(await otherArea.get_item('token')).toEqual({ accessToken: 'jwt-2' });
    });

    it('tells the app-wide services once the items are gone', async () => {
      // One undefined entry shows that the listener ran exactly once and that the user was already
      // gone by then.
      const seen: Array<string | undefined> = [];
      TestBed.inject(SignOffNotifier).onSignOff(() => {
        seen.push(fakes.store.items.get('zor-value-auth-user'));
      });
      await storage.signOff();
      expect(seen).toEqual([undefined]);
    });

    it('closes every open modal, popover and action sheet, the topmost first, after the services were told', async () => {
      const closed: string[] = [];
      const overlay = (tag: string, name: string) => {
        const element = document.createElement(tag) as HTMLElement & { dismiss: (data?: unknown, role?: string) => Promise<boolean> };
        element.dismiss = async (_data, role) => {
          closed.push(`${name} ${role}`);
          element.remove();
          return true;
        };
        document.body.append(element);
        return element;
      };
      overlay('ion-modal', 'chooser');
      overlay('ion-modal', 'checkout');
      overlay('ion-popover', 'popover');
      overlay('ion-action-sheet', 'sheet');
      // An alert is not among the kinds that sign-off closes, so it must still be on the page
      // afterwards.
      const alert = document.createElement('ion-alert');
      document.body.append(alert);
      TestBed.inject(SignOffNotifier).onSignOff(() => void closed.push('told'));
      await storage.signOff();
      expect(closed).toEqual(['told', 'sheet sign-off', 'popover sign-off', 'checkout sign-off', 'chooser sign-off']);
      expect(document.querySelector('ion-alert')).toBe(alert);
      alert.remove();
    });

    it('a failing overlay does not keep the others open', async () => {
      const overlays = TestBed.inject(OpenOverlays);
      const broken = Object.assign(document.createElement('ion-modal'), { dismiss: () => Promise.reject(new Error('gone')) });
      const fine = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
      // The broken modal is added last and is therefore topmost, so its rejection comes before the
      // other one's turn.
      document.body.append(fine, broken);
      await overlays.dismissAll();
      expect(fine.dismiss).toHaveBeenCalledWith(undefined, 'sign-off');
      // These dismiss functions do not take the elements off the page, so it is done here to keep
      // them out of later tests.
      broken.remove();
      fine.remove();
    });
  });

  it('GetApprovalCode removes the first "success" and "MSGID:" and trims', () => {
    // Only first occurrences go: without the first "success" and "MSGID:" the text is "  12345
    // success ", and trimming leaves "12345 success".
    expect(storage.GetApprovalCode(' success MSGID:12345 success ')).toBe('12345 success');
  });
});
