/** The charges of a remittance, as "remittances/get_remittance_total" sends them in `data.remittancefee`. */
export interface RemittanceFee {
  PROVIDER_ID?: number | string;
  /** Delivery time, a display text. */
  DURATION?: number | string;
  OWNER_CHARGE_PERC?: number | string;
  OWNER_CHARGE_FIXED?: number | string;
  PROVIDER_FEE_PERC?: number | string;
  PROVIDER_FEE_FIXED?: number | string;
}

export interface RemittanceQuote {
  remittancefee?: RemittanceFee;
  /** Cuban pesos per US dollar. */
  conversionrate?: number | string;
}

/** The card check's answer: any value but false, 0, empty or absent accepts the card. */
export interface RemittanceCardCheck {
  isvalid?: unknown;
}

/** One amount the customer may send, US dollars. */
export interface RemittanceAmount {
  amount: number | string;
}
