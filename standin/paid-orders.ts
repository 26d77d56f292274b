import { STORE_PRODUCTS } from './store-sample-data';

/** A payment that the billing routes accepted, as they record it. */
export interface RecordedPayment {
  serno: number;
  path: string;
  means: 'saved card' | 'new card' | 'paypal' | 'referral balance';
  /** What was charged to the card or PayPal, US dollars. */
  charged: number;
  referralUsed: number;
  /** The decoded payload (top-up lines, store order or remittance). */
  payload?: unknown;
}

/** The part of the stand-in's state that the reports read: its memory. */
interface PaymentMemory {
  memory: Map<string, unknown>;
}

/** The memory key under which the billing routes record the payments they accepted. */
const PAYMENTS = 'billing.payments';

const STORE_PATHS = ['storepayment/complete_payment', 'storepayment/complete_paypal_payment'];
const REMITTANCE_PATHS = ['remittances/complete_payment', 'remittances/complete_paypal_payment'];

/** A payment with the time the reports show for it. */
interface Dated {
  at: Date;
}

const MEANS: Record<RecordedPayment['means'], string> = {
  'saved card': 'VISA',
  'new card': 'VISA',
  paypal: 'PAYPAL',
  'referral balance': 'REFERRAL',
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The picture path that the catalogue names for a product; a line carries only the product's id. */
const pictureOf = (productId: unknown) => text(STORE_PRODUCTS.find(({ product }) => String(product['id']) === text(productId))?.product['imagen']);
const amount = (value: unknown) => Math.round(Number(value ?? 0) * 100) / 100;

/**
 * The store orders and remittances that the billing routes accepted for a customer, as rows of the
 * store-order and remittance reports. The time of each is the time the report first saw it.
 */
export class PaidOrders {
  private readonly seen = new WeakMap<object, Date>();

  constructor(private readonly state: PaymentMemory) {}

  storeRows(serno: number): Array<Dated & Record<string, unknown>> {
    return this.payments(serno, STORE_PATHS).map(({ payment, at }, index) => {
      const cart = (payment.payload ?? {}) as Record<string, any>;
      const contact = (cart['deliveryContact'] ?? {}) as Record<string, unknown>;
      const delivery = (cart['deliveryOptions'] ?? {}) as Record<string, unknown>;
      const products = Array.isArray(cart['productsInCart']) ? cart['productsInCart'] : [];
      const subtotal = amount(cart['totalBeforeShipping']);
      const total = amount(cart['totalAfterShipping']);
      return {
        at,
        PAYMENT: MEANS[payment.means],
        REFERENCE: `ST-${90000 + index + 1}`,
        STATUS: 'Pagado',
        TOTAL: total,
        FULL_NAME: `${text(contact['firstName'])} ${text(contact['lastName'])}`.trim(),
        FULL_ADDRESS: text(contact['address']),
        LINES: JSON.stringify(
          products.map((product: Record<string, unknown>) => ({
            IMAGE: pictureOf(product['productId']),
            NAME: text(product['productName']),
            PRICE: product['price'] ?? '',
            DESCRIPTION: text(product['description']),
          })),
        ),
        SUBTOTAL: subtotal,
        DELIVERY: text(delivery['name']) || 'Entrega',
        SHIPPING: amount(total - subtotal),
      };
    });
  }

  remittanceRows(serno: number): Array<Dated & Record<string, unknown>> {
    return this.payments(serno, REMITTANCE_PATHS).map(({ payment, at }, index) => {
      const order = (payment.payload ?? {}) as Record<string, unknown>;
      const address = [order['address'], order['neighborhood'], order['municipalityName'], order['provinceName']].map(text).filter(Boolean);
      return {
        at,
        PAYMENT: MEANS[payment.means],
        TRANSACTION: `RM-${90000 + index + 1}`,
        STATUS: 'Pendiente',
        PAID_AMOUNT: amount(order['amountToPay']),
        RECEIVE_AMOUNT: order['amountToAdd'] ?? '',
        RECEIVE_CURRENCY: text(order['currencyToAdd']),
        TO_RECEIVE: '',
        FULL_NAME: text(order['fullName']),
        FULL_ADDRESS: address.join(', '),
      };
    });
  }

  private payments(serno: number, paths: string[]): Array<{ payment: RecordedPayment; at: Date }> {
    const all = (this.state.memory.get(PAYMENTS) as RecordedPayment[] | undefined) ?? [];
    return all
      .filter((payment) => payment.serno === serno && paths.includes(payment.path))
      .map((payment) => {
        if (!this.seen.has(payment)) this.seen.set(payment, new Date());
        return { payment, at: this.seen.get(payment)! };
      });
  }
}
