/** A country to which SMS can be sent. */
export interface CountrySmsRatesModel {
  /** Two-letter ISO code. */
  smscountcod: string;
  smscountdesc: string;
  /** Calling prefix (digits). */
  smscountprefix: string;
  /** Mask of a mobile number: "N" is one digit slot, any other character is literal. */
  mobile_mask?: string;
}
