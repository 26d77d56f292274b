import { CountrySmsRatesModel } from '../../models/country-sms-rates.model';
import { ANY_PHONE_LENGTH, PhoneMaskShape, phoneDigits } from '../../services/phone-mask';

const LOCAL_SEGMENT = '[^\\s<>()\\[\\]\\\\.,;:@"]+';
const EMAIL = new RegExp(
  `^(?:${LOCAL_SEGMENT}(?:\\.${LOCAL_SEGMENT})*|".+")@(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})$`,
);

/** An e-mail address: a local part (dot-separated segments, or a quoted text), "@" and a domain (labels, or an IPv4 address in brackets). */
export function isEmailAddress(address: string): boolean {
  return EMAIL.test(address);
}

export interface ContactFormValues {
  name: string;
  /** The phone field's text as the input mask left it. */
  phone: string;
  /** The typed Nauta user name. */
  nauta: string;
}

/** The translation key of the first failed check, or "" when the form may be saved. */
export function validateContactForm(values: ContactFormValues, shape: PhoneMaskShape, lengthPhone: number, nautaSuffix: string): string {
  if (!values.name) return 'create_account.validation_name';
  const digits = phoneDigits(shape, values.phone);
  if (digits === '') return 'create_account.validation_phone';
  if (lengthPhone !== ANY_PHONE_LENGTH && digits.length !== lengthPhone) return 'create_account.validation_phone_invalid';
  if (values.nauta && !isEmailAddress(values.nauta + nautaSuffix)) return 'recharges.validate_nauta2';
  return '';
}

/**
 * The number to save after the calling prefix: the digits lose the country's calling prefix only
 * when they hold it in front of a full number of the mask (as many digits as the mask has slots),
 * so a national number that merely begins with those digits keeps them.
 */
export function savedPhoneDigits(digits: string, country: CountrySmsRatesModel | undefined, shape: PhoneMaskShape): string {
  const prefix = String(country?.smscountprefix ?? '');
  if (!country?.mobile_mask || prefix === '') return digits;
  const slots = shape.slots.filter((slot) => slot instanceof RegExp).length;
  return digits.startsWith(prefix) && digits.length === slots + prefix.length ? digits.slice(prefix.length) : digits;
}
