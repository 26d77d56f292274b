/** One promotion offered to the signed-in customer. */
export interface PromotionModel {
  /** Date and time of the promotion, as the service writes it. */
  created_at?: string;
  title?: string;
  /** The promotion's text (markup). */
  content?: string;
  /** The action the promotion leads to: "TOPUP", "CALL" or "COMBO". */
  category?: string;
}
