/** A carrier of a country. */
export interface MobileCarrierModel {
  /** Carrier id; pickers use its decimal text as the item id. */
  UID: number;
  NAME: string;
  PROVIDER: string;
  /** Currency of the carrier's amounts. */
  CURRENCY_CODE: string;
}

/** One amount that a carrier sells. Amounts come as numbers or numeric texts and are kept as received. */
export interface MobileCarrierProductModel {
  /** What the recipient receives; compared as a number, its text is the picker item id. */
  remoteamount: number | string;
  /** That amount's label with its currency (markup). */
  remoteformatedamount: string;
  /** Price in US dollars without the service cost. */
  localamount: number | string;
  /** Price in US dollars including the service cost. */
  realamount: number | string;
  /** Id of the carrier that delivers this amount. */
  operid: number | string;
  /** "1" marks the amount to preselect. */
  selected?: string;
}
