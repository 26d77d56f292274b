/** A delivery method of a store product, as the store service returns it. */
export interface ProductDeliveryModel {
  id?: number | string;
  /** Delivery group: every product of the store cart carries the same code in its first method. */
  code?: number | string;
  name?: string;
  duration?: string;
  /** Delivery cost in US dollars, as received. */
  price: number | string;
  /** Comma-separated ids; an empty list sets no limit. */
  accept_provinces?: string;
  accept_municipes?: string;
  exclude_provinces?: string;
  exclude_municipes?: string;
}

/** A delivery method created by the app itself. */
export function newProductDelivery(): ProductDeliveryModel {
  return { price: '0' };
}
