import { FUND_FEE, FundCheckoutModel } from '../common/models/fund-checkout.model';
import { SearchModalModel } from '../common/models/search-modal.model';
import { amountOf } from '../common/services/money';
import { NewAccountPromo } from '../common/services/user.service';

/** A refill amount that the service sells, the rows of recharges/fund_products. */
export interface FundProduct {
  /** US dollars. */
  amount: number | string;
  /** Shown beside the amount and handed on to the checkout. */
  bonus?: string;
}

/** The new-account promotion as the screen holds it. */
export interface NewAccountPromotion {
  active: boolean;
  amount: number;
}

export const NO_PROMOTION: NewAccountPromotion = { active: false, amount: 0 };

/** The promotion of a good check reply; inactive for anything else. */
export function promotionOf(data: Partial<NewAccountPromo> | null | undefined): NewAccountPromotion {
  const amount = amountOf(data?.amount_promo);
  return data?.promo_active === true && Number.isFinite(amount) && amount > 0 ? { active: true, amount } : NO_PROMOTION;
}

function twoDecimalText(amount: unknown): string {
  const value = amountOf(amount);
  return Number.isFinite(value) ? value.toFixed(2) : '';
}

/** The amount picker's items: the promotion amount first when active, then one per product in order. */
export function balanceItems(products: readonly FundProduct[], promotion: NewAccountPromotion): SearchModalModel[] {
  const items: SearchModalModel[] = products
    .filter((product) => Number.isFinite(amountOf(product?.amount)))
    .map((product) => ({
      id: String(product.amount),
      text: `${twoDecimalText(product.amount)} ${product.bonus ?? ''}`.trimEnd(),
      icon: 'logo-usd',
      isNativeIcon: true,
    }));
  if (promotion.active) items.unshift({ id: String(promotion.amount), text: twoDecimalText(promotion.amount), icon: 'logo-usd', isNativeIcon: true });
  return items;
}

/**
 * The refill handed to the payment-method chooser: the chosen amount, the fee and the bonus of the
 * first product of that amount (none for an amount that no product has, such as the promotion's).
 * Undefined while no amount is chosen.
 */
export function fundCheckout(item: SearchModalModel | null | undefined, products: readonly FundProduct[]): FundCheckoutModel | undefined {
  const amount = amountOf(item?.id);
  if (!item?.id || !Number.isFinite(amount) || amount <= 0) return undefined;
  const model: FundCheckoutModel = { amount, fee: FUND_FEE };
  const product = products.find((row) => amountOf(row?.amount) === amount);
  if (product && product.bonus !== undefined && product.bonus !== null) model.bonus = product.bonus;
  return model;
}
