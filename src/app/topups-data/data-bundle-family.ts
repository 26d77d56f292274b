import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CountryService } from '../common/services/country.service';
import { MobileCarrierService } from '../common/services/mobile-carrier.service';
import { amountOf } from '../common/services/money';
import { PhoneTopupFamily } from '../topups/phone-topup-family';
import { offeredAmounts } from '../topups/topup-rules';

export const DATA_BUNDLE_PATHS = ['/tab/tabs/tab-data-packages', '/tab/tabs/tab-data-packages/recargas'];

/**
 * Data bundles: the countries and carriers with bundles, never a scheduled top-up, in Cuba only the
 * bundles from the promotion's minimum up; paid from the contact road's path, the data tab opens as
 * the new root.
 */
export function dataBundleFamily(countries: CountryService, carriers: MobileCarrierService, router: Router, nav: NavController): PhoneTopupFamily {
  return {
    category: 'BUNDLES',
    paths: DATA_BUNDLE_PATHS,
    countries: () => countries.GetBundleCountriesByActiveCarrier(),
    carriers: (shortName) => carriers.GetByCountryBundles(shortName),
    amounts: (country, carrier) => carriers.GetProducts(country.short_name, carrier.UID, false, ''),
    offered: (rows, place) => offeredAmounts(rows, place.inCuba, place.minPromotion),
    marksDefault: (place) => place.inCuba,
    earnsDiscount: (row, place) => place.inCuba && amountOf(row.remoteamount) >= place.minPromotion,
    afterPaid: async (restart) => {
      if (router.url.split('?')[0] === DATA_BUNDLE_PATHS[1]) await nav.navigateRoot(DATA_BUNDLE_PATHS[0]);
      else await restart();
    },
  };
}
