import { ProductDeliveryModel } from './product-delivery.model';

/** A store product as the service returns it and the store cart keeps it. */
export interface StoreProduct {
  id: number | string;
  name: string;
  description: string;
  /** Path of the product picture under the image base address. */
  imagen: string;
  /** Unit price in US dollars. */
  price: number | string;
  new_price?: number | string | null | false;
  original_price?: number | string;
  cost?: number | string;
  denomination?: number | string;
  /** 0 sold out, -1 not yet orderable. */
  in_stock?: number | string | null;
  /** The message shown when the product is not yet orderable. */
  invalid_product?: string;
  details?: Array<{ title: string; description: string }>;
  deliveries: ProductDeliveryModel[];
}
