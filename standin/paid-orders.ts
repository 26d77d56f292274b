/** One line of a store order as the store report lists it. */
export interface PaidOrderLine {
  IMAGE: string;
  NAME: string;
  PRICE: number | string;
  DESCRIPTION: string;
}

/** A store order paid through the stand-in. */
export interface PaidStoreOrder {
  serno: number;
  created: Date;
  /** Means of payment as the report shows it ("VISA", "PAYPAL", ...). */
  payment: string;
  reference: string;
  status: string;
  fullName: string;
  fullAddress: string;
  lines: PaidOrderLine[];
  subtotal: number;
  /** The label of the delivery charge (the chosen delivery's name). */
  deliveryLabel: string;
  shipping: number;
  total: number;
}

/** A remittance paid through the stand-in. */
export interface PaidRemittance {
  serno: number;
  created: Date;
  payment: string;
  transaction: string;
  status: string;
  fullName: string;
  fullAddress: string;
  paidAmount: number;
  receiveAmount: number | string;
  receiveCurrency: string;
  /** The delivery date as the report shows it. */
  toReceive: string;
}

/**
 * Store orders and remittances paid through the stand-in, newest last. The payment routes record
 * them here; the report routes list them with the sample history of the customer.
 */
export class PaidOrders {
  readonly storeOrders: PaidStoreOrder[] = [];
  readonly remittances: PaidRemittance[] = [];

  recordStoreOrder(order: PaidStoreOrder): void {
    this.storeOrders.push(order);
  }

  recordRemittance(remittance: PaidRemittance): void {
    this.remittances.push(remittance);
  }
}
