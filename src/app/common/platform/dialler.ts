import { isNativePlatform } from './native-platform';

/** An optional "+", then digits, with "," or ";" pauses after the first digit. */
const DIALABLE = /^\+?[0-9][0-9,;]*$/;

/** True for a number that the phone's dialler can be handed as it is. */
export function isDialableNumber(number: unknown): number is string {
  return typeof number === 'string' && DIALABLE.test(number);
}

/** Raised when a number that is not dialable is handed to the dialler. */
export class NotDialableError extends Error {
  override name = 'NotDialableError';
  constructor() {
    super('the number is not dialable');
  }
}

/** The phone's dialler: starts a call to a number at once, without offering the app chooser. */
export abstract class Dialler {
  /** Fails, dialling nothing, for a number that is not dialable; fails when the dialler refuses. */
  abstract call(number: string): Promise<void>;
}

interface CallNumberPlugin {
  callNumber(success: () => void, failure: (error: unknown) => void, number: string, bypassAppChooser: boolean): void;
}

/** The Cordova call-number plugin, which Capacitor runs on phones. */
export class CordovaDialler extends Dialler {
  async call(number: string): Promise<void> {
    if (!isDialableNumber(number)) throw new NotDialableError();
    const plugin = (globalThis as { plugins?: { CallNumber?: CallNumberPlugin } }).plugins?.CallNumber;
    if (!plugin) throw new Error('the call-number plugin is not installed');
    await new Promise<void>((resolve, reject) => plugin.callNumber(() => resolve(), reject, number, true));
  }
}

/** A browser hands the number on as a "tel:" link. */
export class BrowserDialler extends Dialler {
  async call(number: string): Promise<void> {
    if (!isDialableNumber(number)) throw new NotDialableError();
    const link = document.createElement('a');
    link.href = 'tel:' + number;
    link.className = 'dialler-hand-off';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  }
}

export function createDialler(): Dialler {
  return isNativePlatform() ? new CordovaDialler() : new BrowserDialler();
}
