import { isNativePlatform } from './native-platform';

/** Drawn into a written number for the eye only: blanks, hyphens, dots and parentheses. */
const VISUAL_SEPARATORS = /[\s.()\-\u2010-\u2015]/g;
/** An optional "+", then digits, "*" and "#", with "," or ";" pauses after the first key. */
const DIALABLE = /^\+?[0-9*#][0-9*#,;]*$/;

/**
 * The keys a dialler is to press for a written number ("+1 305-555-0100" gives "+13055550100"), or
 * null when it holds anything else, or no digit at all. The one rule for every number handed to the
 * dialler: the access numbers of the contact row, the dial pad and the recent calls.
 */
export function dialableForm(number: unknown): string | null {
  if (typeof number !== 'string') return null;
  const keys = number.replace(VISUAL_SEPARATORS, '');
  return DIALABLE.test(keys) && /\d/.test(keys) ? keys : null;
}

/** True for a number that the phone's dialler can be handed as it is (in its dialable form). */
export function isDialableNumber(number: unknown): number is string {
  return typeof number === 'string' && dialableForm(number) === number;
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

/** The Cordova call-number plugin, which Capacitor runs on phones; it writes the "tel:" address itself. */
export class CordovaDialler extends Dialler {
  async call(number: string): Promise<void> {
    if (!isDialableNumber(number)) throw new NotDialableError();
    const plugin = (globalThis as { plugins?: { CallNumber?: CallNumberPlugin } }).plugins?.CallNumber;
    if (!plugin) throw new Error('the call-number plugin is not installed');
    await new Promise<void>((resolve, reject) => plugin.callNumber(() => resolve(), reject, number, true));
  }
}

/** A browser hands the number on as a "tel:" link, in which a "#" would start the fragment. */
export class BrowserDialler extends Dialler {
  async call(number: string): Promise<void> {
    if (!isDialableNumber(number)) throw new NotDialableError();
    const link = document.createElement('a');
    link.href = 'tel:' + number.replace(/#/g, '%23');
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
