import { ProductDeliveryModel } from './product-delivery.model';

/** The recipient of a store order and the delivery method chosen for it. */
export interface StoreDeliveryContact {
  firstName: string;
  lastName: string;
  phone: string;
  address: string;
  provinceCode: string;
  provinceName: string;
  municipeCode: string;
  municipeName: string;
  /** The delivery method that passed the zone check, as received. */
  storeProductDelivery: ProductDeliveryModel;
  /** That method's price, as received. */
  deliveryCost: number | string;
  deliveryDuration: string;
  deliveryName: string;
}
