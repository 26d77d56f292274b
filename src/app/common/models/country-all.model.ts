/** A row of the full country list; the rows are kept whole, the app reads `calling_code`. */
export interface CountryAllModel {
  /** Calling code (digits, text): the dial pad recognises a destination by it. */
  calling_code: string;
  [field: string]: unknown;
}
