/*
 * Checks when `whenSideMenuNeeded` settles, for wide, narrow and absent media queries. Each case
 * starts the wait, acts on the fake query or the first-screen promise, and then asks `hasSettled`
 * for the state after one timer turn.
 */
import { whenSideMenuNeeded } from './side-menu-drawing';

/** A media query whose answer the test sets and changes. */
class FakeMedia extends EventTarget {
  constructor(public matches: boolean) {
    super();
  }
  change(matches: boolean): void {
    this.matches = matches;
    this.dispatchEvent(new Event('change'));
  }
}

/** Whether the promise has settled once pending callbacks have run. */
async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Promise callbacks run before the next timer, so a promise that is already resolved has set the
  // flag by now; one still waiting leaves it false.
  await new Promise((done) => setTimeout(done, 0));
  return settled;
}

describe('when the side menu is drawn', () => {
  // A first screen that is not up yet, so that only the missing media query can settle the wait.
  const never = new Promise<void>(() => undefined);

  it.each<[string, boolean, (media: FakeMedia, firstScreen: { up(): void }) => void, boolean]>([
    ['on a wide screen, at once', true, () => undefined, true],
    ['on a narrow screen, not before the first screen is up', false, () => undefined, false],
    ['on a narrow screen, once the first screen is up', false, (_media, first) => first.up(), true],
    ['on a narrow screen, as soon as it is widened', false, (media) => media.change(true), true],
    ['on a narrow screen, not for a change that leaves it narrow', false, (media) => media.change(false), false],
  ])('%s', async (_case, wide, act, expected) => {
    const media = new FakeMedia(wide);
    let up!: () => void;
    // The executor runs synchronously, so `up` is assigned before `act` can call it.
    const firstScreenUp = new Promise<void>((done) => (up = done));
    const needed = whenSideMenuNeeded(firstScreenUp, media as unknown as MediaQueryList);
    act(media, { up });
    expect(await hasSettled(needed)).toBe(expected);
  });

  it('is drawn without a media query to ask', async () => {
    expect(await hasSettled(whenSideMenuNeeded(never, null))).toBe(true);
  });

  // The rejection must both end the wait and be handled there, otherwise the menu would stay
  // undrawn on a narrow screen.
  it('a failed first-screen wait still draws the menu', async () => {
    const media = new FakeMedia(false);
    expect(await hasSettled(whenSideMenuNeeded(Promise.reject(new Error('gone')), media as unknown as MediaQueryList))).toBe(true);
  });
});
