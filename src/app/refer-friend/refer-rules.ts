import { CountryRegisterModel } from '../common/models/country-register.model';
import { SearchModalModel, flagIcon } from '../common/models/search-modal.model';
import { PhoneMaskShape, digitSlots, phoneDigits, phoneMaskShape } from '../common/services/phone-mask';

/** The phone field of the screen for a country's mask. */
export interface ReferPhoneField {
  shape: PhoneMaskShape;
  /** Translation key of the placeholder; empty while the mask is shown. */
  placeholder: string;
}

export function referPhoneField(mask: string | null | undefined): ReferPhoneField {
  const shape = phoneMaskShape(mask);
  return { shape, placeholder: shape.showMaskTyped ? '' : 'login.phone' };
}

/** The digits typed into the field's pattern, without the fixed prefix and the pattern's other characters. */
export function typedPhone(shape: PhoneMaskShape, text: string | null | undefined): string {
  const prefixDigits = shape.prefix.replace(/\D/g, '');
  return phoneDigits(shape, text).slice(prefixDigits.length);
}

/**
 * The number that the field shows, as digits: its fixed prefix's digits (the calling code, where the
 * mask shows it) followed by the digits typed; empty while nothing was typed.
 */
export function shownPhone(shape: PhoneMaskShape, text: string | null | undefined): string {
  return typedPhone(shape, text) === '' ? '' : phoneDigits(shape, text);
}

/** A number with the given calling digits removed when they lead it, once; otherwise whole. */
export function withoutLeadingDigits(number: string, leading: string): string {
  return leading !== '' && number.startsWith(leading) ? number.slice(leading.length) : number;
}

/** The route's number as it goes into the field: without the mask prefix's digits when they lead it. */
export function routeNumberForField(routeNumber: string, shape: PhoneMaskShape): string {
  return withoutLeadingDigits(routeNumber, shape.prefix.replace(/\D/g, ''));
}

/** The number sent for a referral: its digits, less the country's calling prefix where it leads them. */
export function referralNumber(entered: string, countryPrefix: string | null | undefined): string {
  return withoutLeadingDigits(entered.replace(/\D/g, ''), (countryPrefix ?? '').replace(/\D/g, ''));
}

/** The phone field for a country's mask, with the route's number that is to go into it. */
export interface ReferRouteField {
  field: ReferPhoneField;
  /** The digits to put into the field; none while no number waits or the country has no mask. */
  routeDigits?: string;
}

/**
 * The field that takes the route's waiting number, less the mask prefix's digits. A number with more
 * digits than the mask has slots would lose the last ones in the slots, and another person would be
 * referred: the field then takes the route's number whole, calling code included, without the mask.
 */
export function referFieldForRoute(mask: string | null | undefined, waitingNumber: string | null | undefined): ReferRouteField {
  const field = referPhoneField(mask);
  if (!field.shape.showMaskTyped || !waitingNumber) return { field };
  const routeDigits = routeNumberForField(waitingNumber, field.shape);
  if (routeDigits.length > digitSlots(field.shape)) return { field: referPhoneField(undefined), routeDigits: waitingNumber };
  return { field, routeDigits };
}

/** One picker item per country, in list order. */
export function countryItems(countries: CountryRegisterModel[]): SearchModalModel[] {
  return countries.map((country) => ({
    id: country.countcod,
    text: country.countname,
    icon: flagIcon(country.countcod),
    isNativeIcon: false,
  }));
}

/** The country record of a picker item, letter case ignored. */
export function countryOf(countries: CountryRegisterModel[], item: SearchModalModel | undefined): CountryRegisterModel | undefined {
  const id = item?.id?.toLowerCase();
  return id ? countries.find((country) => (country.countcod ?? '').toLowerCase() === id) : undefined;
}

/** What the referral route hands over, once checked: digits only and a country of the list. */
export interface RouteReferral {
  /** The picker item to select; none leaves the country row empty. */
  country?: SearchModalModel;
  /** The number waiting to be put into the field. */
  phone?: string;
}

/**
 * The route's number and country, checked before they fill the form: without parameters the
 * country is "us"; a number of anything but digits, or a country that is no two-letter code of the
 * list, leaves the form empty.
 */
export function routeReferral(items: SearchModalModel[], phone: string | null, country: string | null): RouteReferral {
  const byCode = (code: string) => items.find((item) => item.id.toLowerCase() === code.toLowerCase());
  if (phone === null && country === null) return { country: byCode('us') };
  if (phone === null || country === null || !/^\d+$/.test(phone) || !/^[A-Za-z]{2}$/.test(country)) return {};
  const found = byCode(country);
  return found ? { country: found, phone } : {};
}

/** What a referral's outcome shows, and whether the entry is cleared before the alert. */
export interface ReferralOutcome {
  alert?: { title: string; message: string };
  clearEntry: boolean;
}

/** How a referral request ended: with a reply, or failed (and whether the customer is still signed in). */
export type ReferralResult =
  | { reply: { has_error?: boolean; error?: unknown } }
  | { failed: true; stillSignedIn: boolean };

export function referralOutcome(result: ReferralResult): ReferralOutcome {
  if ('failed' in result) {
    return result.stillSignedIn ? { alert: { title: 'error_title', message: 'refer_friend.error' }, clearEntry: false } : { clearEntry: false };
  }
  const reply = result.reply;
  if (!reply || typeof reply !== 'object') return { alert: { title: 'error_title', message: 'refer_friend.error' }, clearEntry: false };
  if (reply.has_error !== true) return { alert: { title: 'refer_friend.zor', message: 'refer_friend.success' }, clearEntry: true };
  const message = String(reply.error ?? '') === '1000' ? 'refer_friend.already_refer' : 'refer_friend.error';
  return { alert: { title: 'error_title', message }, clearEntry: false };
}
