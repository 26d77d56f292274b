import { newProductDelivery, ProductDeliveryModel } from './product-delivery.model';

/** One unit of the store cart in the store order. */
export interface ProductInCartModel {
  productId: number | string;
  productName: string;
  cost: number | string | undefined;
  denomination: number | string | undefined;
  price: number | string;
  quantity: 1;
  description: string;
}

/** The recipient block of the store order. */
export interface DeliveryContactModel {
  firstName: string;
  lastName: string;
  secondLastName: '';
  address: string;
  phone: string;
  provinceCode: string;
  municipeCode: string;
  country: 'Cuba';
  email: '';
  city: '';
  state: '';
  zip: '';
}

/** The empty card block of a store order paid with a saved card or PayPal. */
export interface CreditCardModel {
  ADDRESS1: string;
  CITY: string;
  STATE: string;
  ZIP_CODE: string;
  COUNTRY: string;
  FIRST_NAME: string;
  LAST_NAME: string;
  CVC: string;
  EXP_DATE: string;
  FULL_CC_NUMBER: string;
  TITLE: string;
  /** The customer number, set just before a card payment is sent. */
  SERIAL?: number | string;
}

/** The card block of a store order paid with a new card. */
export interface StoreNewCardBlock {
  ADDRESS1: string;
  ADDRESS2: '';
  CITY: string;
  COMPANY: '';
  COUNTRY: string;
  CURRENCY: 'USD';
  CVC: string;
  DATE_ADDED: '';
  EMAILADDRESS: '';
  /** Month followed by the four-digit year. */
  EXP_DATE: string;
  FAXNO: '';
  FIRST_NAME: string;
  FULLCVC: string;
  FULLCCNUMBER: string;
  FULL_CC_NUMBER: string;
  LAST_FOUR_DIGITS: '';
  LAST_IPADDRESS: '';
  LAST_NAME: string;
  PAYMENT_TYPE: '';
  PHONE: '';
  SERIAL: number | string;
  STATE: string;
  TITLE: '';
  ZIP_CODE: string;
}

/** The store order; travels as JSON text with its keys in this order. */
export interface ShoppingCartModel {
  totalBeforeShipping: number;
  totalAfterShipping: number;
  numItemsCart: number;
  selectedCreditCard: string;
  /** "1" for a card, "3" for PayPal. */
  selectedPaymentMethod: '1' | '3';
  selectedDeliveryType: string;
  /** The `id` of the chosen delivery method, as received. */
  selectedDeliverySpeed: number | string;
  saveCcAccount: boolean;
  productsInCart: ProductInCartModel[];
  deliveryOptions: ProductDeliveryModel;
  deliveryContact: DeliveryContactModel | Record<string, never>;
  newCreditCard: CreditCardModel | StoreNewCardBlock;
  /** Added last, when the order is filled. */
  acceptRefferal?: boolean;
}

export function newCreditCardModel(): CreditCardModel {
  return {
    ADDRESS1: '',
    CITY: '',
    STATE: '',
    ZIP_CODE: '',
    COUNTRY: '',
    FIRST_NAME: '',
    LAST_NAME: '',
    CVC: '',
    EXP_DATE: '',
    FULL_CC_NUMBER: '',
    TITLE: '',
  };
}

/** A new store order with its initial values; filling it replaces values in place, so this key order stands. */
export function newShoppingCart(): ShoppingCartModel {
  return {
    totalBeforeShipping: 0,
    totalAfterShipping: 0,
    numItemsCart: 0,
    selectedCreditCard: '',
    selectedPaymentMethod: '1',
    selectedDeliveryType: '1',
    selectedDeliverySpeed: '',
    saveCcAccount: false,
    productsInCart: [],
    deliveryOptions: newProductDelivery(),
    deliveryContact: {},
    newCreditCard: newCreditCardModel(),
  };
}
