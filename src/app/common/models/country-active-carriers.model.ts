/** A country with carriers that sell mobile top-ups (or data bundles). */
export interface CountryActiveCarriersModel {
  /** Two-letter ISO code. */
  countcod: string;
  /** The name shown, and the country key that the carrier and amount requests take. */
  short_name: string;
  /** Calling code (digits). */
  calling_code: string;
  /** Mask of a mobile number: "N" is one digit slot, any other character is literal. */
  mobile_mask?: string;
}
