/** A per-minute rate of a destination, a row of account/get_call_rates. */
export interface CallRateModel {
  /** The dialling prefix (digits) to which the rate applies. */
  PATTERN: string;
  /** The destination's name for that prefix. */
  PATTERNNAME: string;
  /** Price per minute in US dollars. */
  FIRST1: number | string;
}
