/**
 * The profile, the `data` of account/get_user. Screens keep the record as received and send it back
 * whole, so fields that no screen reads travel back unchanged.
 */
export interface UserDataModel {
  CUSTOMERNAME?: string;
  CUSTOMER_LASTNAME?: string;
  EMAILADDRESS?: string;
  ADDRESS1?: string;
  CITY?: string;
  STATE?: string;
  ZIP?: string;
  COUNTRY?: string;
  /** 1 = accepts promotional SMS (number or text). */
  RECEIVESMS?: number | string;
  /** 1 = accepts promotional e-mail (number or text). */
  RECEIVE_EMAIL?: number | string;
  /** 1 (number or text) when remittances are offered. */
  ACCEPT_REMITTANCE?: number | string;
  [field: string]: unknown;
}

/** True when a profile flag such as `RECEIVESMS` or `ACCEPT_REMITTANCE` is set: the number 1 or the text "1", nothing else. */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1';
}
