import { Capacitor } from '@capacitor/core';

/** The operating system the app runs on: "ios", "android" or "web" (a browser). */
export type PlatformName = 'ios' | 'android' | 'web';

/** True inside the phone's native shell, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}
