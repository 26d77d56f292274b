/*
 * Checks the store id and the two address forms for each platform, then what the browser
 * implementation opens. The tables pass the platform explicitly, while the last case relies on the
 * default that `platformName()` supplies.
 */
import { environment } from '../../../environments/environment';
import { BrowserAppStorePage, appStoreId, storeAppAddress, storeWebAddress } from './app-store-page';

describe('app store page', () => {
  it.each([
    ['ios', environment.IOS_APP_STORE_ID],
    ['android', environment.ANDROID_PACKAGE_ID],
    ['web', environment.ANDROID_PACKAGE_ID],
  ] as const)('on %s the app is known by %s', (platform, id) => {
    expect(appStoreId(platform)).toBe(id);
  });

  it.each([
    ['ios', 'id123', 'itms-apps://itunes.apple.com/app/id123', 'https://apps.apple.com/app/id123'],
    ['android', 'com.tolvera.app', 'market://details?id=com.tolvera.app', 'https://play.google.com/store/apps/details?id=com.tolvera.app'],
  ] as const)('on %s the page of %s is %s, or %s on the web', (platform, id, app, web) => {
    expect(storeAppAddress(id, platform)).toBe(app);
    expect(storeWebAddress(id, platform)).toBe(web);
  });

  it('opens the web page of the store in a new window in a browser', async () => {
    // The stub keeps a real window from opening and records the arguments.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserAppStorePage().open();
    // No id was passed, so `open` falls back to `appStoreId()`, which off iOS is the Android
    // package.
    expect(opened).toHaveBeenCalledWith(
      `https://play.google.com/store/apps/details?id=${environment.ANDROID_PACKAGE_ID}`,
      '_blank',
      'noopener',
    );
  });
});
