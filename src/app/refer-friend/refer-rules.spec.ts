/*
 * Table tests of the pure rules behind the refer-a-friend page, run without an Angular test bed.
 * They follow a number along its path: the mask shapes the field, the route or the typed text
 * fills it, its digits become the number sent, and the reply decides the alert and whether the
 * entry is cleared.
 */
import { phoneMaskShape } from '../common/services/phone-mask';
import {
  countryItems,
  referFieldForRoute,
  referPhoneField,
  referralNumber,
  referralOutcome,
  routeNumberForField,
  routeReferral,
  shownPhone,
  typedPhone,
} from './refer-rules';

/**
 * The order matters: US stands first and is the expected selection when the route has no
 * parameters, and the item test reads Cuba at index 1.
 */
const COUNTRIES = [
  { countcod: 'US', countname: 'Estados Unidos', countprefix: '1', phone_mask: '+1 (NNN) NNN-NNNN' },
  { countcod: 'CU', countname: 'Cuba', countprefix: '53', phone_mask: '+53 NNNNNNNN' },
  { countcod: 'ES', countname: 'España', countprefix: '34', phone_mask: '' },
];

describe('refer-a-friend rules', () => {
  // The prefix is all that stands before the first N, and the places count it too: "+53 " and
  // eight N make 12. Without a mask the field has 18 places, no pattern on show and a placeholder
  // instead.
  it.each<[string | undefined, string, number, boolean, string]>([
    ['+53 NNNNNNNN', '+53 ', 12, true, ''],
    ['+1 (NNN) NNN-NNNN', '+1 (', 17, true, ''],
    ['NN-NN', '', 5, true, ''],
    ['(NNN)', '(', 5, true, ''],
    ['', '', 18, false, 'login.phone'],
    [undefined, '', 18, false, 'login.phone'],
  ])('the mask %j gives the prefix %j, %i places, shown %s, placeholder %j', (mask, prefix, places, shown, placeholder) => {
    const field = referPhoneField(mask);
    expect(field.shape.prefix).toBe(prefix);
    expect(field.shape.slots).toHaveLength(places);
    expect(field.shape.showMaskTyped).toBe(shown);
    expect(field.placeholder).toBe(placeholder);
  });

  // An X is a slot not yet filled and gives no digit, so a half-typed +1 (305) XXX-XXXX stands for
  // 305. The prefix's own digits are left out, while a field without a mask keeps all its digits,
  // leading zeros included.
  it.each<[string, string, string]>([
    ['+53 NNNNNNNN', '+53 52345678', '52345678'],
    ['+1 (NNN) NNN-NNNN', '+1 (305) 555-0123', '3055550123'],
    ['+1 (NNN) NNN-NNNN', '+1 (305) XXX-XXXX', '305'],
    ['+53 NNNNNNNN', '+53 XXXXXXXX', ''],
    ['', '0034 600 11 22 33', '0034600112233'],
  ])('the field of %j holding %j stands for the digits %j', (mask, text, digits) => {
    expect(typedPhone(phoneMaskShape(mask), text)).toBe(digits);
  });

  // The calling code is dropped only where the number starts with it: 5253531234 keeps the 53
  // inside it. The prefix of (NNN) NNN holds no digits, so nothing is removed there.
  it.each<[string, string, string]>([
    ['+53 NNNNNNNN', '5352345678', '52345678'],
    ['+53 NNNNNNNN', '52345678', '52345678'],
    ['+53 NNNNNNNN', '5253531234', '5253531234'],
    ['+1 (NNN) NNN-NNNN', '13055550123', '3055550123'],
    ['(NNN) NNN', '5352345678', '5352345678'],
  ])('the route number goes into the %j field: %s becomes %s', (mask, routeNumber, inField) => {
    expect(routeNumberForField(routeNumber, phoneMaskShape(mask))).toBe(inField);
  });

  // The Cuban mask has eight slots. 53523456789 without its 53 still has nine digits, so the field
  // gives up the mask and holds the whole number, calling code included, rather than cutting a
  // digit. Where the digits are undefined, the page puts nothing into the field.
  it.each<[string, string | undefined, boolean, string | undefined]>([
    // mask, route number, the field keeps the mask, digits put into it
    ['+53 NNNNNNNN', '5352345678', true, '52345678'],
    ['+53 NNNNNNNN', '535234', true, '5234'],
    ['+53 NNNNNNNN', '53523456789', false, '53523456789'],
    ['+53 NNNNNNNN', '5353523456789', false, '5353523456789'],
    ['+1 (NNN) NNN-NNNN', '13055550123', true, '3055550123'],
    ['+53 NNNNNNNN', undefined, true, undefined],
    ['', '5352345678', false, undefined],
  ])('the %j field takes the route number %s: masked %s, holding %s', (mask, routeNumber, masked, digits) => {
    const { field, routeDigits } = referFieldForRoute(mask, routeNumber);
    expect(field.shape.showMaskTyped).toBe(masked);
    expect(field.placeholder).toBe(masked ? '' : 'login.phone');
    expect(routeDigits).toBe(digits);
  });

  // The shown number carries the calling code of the prefix, so removing one code leaves the typed
  // digits whole: +53 53456789 is shown as 5353456789 and sent as 53456789. Without a code in the
  // prefix, typed digits that start with 53 lose them, as 53523456789 does. An empty result is
  // what makes the page ask for a number.
  it.each<[string, string, string, string]>([
    // mask, field text, number shown, number sent with the calling prefix 53
    ['+53 NNNNNNNN', '+53 53456789', '5353456789', '53456789'],
    ['+53 NNNNNNNN', '+53 52345678', '5352345678', '52345678'],
    ['+53 NNNNNNNN', '+53 5234XXXX', '535234', '5234'],
    ['+53 NNNNNNNN', '+53 XXXXXXXX', '', ''],
    ['+53 NNNNNNNN', '+53 ', '', ''],
    ['', '53523456789', '53523456789', '523456789'],
    ['', '52345678', '52345678', '52345678'],
    ['(NNN) NNN', '(535) 234', '535234', '5234'],
  ])('the %j field showing %j stands for %j and refers %j', (mask, text, shown, sent) => {
    const shape = phoneMaskShape(mask);
    expect(shownPhone(shape, text)).toBe(shown);
    expect(referralNumber(shownPhone(shape, text), '53')).toBe(sent);
  });

  // Other characters are dropped first, then the calling code is removed once and only from the
  // start: 535352345678 becomes 5352345678, and 52345353 stays as it is. An empty or undefined
  // prefix removes nothing.
  it.each<[string, string | undefined, string]>([
    ['+53 5234-5678', '53', '52345678'],
    ['5352345678', '53', '52345678'],
    ['52345353', '53', '52345353'],
    ['535352345678', '53', '5352345678'],
    ['3055550123', '1', '3055550123'],
    ['13055550123', '1', '3055550123'],
    ['600112233', '', '600112233'],
    ['600112233', undefined, '600112233'],
  ])('%s referred with the prefix %j sends %s', (entered, prefix, sent) => {
    expect(referralNumber(entered, prefix)).toBe(sent);
  });

  // Built by countryItems itself, so the route cases below run on the same kind of items that the
  // page passes to routeReferral.
  const items = countryItems(COUNTRIES);

  it('lists one picker item per country with its flag', () => {
    expect(items[1]).toEqual({ id: 'CU', text: 'Cuba', icon: 'fi fi-cu', isNativeIcon: false });
  });

  // The number and the country stand or fall together: if either is refused, neither is used, and
  // no default country is selected in their place. The country code matches in either case, so cu
  // finds CU.
  it.each<[string, string | null, string | null, string | undefined, string | undefined]>([
    ['no route parameters', null, null, 'US', undefined],
    ['a number and a known country', '5352345678', 'cu', 'CU', '5352345678'],
    ['a country in capitals', '5352345678', 'CU', 'CU', '5352345678'],
    ['a country the list lacks', '5352345678', 'mx', undefined, undefined],
    ['a number with other characters', '53-5234', 'cu', undefined, undefined],
    ['a number with a script', '<img src=x onerror=alert(1)>', 'cu', undefined, undefined],
    ['a country that is no code', '5352345678', 'cuba', undefined, undefined],
    ['an empty number', '', 'cu', undefined, undefined],
  ])('%s selects %s and waits with %s', (_case, phone, country, selected, waiting) => {
    const chosen = routeReferral(items, phone, country);
    expect(chosen.country?.id).toBe(selected);
    expect(chosen.phone).toBe(waiting);
  });

  // Only error 1000 has a message of its own; the other refusals and a failed request share one. A
  // sign-off shows no alert. The entry is cleared on success alone, so after a refusal the number
  // is still there.
  it.each<[string, Parameters<typeof referralOutcome>[0], string | undefined, boolean]>([
    ['an accepted referral', { reply: { has_error: false } }, 'refer_friend.zor / refer_friend.success', true],
    ['an already referred number', { reply: { has_error: true, error: '1000' } }, 'error_title / refer_friend.already_refer', false],
    ['another refusal', { reply: { has_error: true, error: '1001' } }, 'error_title / refer_friend.error', false],
    ['a refusal without a code', { reply: { has_error: true } }, 'error_title / refer_friend.error', false],
    ['a failed request', { failed: true, stillSignedIn: true }, 'error_title / refer_friend.error', false],
    ['a sign-off (HTTP 401 or 406)', { failed: true, stillSignedIn: false }, undefined, false],
  ])('%s shows %s and clears the entry: %s', (_case, result, alert, cleared) => {
    const outcome = referralOutcome(result);
    expect(outcome.alert ? `${outcome.alert.title} / ${outcome.alert.message}` : undefined).toBe(alert);
    expect(outcome.clearEntry).toBe(cleared);
  });
});
