import { ProductDeliveryModel } from '../common/models/product-delivery.model';
import { StoreProduct } from '../common/models/store-product.model';
import { amountOf, roundToCents } from '../common/services/money';

/** A product's delivery methods; none when the service sent no list. */
export function deliveryMethods(product: StoreProduct | undefined): ProductDeliveryModel[] {
  return Array.isArray(product?.deliveries) ? product.deliveries : [];
}

/** The first delivery method of a product: it names the product's delivery group and default province. */
export function firstDelivery(product: StoreProduct | undefined): ProductDeliveryModel | undefined {
  return deliveryMethods(product)[0];
}

/**
 * Whether a product may join the cart: every entry's first delivery method must carry the same
 * `code` as the product's, compared exactly (the text "1" and the number 1 differ). A product or an
 * entry without delivery methods has no group and joins only an empty cart.
 */
export function joinsDeliveryGroup(product: StoreProduct, cart: readonly StoreProduct[]): boolean {
  if (cart.length === 0) return true;
  const method = firstDelivery(product);
  if (!method) return false;
  return cart.every((entry) => {
    const entryMethod = firstDelivery(entry);
    return entryMethod !== undefined && entryMethod.code === method.code;
  });
}

/** A stock value read as a number: a text as its number, the empty text as 0; absent or null as undefined. */
function stockOf(product: StoreProduct): number | undefined {
  const stock = product.in_stock;
  if (stock === undefined || stock === null) return undefined;
  return stock === '' ? 0 : amountOf(stock);
}

/** 0 in stock: the catalogue covers the card. */
export function isSoldOut(product: StoreProduct): boolean {
  return stockOf(product) === 0;
}

/** -1 in stock: the product cannot be ordered yet. */
export function isNotOrderableYet(product: StoreProduct): boolean {
  return stockOf(product) === -1;
}

/** An offer price counts when present and neither null, false, the number 0 nor the empty text ("0" counts). */
export function hasOfferPrice(product: StoreProduct): boolean {
  const offer = product.new_price;
  return offer !== undefined && offer !== null && offer !== false && offer !== 0 && offer !== '';
}

/**
 * Whether the unit price can be charged: a finite number, or a text holding one. Anything else (an
 * absent, empty or null price, a text that is no number) would total and charge as NaN.
 */
export function hasChargeablePrice(product: StoreProduct): boolean {
  const price: unknown = product.price;
  if (typeof price === 'number') return Number.isFinite(price);
  return typeof price === 'string' && price.trim() !== '' && Number.isFinite(Number(price));
}

/** The sum of the cart's unit prices to the nearest cent, a half going up (10.1 + 20.2 gives 30.3). */
export function cartTotal(cart: readonly StoreProduct[]): number {
  const sum = cart.reduce((total, entry) => total + (entry.price === '' ? 0 : amountOf(entry.price) || 0), 0);
  return roundToCents(sum);
}
