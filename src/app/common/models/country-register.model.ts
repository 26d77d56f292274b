/** A country in which a customer can register (also a referral country). */
export interface CountryRegisterModel {
  /** Two-letter ISO code; compared without regard to case. */
  countcod: string;
  countname: string;
  /** Calling prefix (digits). */
  countprefix: string;
  /** "N" is one digit slot, any other character is literal; empty or missing means any length. */
  phone_mask?: string;
}
