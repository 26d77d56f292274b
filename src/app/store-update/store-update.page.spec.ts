/*
 * Checks which identifier the page hands to the store opener and that a failed opening ends in a
 * log entry instead of an exception.
 */
import { environment } from '../../environments/environment';
import { AppStorePage } from '../common/platform/app-store-page';
import { StoreUpdatePage } from './store-update.page';

class FakeAppStorePage extends AppStorePage {
  readonly opened: Array<string | undefined> = [];
  failing = false;

  async open(appId?: string): Promise<void> {
    this.opened.push(appId);
    if (this.failing) throw new Error('no store here');
  }
}

describe('StoreUpdatePage', () => {
  it('opens the store page of the Android package off iOS', () => {
    const storePage = new FakeAppStorePage();
    const page = new StoreUpdatePage(storePage);
    expect(page.url).toBe(environment.ANDROID_PACKAGE_ID);
    page.Go();
    // Go() returns nothing to await; the fake records the id before its first asynchronous step,
    // so it is already there.
    expect(storePage.opened).toEqual([environment.ANDROID_PACKAGE_ID]);
  });

  it('stays as it is when the store page cannot be opened', async () => {
    const storePage = new FakeAppStorePage();
    storePage.failing = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => new StoreUpdatePage(storePage).Go()).not.toThrow();
    // The rejection is handled after Go() has returned, so the log call has to be waited for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
  });
});
