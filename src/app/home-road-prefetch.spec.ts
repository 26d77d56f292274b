/*
 * Checks when the early fetch of the home screens' code starts and that its failures stay quiet,
 * with an in-memory store and a mock fetcher in place of the real imports.
 */
import { KeyValueStore } from './common/platform/key-value-store';
import { MemoryKeyValueStore } from './common/services/testing/catalogue-testing';
import { prefetchHomeRoad } from './home-road-prefetch';

class FailingStore extends MemoryKeyValueStore {
  /**
   * A rejected read must count as no stored user, not as an error at start.
   */
  override async get(): Promise<string | null> {
    throw new Error('storage unavailable');
  }
}

describe('fetching the home road early', () => {
  const cases: Array<[string, () => KeyValueStore, number]> = [
    ['a stored user fetches the tab shell and the home screen', () => withUser({ serno: 1001 }), 1],
    ['no stored user fetches nothing', () => new MemoryKeyValueStore(), 0],
    ['a store that cannot be read fetches nothing', () => new FailingStore(), 0],
  ];
  for (const [name, store, fetches] of cases) {
    it(name, async () => {
      const fetchAreas = vi.fn(() => [Promise.resolve()]);
      await expect(prefetchHomeRoad(store(), fetchAreas)).resolves.toBeUndefined();
      expect(fetchAreas).toHaveBeenCalledTimes(fetches);
    });
  }

  it('a failed fetch is left to the router: its failure is handled, not raised at start', async () => {
    const failed = Promise.reject(new Error('offline'));
    // A promise's `catch` goes through `then` with the handler as second argument, so the spy
    // reveals whether the rejection was handled.
    const then = vi.spyOn(failed, 'then');
    await prefetchHomeRoad(withUser({ serno: 1001 }), () => [failed]);
    expect(then.mock.calls.some(([, onFailure]) => typeof onFailure === 'function')).toBe(true);
  });
});

function withUser(user: unknown): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  // The key has to be the one the prefetch reads, or a stored user would go unseen.
  store.put('auth-user', user);
  return store;
}
