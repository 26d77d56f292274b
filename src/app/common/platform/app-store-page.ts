import { AppLauncher } from '@capacitor/app-launcher';
import { environment } from '../../../environments/environment';
import { platformName } from './native-platform';

/** Opens the app's own page in the phone's app store. */
export abstract class AppStorePage {
  abstract open(): Promise<void>;
}

export function appStoreAddress(platform = platformName()): string {
  return platform === 'ios'
    ? `itms-apps://itunes.apple.com/app/${environment.IOS_APP_STORE_ID}`
    : `market://details?id=${environment.ANDROID_PACKAGE_ID}`;
}

export class CapacitorAppStorePage extends AppStorePage {
  async open(): Promise<void> {
    await AppLauncher.openUrl({ url: appStoreAddress() });
  }
}

/** In a browser the store page opens in a new window. */
export class BrowserAppStorePage extends AppStorePage {
  async open(): Promise<void> {
    window.open(`https://play.google.com/store/apps/details?id=${environment.ANDROID_PACKAGE_ID}`, '_blank', 'noopener');
  }
}
