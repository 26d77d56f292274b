/** Quotes, parentheses, hyphens and white space (no-break spaces included) that a typed number may carry. */
const DECORATION = /["'()\-\s\u00a0\u2007\u202f]/g;

/**
 * The text of an address-book number as the phone-number library is to read it: decoration removed,
 * one international prefix at the start ("011", else "00", else a single "0") written as "+", and a
 * ten-character text beginning with "53" read as a Cuban number written without "+". Dots, slashes
 * and letters stay for the library to judge.
 */
export function prepareNumber(value: string): string {
  let text = value.replace(DECORATION, '');
  let plus = text.startsWith('+');
  text = text.replace(/\+/g, '');
  for (const prefix of ['011', '00', '0']) {
    if (text.startsWith(prefix)) {
      text = '+' + text.slice(prefix.length);
      break;
    }
  }
  if (text.length === 10 && text.startsWith('53')) plus = true;
  return (plus ? '+' : '') + text;
}
