/** An approval code cleaned of the service's markers: the first "success", then the first "MSGID:", trimmed. */
export function approvalCode(code: unknown): string {
  const text = typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
  return text.replace('success', '').replace('MSGID:', '').trim();
}

const LOCAL_RUN = String.raw`[^\s<>()\[\]\\.,;:@"]+`;
const LOCAL_PART = String.raw`(?:${LOCAL_RUN}(?:\.${LOCAL_RUN})*|"[^\r\n]+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})`;
const EMAIL_FORM = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** A top-up destination in the form of an e-mail address is a Nauta account; anything else is a mobile number. */
export function isNautaDestination(destination: unknown): boolean {
  return typeof destination === 'string' && EMAIL_FORM.test(destination);
}

/** The part of a row's result after the bar: a catalogue key to translate and text that follows it unchanged. */
export interface ResultSuffix {
  key: string;
  after: string;
}

export const SCHEDULED_RESULT = 'A Enviar en';

/** The result suffix of a top-up row; none for an absent or empty result. */
export function topupResult(result: unknown): ResultSuffix | undefined {
  const text = typeof result === 'string' ? result : typeof result === 'number' ? String(result) : '';
  if (text === '') return undefined;
  if (text.startsWith(SCHEDULED_RESULT)) return { key: SCHEDULED_RESULT, after: ' ' + text.slice(SCHEDULED_RESULT.length) };
  return { key: text, after: '' };
}

/** A field shown as received: texts and numbers as they are, anything else as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The catalogue key of a referral row's category ("refer_report." and the category); empty for a row without one. */
export function referralCategoryKey(category: unknown): string {
  const text = shownText(category);
  return text === '' ? '' : 'refer_report.' + text;
}
