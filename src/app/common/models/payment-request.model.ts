import { CreateUserCreditCardModel } from './credit-card.model';
import { RemittanceCheckoutModel } from './remittance-checkout.model';

/** One payment line of a top-up cart entry; the keys in this order. */
export interface TopupGenericPaymentRequest {
  /** As received, or the number 0. */
  discount: number | string;
  is_future: boolean;
  /** The product's `localamount`, as received. */
  item_price: number | string;
  /** `realamount` minus `localamount`, rounded to two decimals. */
  service_cost: number;
  offer_code: string;
  /** The carrier's `UID`. */
  operator: number;
  /** Phone digits, or the Nauta e-mail address. */
  phone: string;
  /** The product's `remoteamount`, as received. */
  remote_amount: number | string;
}

/** How a card request names its card: a saved card by its last four digits, a new card as "0". */
export interface CardMeansFields {
  /** True unless a new card is used. */
  IsCCSaved: boolean;
  cbxCCProfile: string;
}

/** With a new card, its twelve fields follow a card request's own keys. */
type WithNewCard<T> = T & Partial<CreateUserCreditCardModel>;

export type TopupCreditCardPaymentRequest = WithNewCard<
  { data: TopupGenericPaymentRequest[] } & CardMeansFields & { acceptRefferal: boolean }
>;

export type FundsCreditCardPaymentRequest = WithNewCard<
  CardMeansFields & {
    /** The fund's amount, without the fee. */
    itempricecc: number;
    acceptRefferal: boolean;
  }
>;

export type RemittanceCreditCardPaymentRequest = WithNewCard<CardMeansFields & { remittance: RemittanceCheckoutModel }>;
