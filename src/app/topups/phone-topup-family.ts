import { ApiResponse } from '../common/models/api-response.model';
import { CountryActiveCarriersModel } from '../common/models/country-active-carriers.model';
import { MobileCarrierModel, MobileCarrierProductModel } from '../common/models/mobile-carrier.model';
import { CarrierCategory } from '../common/services/topups.service';
import { CarrierRequests } from './carrier-catalogue';
import { RechargeFuture } from './scheduled-topup';

/** Where the form stands when a family decides: the country, the carrier and the choice in force. */
export interface TopupPlace {
  inCuba: boolean;
  cubacel: boolean;
  /** A Cubacel top-up for the promotion date. */
  scheduledCubacel: boolean;
  minPromotion: number;
}

/**
 * What sets one product family of top-ups to a phone number apart (mobile top-ups, data bundles):
 * its countries, carriers and amounts, the amounts it offers, where its discount applies and what a
 * paid cart does.
 */
export interface PhoneTopupFamily extends CarrierRequests {
  /** What the number's carrier is asked for. */
  readonly category: CarrierCategory;
  /** The screen's paths: a paid cart moves the screen on only while it stands at one of them. */
  readonly paths: readonly string[];
  amounts(country: CountryActiveCarriersModel, carrier: MobileCarrierModel, choice: RechargeFuture): Promise<ApiResponse<unknown, MobileCarrierProductModel>>;
  /** The amounts offered of those received, in order. */
  offered(rows: readonly MobileCarrierProductModel[], place: TopupPlace): MobileCarrierProductModel[];
  /** Whether the amount chosen first is the one the service marks. */
  marksDefault(place: TopupPlace): boolean;
  /** Whether the amount earns the promotion here; the start data and the cart have their say besides. */
  earnsDiscount(row: MobileCarrierProductModel, place: TopupPlace): boolean;
  /** After a paid cart: start over in place (`restart`) or open another path. */
  afterPaid(restart: () => Promise<void>): Promise<void>;
}
