/** One key of the keypad: the character it enters and the small text under it. */
export interface DialKey {
  number: string;
  desc: string;
}

export const DIAL_KEYS: readonly DialKey[] = [
  { number: '1', desc: ' ' },
  { number: '2', desc: 'ABC' },
  { number: '3', desc: 'DEF' },
  { number: '4', desc: 'GHI' },
  { number: '5', desc: 'JKL' },
  { number: '6', desc: 'MNO' },
  { number: '7', desc: 'PQRS' },
  { number: '8', desc: 'TUV' },
  { number: '9', desc: 'WXYZ' },
  { number: '*', desc: '' },
  { number: '0', desc: '+' },
  { number: '#', desc: '' },
];

/** The most characters a typed number may hold, "+" included. */
export const MAX_DIAL_LENGTH = 15;
export const BACKSPACE = 'backspace';

/** The typed number after one key ("0" held on an empty number gives "+") or a backspace. */
export function typedAfter(numberToDial: string, entry: string, longPress: boolean): string {
  if (entry === BACKSPACE) return numberToDial.slice(0, -1);
  if (numberToDial.length >= MAX_DIAL_LENGTH) return numberToDial;
  return numberToDial + (entry === '0' && numberToDial === '' && longPress ? '+' : entry);
}

/** The digits that identify the destination, and whether dropping a leading "011" or "00" left none. */
export interface SanitisedDigits {
  digits: string;
  clearsCountry: boolean;
}

/** Digits only, then one leading "011" removed, then one leading "00". */
export function sanitiseDial(numberToDial: string): SanitisedDigits {
  let digits = numberToDial.replace(/[^0-9]/g, '');
  if (digits === '') return { digits: '', clearsCountry: false };
  let clearsCountry = false;
  for (const prefix of ['011', '00']) {
    if (digits.startsWith(prefix)) {
      digits = digits.slice(prefix.length);
      if (digits === '') clearsCountry = true;
    }
  }
  return { digits, clearsCountry };
}
