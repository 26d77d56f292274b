import { MobileCarrierProductModel } from './mobile-carrier.model';

/** The `data` of recharges/get_carrier: `carrier.ID` is the carrier's `UID` written as text. */
export interface CarrierReplyModel {
  carrier?: { ID?: string | number; [field: string]: unknown };
}

/** The `data` of mobileapp/getProducts. */
export interface TopupProductsModel {
  /** The `UID` of the family's carrier. */
  carrier?: number | string;
  /** The `short_name` of the country. */
  country?: string;
  products?: MobileCarrierProductModel[];
}
