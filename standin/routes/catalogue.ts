/*
 * Answers lookups from fixed tables and keeps no state between requests. The tables form a chain:
 * a top-up or bundle country's `short_name` selects its carriers, and a carrier's `UID`, sent back
 * as `opercod`, selects its amounts. A key without an entry gives an empty list instead of a
 * refusal, so a new country or carrier needs a matching row at each step to lead anywhere. Call
 * placement and call rates stand apart from that chain.
 */
import { HandlerContext, Route, ok, refused } from '../http-types';

/** The country, carrier and amount catalogue, call placement and call rates. */

const REGISTER_COUNTRIES = [
  { countcod: 'US', countname: 'Estados Unidos', countprefix: '1', phone_mask: '+1 (NNN) NNN-NNNN' },
  { countcod: 'CU', countname: 'Cuba', countprefix: '53', phone_mask: '+53 NNNNNNNN' },
  { countcod: 'MX', countname: 'México', countprefix: '52', phone_mask: '+52 NN NNNN NNNN' },
  { countcod: 'ES', countname: 'España', countprefix: '34', phone_mask: '' },
];

/**
 * `short_name` doubles as the key of the carrier tables, so the two must agree to the letter,
 * including case and accents. `Mexico` finds its carriers; the `México` of the register and SMS
 * lists would not.
 */
const TOPUP_COUNTRIES = [
  { countcod: 'CU', short_name: 'Cuba', calling_code: '53', mobile_mask: '+53 NNNNNNNN' },
  { countcod: 'MX', short_name: 'Mexico', calling_code: '52', mobile_mask: '+52 NN NNNN NNNN' },
  { countcod: 'DO', short_name: 'Dominican Republic', calling_code: '1', mobile_mask: '+1 (NNN) NNN-NNNN' },
  { countcod: 'GT', short_name: 'Guatemala', calling_code: '502', mobile_mask: '' },
];

/**
 * Cuba and Mexico are the countries that have an entry in `BUNDLE_CARRIERS`; extend both together.
 * The filter keeps the same row objects, so an edit to a top-up row also shows here.
 */
const BUNDLE_COUNTRIES = TOPUP_COUNTRIES.filter((country) => country.countcod === 'CU' || country.countcod === 'MX');

const ALL_COUNTRIES = [
  { countcod: 'US', countname: 'United States', calling_code: '1' },
  { countcod: 'CU', countname: 'Cuba', calling_code: '53' },
  { countcod: 'MX', countname: 'Mexico', calling_code: '52' },
  { countcod: 'ES', countname: 'Spain', calling_code: '34' },
  { countcod: 'GT', countname: 'Guatemala', calling_code: '502' },
];

/**
 * Serves two routes, the list itself and the check whether a country is active, so adding or
 * removing a row changes both answers together.
 */
const SMS_COUNTRIES = [
  { smscountcod: 'CU', smscountdesc: 'Cuba', smscountprefix: '53', mobile_mask: '+53 NNNNNNNN' },
  { smscountcod: 'MX', smscountdesc: 'México', smscountprefix: '52', mobile_mask: '+52 NN NNNN NNNN' },
  { smscountcod: 'US', smscountdesc: 'Estados Unidos', smscountprefix: '1', mobile_mask: '+1 (NNN) NNN-NNNN' },
];

/** Carriers by the country's `short_name`. */
const TOPUP_CARRIERS: Record<string, unknown[]> = {
  Cuba: [
    { UID: 101, NAME: 'Cubacel', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' },
    { UID: 102, NAME: 'Cubacel NAUTA', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' },
  ],
  Mexico: [
    { UID: 201, NAME: 'Telcel', PROVIDER: 'AMX', CURRENCY_CODE: 'MXN' },
    { UID: 202, NAME: 'Movistar', PROVIDER: 'Telefonica', CURRENCY_CODE: 'MXN' },
  ],
  'Dominican Republic': [{ UID: 301, NAME: 'Claro', PROVIDER: 'AMX', CURRENCY_CODE: 'DOP' }],
  Guatemala: [{ UID: 401, NAME: 'Tigo', PROVIDER: 'Millicom', CURRENCY_CODE: 'GTQ' }],
};

/**
 * Keyed by `short_name` like the top-up carriers. The ids must differ from the ids there, because
 * amounts for both kinds sit in one table: Cuba's 101 is a top-up carrier and 111 a bundle
 * carrier.
 */
const BUNDLE_CARRIERS: Record<string, unknown[]> = {
  Cuba: [
    { UID: 111, NAME: 'Cubacel Datos', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' },
    { UID: 112, NAME: 'Nauta Datos', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' },
  ],
  Mexico: [{ UID: 211, NAME: 'Telcel Paquetes', PROVIDER: 'AMX', CURRENCY_CODE: 'MXN' }],
};

/** Amounts by carrier id; amounts come partly as numbers, partly as numeric texts. */
const AMOUNTS: Record<string, unknown[]> = {
  '101': [
    { remoteamount: 500, remoteformatedamount: '500 <b>CUP</b>', localamount: '20', realamount: '21.5', operid: 101, selected: '0' },
    { remoteamount: '1000', remoteformatedamount: '1000 <b>CUP</b>', localamount: 40, realamount: 42.25, operid: 101, selected: '1' },
    { remoteamount: 2000, remoteformatedamount: '2000 <b>CUP</b>', localamount: 80, realamount: 84, operid: 101, selected: '0' },
  ],
  // Cuban bundles, priced in CUP: only those from the promotion's minimum (1000) up are offered.
  '111': [
    { remoteamount: 500, remoteformatedamount: '2 GB', localamount: 8, realamount: 8.6, operid: 111, selected: '1' },
    { remoteamount: 1000, remoteformatedamount: '1000 CUP', localamount: 15, realamount: 15.99, operid: 111, selected: '1' },
    { remoteamount: 1500, remoteformatedamount: '<b>6 GB</b> + 300 min', localamount: 22, realamount: 23.5, operid: 111, selected: '1' },
    { remoteamount: '2500', remoteformatedamount: '<b>15 GB</b> + 500 min', localamount: 35, realamount: 37.25, operid: 111, selected: '0' },
  ],
  '201': [
    { remoteamount: 100, remoteformatedamount: '100 MXN', localamount: 5.5, realamount: 6, operid: 201, selected: '1' },
    { remoteamount: 200, remoteformatedamount: '200 MXN', localamount: 11, realamount: 11.75, operid: 201, selected: '0' },
  ],
  '202': [{ remoteamount: 150, remoteformatedamount: '150 MXN', localamount: 8.25, realamount: 9, operid: 202, selected: '1' }],
  '211': [{ remoteamount: 3, remoteformatedamount: '3 GB', localamount: 10, realamount: 10.5, operid: 211, selected: '1' }],
  '301': [{ remoteamount: 300, remoteformatedamount: '300 DOP', localamount: 6, realamount: 6.5, operid: 301, selected: '1' }],
};

/**
 * Patterns overlap on purpose of the lookup: 5255 lies within 52, and 535 within 53. A search can
 * therefore return several rows, in the order they are listed here.
 */
const CALL_RATES = [
  { PATTERN: '1', PATTERNNAME: 'USA / Canada', FIRST1: 0.01 },
  { PATTERN: '52', PATTERNNAME: 'Mexico', FIRST1: 0.05 },
  { PATTERN: '5255', PATTERNNAME: 'Mexico City', FIRST1: 0.03 },
  { PATTERN: '53', PATTERNNAME: 'Cuba', FIRST1: 0.85 },
  { PATTERN: '535', PATTERNNAME: 'Cuba Mobile', FIRST1: 0.95 },
  { PATTERN: '34', PATTERNNAME: 'Spain', FIRST1: 0.04 },
];

/** The number the service gives for every call; the customer dials it and the service connects. */
export const ACCESS_NUMBER = '+13055550100';

/**
 * Builds a handler bound to one carrier table, so the top-up and bundle routes share the same
 * lookup. A missing `country` is looked up as an empty key, and a name that has no entry ends in
 * an empty list.
 */
function carriersOf(table: Record<string, unknown[]>) {
  return ({ field }: HandlerContext) => ok(undefined, table[field('country') ?? ''] ?? []);
}

export function routes(): Route[] {
  return [
    { method: 'GET', path: 'countries/list_register', access: 'client', handle: () => ok(undefined, REGISTER_COUNTRIES) },
    { method: 'GET', path: 'countries/get_all_active_carriers', access: 'client', handle: () => ok(undefined, TOPUP_COUNTRIES) },
    {
      method: 'GET',
      path: 'countries/get_all_bundle_active_carriers',
      access: 'client',
      handle: () => ok(undefined, BUNDLE_COUNTRIES),
    },
    { method: 'GET', path: 'countries/get_all', access: 'client', handle: () => ok(undefined, ALL_COUNTRIES) },
    { method: 'GET', path: 'countries/list_sms_rates', access: 'client', handle: () => ok(undefined, SMS_COUNTRIES) },
    {
      method: 'GET',
      path: 'sms/smscountryactive',
      access: 'user',
      handle: ({ field }) => {
        // Upper-casing lets `cu` match `CU`. An unknown or missing country is a normal answer of
        // false, not a refusal.
        const country = (field('country') ?? '').toUpperCase();
        return ok(SMS_COUNTRIES.some((row) => row.smscountcod === country));
      },
    },
    { method: 'GET', path: 'mobile_carriers/list_by_country', access: 'client', handle: carriersOf(TOPUP_CARRIERS) },
    {
      method: 'GET',
      path: 'mobile_carriers/list_by_country_except_bundles_nauta',
      access: 'client',
      handle: carriersOf(TOPUP_CARRIERS),
    },
    { method: 'GET', path: 'mobile_carriers/list_by_country_bundles', access: 'client', handle: carriersOf(BUNDLE_CARRIERS) },
    {
      method: 'GET',
      path: 'mobile_carriers/list_amount_rates',
      access: 'user',
      // Some listed carriers, such as 102, 112 and 401, have no amounts, and the caller then gets
      // an empty list.
      handle: ({ field }) => ok(undefined, AMOUNTS[field('opercod') ?? ''] ?? []),
    },
    {
      method: 'GET',
      path: 'phonenumbers/make_call',
      access: 'user',
      handle: ({ field }) => {
        // Punctuation and spaces are dropped before the test, so `+53 5234-5678` counts as
        // 5352345678 while `+ -` counts as no number and is refused. The digits decide only
        // between refusal and success; the number returned is the same for each accepted
        // destination.
        const destination = (field('phonetodial') ?? '').replace(/[^0-9]/g, '');
        return destination === '' ? refused('1001') : ok(ACCESS_NUMBER);
      },
    },
    {
      method: 'GET',
      path: 'account/get_call_rates',
      access: 'user',
      handle: ({ field }) => {
        const digits = field('number') ?? '';
        // The typed digits must be the start of a pattern, not the other way round: `53` gives
        // Cuba and Cuba Mobile, `535` only Cuba Mobile, and `5355` nothing. Empty input is handled
        // apart because each pattern starts with the empty string, which would return the whole
        // table.
        return ok(undefined, digits === '' ? [] : CALL_RATES.filter((rate) => rate.PATTERN.startsWith(digits)));
      },
    },
  ];
}
