import { CountryActiveCarriersModel } from './country-active-carriers.model';
import { MobileCarrierModel, MobileCarrierProductModel } from './mobile-carrier.model';

/** What the customer chose for one top-up cart entry. */
export interface TopupFormValuesModel {
  /** The promotion discount in US dollars when it applies to this entry (as received), else 0. */
  discount: number | string;
  /** The entry takes the scheduled promotion. */
  isFuture: boolean;
  /** The start data's offer code when `isFuture` is true, else empty. */
  offCod: string;
  /** The phone digits, or the Nauta account's e-mail address. */
  selectedPhone: string;
  selectedName: string;
  /** What the entry costs in US dollars. */
  total: number;
  /** The entry tops up a Nauta account. */
  isNauta?: boolean;
}

/** One entry of the top-up cart. */
export interface TopupCheckoutModel {
  country: CountryActiveCarriersModel;
  product: MobileCarrierProductModel;
  /** A new record: the chosen carrier's currency, name and provider, with `UID` the product's `operid` as a number. */
  carrier: MobileCarrierModel;
  formValues: TopupFormValuesModel;
  /** The start data the adding screen held. */
  initialData?: InitialDataModel;
  /** The scheduled-promotion choice the entry was added with. */
  rechargeFuture?: { is_future: boolean; cod_futere: string | null };
}

/** The scheduled-promotion offer of the top-up start data. */
export interface FutureCheckModel {
  is_future?: boolean;
  /** The date shown in the promotion question. */
  future_date?: string;
  /** The offer code sent with an entry that takes it. */
  offcod?: string;
}

/** The discount promotion of the top-up start data. */
export interface PromoDiscountModel {
  has_promotion?: boolean;
  /** US dollars taken off one entry of the cart. */
  discount?: number | string;
}

/** The top-up start data, the `data` of recharges/check_initial_data. */
export interface InitialDataModel {
  future_check?: FutureCheckModel;
  promo_check?: PromoDiscountModel;
  /** The smallest amount received that earns the promotions. */
  min_promotion?: number | string;
}
