/** The `data` of account/get_home_details. */
export interface BalanceUserModel {
  /** Balance in US dollars. */
  bal?: number;
  sms_free_in?: number;
  /** The free SMS allowance (a count). */
  sms_free_out?: number;
  /** Free minutes for calls to Cuba. */
  free_min_cuba?: number;
  /** Referral balance in US dollars. */
  refferal_balance?: number;
}
