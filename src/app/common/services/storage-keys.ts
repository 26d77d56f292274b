/** Items of the device key-value store. */
export const StorageKeys = {
  user: 'auth-user',
  token: 'token',
  balance: 'user-balance',
  countryAll: 'country-all',
  carousel: 'carousel-images',
  acceptContacts: 'acceptcontacts',
  language: 'LANG',
  /** The signed-in customer's payments whose outcome is unknown. */
  unconfirmed: 'unconfirmed-payments',
} as const;

export const VALUE_PREFIX = 'zor-value-';
export const DATE_PREFIX = 'zor-date-';

/** Maximum age of the stored full country list: 24 hours. */
export const COUNTRY_LIST_MAX_AGE_MS = 86400000;
