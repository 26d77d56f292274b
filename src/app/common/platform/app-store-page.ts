import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { environment } from '../../../environments/environment';
import { PlatformName, platformName } from './native-platform';

/** The app's identifier in the store of the platform: the App Store id on iOS, the Android package elsewhere. */
export function appStoreId(platform: PlatformName = platformName()): string {
  return platform === 'ios' ? environment.IOS_APP_STORE_ID : environment.ANDROID_PACKAGE_ID;
}

/** The store app's own address of the app's page. */
export function storeAppAddress(appId: string, platform: PlatformName = platformName()): string {
  return platform === 'ios'
    ? `itms-apps://itunes.apple.com/app/${encodeURIComponent(appId)}`
    : `market://details?id=${encodeURIComponent(appId)}`;
}

/** The store's web page of the app. */
export function storeWebAddress(appId: string, platform: PlatformName = platformName()): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/${encodeURIComponent(appId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** Opens the app's own page in the phone's app store. */
export abstract class AppStorePage {
  abstract open(appId?: string): Promise<void>;
}

/** On a phone the store app opens; when it cannot, the store's web page opens in the in-app browser. */
export class CapacitorAppStorePage extends AppStorePage {
  async open(appId = appStoreId()): Promise<void> {
    const launched = await AppLauncher.openUrl({ url: storeAppAddress(appId) }).then(
      (result) => result.completed,
      () => false,
    );
    if (!launched) await Browser.open({ url: storeWebAddress(appId) });
  }
}

/** In a browser the store's web page opens in a new window. */
export class BrowserAppStorePage extends AppStorePage {
  async open(appId = appStoreId()): Promise<void> {
    window.open(storeWebAddress(appId), '_blank', 'noopener');
  }
}
