/** The icon of a report row's means of payment. */
export interface PaymentIcon {
  /** A built-in icon's name, or the icon font's classes of one glyph. */
  icon: string;
  /** True for a built-in icon. */
  isNative: boolean;
  /** The size class: "font-30", "font-24" or "font-20". */
  class: string;
}

const ICONS: Readonly<Record<string, PaymentIcon>> = {
  PAYPAL: { icon: 'fab fa-cc-paypal', isNative: false, class: 'font-30' },
  CASH: { icon: 'fas fa-money-bill', isNative: false, class: 'font-24' },
  VISA: { icon: 'fab fa-cc-visa', isNative: false, class: 'font-20' },
  MASTERCARD: { icon: 'fab fa-cc-mastercard', isNative: false, class: 'font-20' },
  AMEX: { icon: 'fab fa-cc-amex', isNative: false, class: 'font-20' },
  DISCOVER: { icon: 'fab fa-cc-discover', isNative: false, class: 'font-20' },
  CHECK: { icon: 'far fa-address-card', isNative: false, class: 'font-20' },
  COURTESY: { icon: 'thumbs-up', isNative: true, class: 'font-30' },
};

const UNKNOWN: PaymentIcon = { icon: 'far fa-question-circle', isNative: false, class: 'font-30' };

/** The icon of a `PAYMENT_TYPE`, compared exactly (letter case included); anything else gets the question mark. */
export function paymentIcon(paymentType: unknown): PaymentIcon {
  const found = typeof paymentType === 'string' && Object.hasOwn(ICONS, paymentType) ? ICONS[paymentType] : UNKNOWN;
  return { ...found };
}
