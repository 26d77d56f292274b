/*
 * Hides the splash screen and keyboard through Capacitor plugins on the phone; a browser has no
 * splash screen to hide.
 */
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';

/** The splash screen and the on-screen keyboard. */
export abstract class SystemUi {
  abstract hideSplash(): Promise<void>;
  abstract hideKeyboard(): Promise<void>;
}

export class CapacitorSystemUi extends SystemUi {
  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
  async hideKeyboard(): Promise<void> {
    await Keyboard.hide();
  }
}

export class BrowserSystemUi extends SystemUi {
  async hideSplash(): Promise<void> {}
  async hideKeyboard(): Promise<void> {
    const focused = document.activeElement;
    // Taking the focus off a field closes its on-screen keyboard; the check skips null and
    // non-HTML elements.
    if (focused instanceof HTMLElement) focused.blur();
  }
}
