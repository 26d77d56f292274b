import { environment } from '../../environments/environment';
import { FakeAppStorePage } from '../testing/platform-fakes';
import { StoreUpdatePage } from './store-update.page';

describe('StoreUpdatePage', () => {
  it('opens the store page of the Android package off iOS', () => {
    const storePage = new FakeAppStorePage();
    const page = new StoreUpdatePage(storePage);
    expect(page.url).toBe(environment.ANDROID_PACKAGE_ID);
    page.Go();
    expect(storePage.opened).toEqual([environment.ANDROID_PACKAGE_ID]);
  });

  it('stays as it is when the store page cannot be opened', async () => {
    const storePage = new FakeAppStorePage();
    storePage.failing = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => new StoreUpdatePage(storePage).Go()).not.toThrow();
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
  });
});
