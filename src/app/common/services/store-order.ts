import { CreateUserCreditCardModel, widenCardYear } from '../models/credit-card.model';
import { PaymentCheckoutModel } from '../models/payment-checkout.model';
import {
  DeliveryContactModel,
  newShoppingCart,
  ProductInCartModel,
  ShoppingCartModel,
  StoreNewCardBlock,
} from '../models/shopping-cart.model';
import { StoreDeliveryContact } from '../models/store-delivery-contact.model';
import { StoreProduct } from '../models/store-product.model';
import { amountOf, twoDecimals } from './money';
import { requireSet } from './payment-requests';

/** The sum of the cart entries' prices, two decimals. */
export function storeProductsTotal(products: readonly StoreProduct[]): string {
  return twoDecimals(products.reduce((sum, product) => sum + amountOf(product.price), 0));
}

/** The products total plus the delivery cost, less a referral deduction, never below "0.00". */
export function storeTotal(products: readonly StoreProduct[], deliveryCost: unknown, referralDeduction = 0): string {
  const total = Number(storeProductsTotal(products)) + amountOf(deliveryCost) - referralDeduction;
  return total <= 0 ? '0.00' : twoDecimals(total);
}

export interface StoreOrderInput {
  products: readonly StoreProduct[];
  deliveryContact: StoreDeliveryContact;
  acceptRefferal: boolean;
  /** Deducted only when `acceptRefferal` is true. */
  refferalBalance: number;
}

/** The store order of a cart, before the means of payment is applied. */
export function storeOrder({ products, deliveryContact, acceptRefferal, refferalBalance }: StoreOrderInput): ShoppingCartModel {
  const order = newShoppingCart();
  for (const product of products) order.productsInCart.push(productLine(product));
  order.totalBeforeShipping = Number(storeProductsTotal(products));
  order.totalAfterShipping = Number(
    storeTotal(products, deliveryContact.deliveryCost, acceptRefferal ? refferalBalance : 0),
  );
  order.numItemsCart = products.length;
  order.selectedDeliveryType = 'CUBA';
  order.selectedDeliverySpeed = deliveryContact.storeProductDelivery?.id as number | string;
  order.deliveryOptions = deliveryContact.storeProductDelivery;
  order.acceptRefferal = acceptRefferal;
  order.deliveryContact = deliveryContactBlock(deliveryContact);
  return order;
}

/**
 * A card payment: a new card's block replaces the empty one and `saveCcAccount` marks it as new (the
 * service keeps a store order's new card, whatever the save toggle); a saved card is named by its last four digits.
 */
export function payStoreOrderByCard(order: ShoppingCartModel, model: PaymentCheckoutModel): void {
  if (model.isNewCard()) {
    const card = model.newCreditCard as CreateUserCreditCardModel;
    widenCardYear(card);
    order.newCreditCard = storeCardBlock(card);
    order.saveCcAccount = true;
  } else {
    order.saveCcAccount = false;
    order.selectedCreditCard = requireSet(model.existingCreditCard, 'card').LAST_FOUR_DIGITS;
  }
}

/** A PayPal payment keeps the empty card and marks the method. */
export function payStoreOrderByPaypal(order: ShoppingCartModel): void {
  order.selectedPaymentMethod = '3';
}

function productLine(product: StoreProduct): ProductInCartModel {
  return {
    productId: product.id,
    productName: product.name,
    cost: product.cost,
    denomination: product.denomination,
    price: product.price,
    quantity: 1,
    description: product.description,
  };
}

function deliveryContactBlock(contact: StoreDeliveryContact): DeliveryContactModel {
  return {
    firstName: contact.firstName,
    lastName: contact.lastName,
    secondLastName: '',
    address: contact.address,
    phone: contact.phone,
    provinceCode: contact.provinceCode,
    municipeCode: contact.municipeCode,
    country: 'Cuba',
    email: '',
    city: '',
    state: '',
    zip: '',
  };
}

function storeCardBlock(card: CreateUserCreditCardModel): StoreNewCardBlock {
  return {
    ADDRESS1: card.edtCustAddress,
    ADDRESS2: '',
    CITY: card.edtCustCity,
    COMPANY: '',
    COUNTRY: card.cbxCountry,
    CURRENCY: 'USD',
    CVC: card.edtCCCCV,
    DATE_ADDED: '',
    EMAILADDRESS: '',
    EXP_DATE: card.cbxCCMonth + card.cbxCCYear,
    FAXNO: '',
    FIRST_NAME: card.edtCustFirstName,
    FULLCVC: card.edtCCCCV,
    FULLCCNUMBER: card.edtCCNumber,
    FULL_CC_NUMBER: card.edtCCNumber,
    LAST_FOUR_DIGITS: '',
    LAST_IPADDRESS: '',
    LAST_NAME: card.edtCustLastName,
    PAYMENT_TYPE: '',
    PHONE: '',
    SERIAL: '',
    STATE: card.edtCustState,
    TITLE: '',
    ZIP_CODE: card.edtCustZip,
  };
}
