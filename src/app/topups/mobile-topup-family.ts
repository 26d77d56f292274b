import { CountryService } from '../common/services/country.service';
import { MobileCarrierService } from '../common/services/mobile-carrier.service';
import { amountOf } from '../common/services/money';
import { PhoneTopupFamily } from './phone-topup-family';
import { offeredAmounts } from './topup-rules';

export const MOBILE_TOPUP_PATHS = ['/tab/tabs/tab-topups', '/tab/tabs/tab-topups/recargas'];

/**
 * Mobile top-ups: the countries and carriers with airtime, amounts asked for with the scheduled
 * choice, and for a scheduled Cubacel top-up only the amounts from the promotion minimum up.
 */
export function mobileTopupFamily(countries: CountryService, carriers: MobileCarrierService): PhoneTopupFamily {
  return {
    category: 'TOPUP',
    paths: MOBILE_TOPUP_PATHS,
    countries: () => countries.GetCountriesByActiveCarrier(),
    carriers: (shortName) => carriers.GetByCountryExceptBundlesNauta(shortName),
    amounts: (country, carrier, choice) => carriers.GetProducts(country.short_name, carrier.UID, choice.is_future, choice.cod_futere),
    offered: (rows, place) => offeredAmounts(rows, place.scheduledCubacel, place.minPromotion),
    marksDefault: (place) => place.cubacel,
    earnsDiscount: (row, place) => place.cubacel && amountOf(row.remoteamount) >= place.minPromotion,
    afterPaid: (restart) => restart(),
  };
}
