import cardValidator from 'card-validator';
import { CreateUserCreditCardModel } from '../models/credit-card.model';
import { isUnitedStates } from './zip-mask';

/** The message key of a failed card test, or null when the entry passes. */
export type CardProblem = string | null;

/** A postal code without the mask's "X" placeholders. */
export function withoutPlaceholders(zip: string): string {
  return zip.replace(/x/gi, '');
}

/** A one-character month gets its leading "0". */
export function paddedMonth(month: string): string {
  return month.length === 1 ? '0' + month : month;
}

/**
 * The expiry test of both card forms. The expiry "20YY-MM" must be a real month; the card is good
 * through the last day of that month, so only a month before the current one is refused.
 */
export function expiryProblem(month: string, year: string, now: Date): CardProblem {
  if (!/^\d{2}$/.test(month) || !/^\d{2}$/.test(year)) return 'cc_admin.date_invalid';
  const monthNumber = Number(month);
  if (monthNumber < 1 || monthNumber > 12) return 'cc_admin.date_invalid';
  const firstDayAfterExpiry = new Date(2000 + Number(year), monthNumber, 1, 0, 0, 0, 0);
  return now.getTime() >= firstDayAfterExpiry.getTime() ? 'cc_admin.date_before' : null;
}

/** The card number as the new-card form returns it: its digits only. */
export function cardDigits(number: string): string {
  return number.replace(/\D/g, '');
}

/** The entries of the new-card form, as typed. */
export interface NewCardEntries {
  number: string;
  month: string;
  year: string;
  cvv: string;
  firstName: string;
  lastName: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  /** The selected country's code, empty when none is selected. */
  country: string;
}

export const ADDRESS_MAX = 50;

/** The new-card tests in their order; the first that fails gives its message. */
export function newCardProblem(entries: NewCardEntries, now: Date): CardProblem {
  const month = paddedMonth(entries.month);
  if (entries.number === '' || !/^[\d\s-]+$/.test(entries.number) || !cardValidator.number(entries.number).isValid) return 'cc_admin.cc_invalid';
  if (month.length !== 2) return 'cc_admin.month_invalid';
  if (entries.year.length !== 2) return 'cc_admin.ano_invalid';
  const expiry = expiryProblem(month, entries.year, now);
  if (expiry) return expiry;
  if (!/^\d{3,4}$/.test(entries.cvv)) return 'cc_admin.ccv_invalid';
  if (entries.firstName === '') return 'cc_admin.name_invalid';
  if (entries.lastName === '') return 'cc_admin.lname_invalid';
  if (entries.address === '' || entries.address.length > ADDRESS_MAX) return 'cc_admin.address_invalid';
  if (entries.city === '') return 'cc_admin.city_invalid';
  if (entries.state === '') return 'cc_admin.state_invalid';
  if (isUnitedStates(entries.country) && withoutPlaceholders(entries.zip).length !== 5) return 'cc_admin.zip_invalid';
  if (entries.country === '') return 'cc_admin.country_invalid';
  return null;
}

/** The record that the new-card form hands back, from entries that passed the tests. */
export function newCardRecord(entries: NewCardEntries, save: boolean): CreateUserCreditCardModel {
  return {
    edtCCNumber: cardDigits(entries.number),
    cbxCCMonth: paddedMonth(entries.month),
    cbxCCYear: entries.year,
    edtCCCCV: entries.cvv,
    edtCustFirstName: entries.firstName,
    edtCustLastName: entries.lastName,
    edtCustAddress: entries.address,
    edtCustCity: entries.city,
    edtCustState: entries.state,
    edtCustZip: isUnitedStates(entries.country) ? withoutPlaceholders(entries.zip) : entries.zip,
    cbxCountry: entries.country,
    chkSaveCC: save,
  };
}

/** The security-code lengths of a brand as the service names it; an unknown or missing brand takes 3 or 4. */
export function securityCodeLengths(brand: unknown): number[] {
  const name = typeof brand === 'string' ? brand.toUpperCase() : '';
  if (name.includes('AMERICAN') || name.includes('AMEX')) return [4];
  if (/VISA|MASTER|DISCOVER|JCB|DINERS|MAESTRO|UNIONPAY/.test(name)) return [3];
  return [3, 4];
}

/** The entries of the card-editing form. */
export interface CardEditEntries {
  month: string;
  year: string;
  cvv: string;
  address: string;
  city: string;
  state: string;
  zip: string;
  /** The card's own country code, as the service gave it. */
  country: string;
  brand: unknown;
}

/**
 * The card-editing tests in their order, on the postal code as typed: it must be filled (a guide of
 * "X" placeholders counts as filled), and a US one must keep five characters without them.
 */
export function cardEditProblem(entries: CardEditEntries, now: Date): CardProblem {
  const expiry = expiryProblem(entries.month, entries.year, now);
  if (expiry) return expiry;
  if ([entries.address, entries.city, entries.state, entries.country, entries.zip].some((value) => !value)) return 'cc_admin.address_invalid_2';
  if (isUnitedStates(entries.country) && withoutPlaceholders(entries.zip).length !== 5) return 'cc_admin.zip_invalid';
  if (!cardValidator.cvv(entries.cvv, securityCodeLengths(entries.brand)).isValid) return 'cc_admin.ccv_invalid';
  return null;
}
