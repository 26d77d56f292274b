/** A refill of the account balance. */
export interface FundCheckoutModel {
  /** The amount chosen, US dollars. */
  amount: number;
  /** The fee added to the charge. */
  fee: number;
  /** The bonus text of the matching fund product, when it has one. */
  bonus?: string;
}

/** The fixed fee of every balance refill, US dollars. */
export const FUND_FEE = 0.35;
