import { ANY_PHONE_LENGTH, FREE_PHONE_DIGITS } from '../common/services/phone-mask';

/** The most characters of one message, counted in UTF-16 code units. */
export const SMS_MAX_LENGTH = 160;

/** The counter: the message's length in UTF-16 code units (a character beyond the Basic Multilingual Plane counts 2). */
export function smsCounter(message: string | null | undefined): number {
  return (message ?? '').length;
}

/** True when the service's rate means a free message (-1, as a number or as text). */
export function isFreeRate(rate: unknown): boolean {
  return rate !== null && rate !== undefined && rate !== '' && Number(rate) === -1;
}

/** The translation key of the first failed check, or "" when the message may be sent. */
export function validateSms(message: string, typedMode: boolean, digits: string, lengthPhone: number): string {
  if (!message) return 'sms.validation_sms';
  if (!typedMode) return '';
  if (lengthPhone !== ANY_PHONE_LENGTH) return digits.length === lengthPhone ? '' : 'sms.validation_phone';
  return digits.length >= 1 && digits.length <= FREE_PHONE_DIGITS ? '' : 'sms.validation_phone';
}

/** The message of a refused or failed send, chosen by the reply's code. */
export function smsErrorKey(code: unknown): string {
  switch (String(code ?? '')) {
    case '1001':
    case '1002':
      return 'sms.error1';
    case '1003':
      return 'sms.error2';
    case '1004':
      return 'sms.error3';
    default:
      return 'sms.error4';
  }
}
