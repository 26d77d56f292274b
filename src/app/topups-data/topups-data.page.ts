import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApiResponse } from '../common/models/api-response.model';
import { CountryActiveCarriersModel } from '../common/models/country-active-carriers.model';
import { MobileCarrierModel, MobileCarrierProductModel } from '../common/models/mobile-carrier.model';
import { amountOf } from '../common/services/money';
import { cartHasDiscount, hasPromotion } from '../common/services/topup-cart-rules';
import { TopupsPage } from '../topups/topups.page';
import { CarrierCategory } from '../common/services/topups.service';

const PATHS = ['/tab/tabs/tab-data-packages', '/tab/tabs/tab-data-packages/recargas'];

/**
 * Data bundles: the mobile top-up screen's road (country, typed number or contact, carrier, cart)
 * with the bundle countries and carriers, never a scheduled top-up, and in Cuba only the bundles
 * from the promotion's minimum up.
 */
@Component({
  selector: 'app-topups-data',
  standalone: false,
  templateUrl: '../topups/topups.page.html',
  styleUrl: '../topups/topups.page.scss',
})
export class TopupsDataPage extends TopupsPage {
  override readonly titleKey = 'menu.data_packages';
  override readonly amountHeadingKey = 'recharges.package_to_send';
  protected override readonly carrierCategory: CarrierCategory = 'BUNDLES';
  protected override readonly paths = PATHS;
  private readonly nav = inject(NavController);

  /** Paid from the contact road's path, the data tab opens as the new root instead. */
  protected override async startOverAfterPaidCart(): Promise<void> {
    if (this.router.url.split('?')[0] === PATHS[1]) await this.nav.navigateRoot(PATHS[0]);
    else await this.Init();
  }

  /** No scheduled top-up is offered for data bundles. */
  override get promotionOffered(): boolean {
    return false;
  }

  override IsDiscountActive(row: MobileCarrierProductModel): boolean {
    return (
      this.inCuba &&
      amountOf(row.remoteamount) >= this.minDiscountPromoAmount &&
      hasPromotion(this.initialData) &&
      !cartHasDiscount(this.topups.topupList)
    );
  }

  protected override countriesRequest(): Promise<ApiResponse<unknown, CountryActiveCarriersModel>> {
    return this.countryService.GetBundleCountriesByActiveCarrier();
  }

  protected override carriersRequest(shortName: string): Promise<ApiResponse<unknown, MobileCarrierModel>> {
    return this.carrierService.GetByCountryBundles(shortName);
  }

  protected override amountsRequest(country: CountryActiveCarriersModel, carrier: MobileCarrierModel): Promise<ApiResponse<unknown, MobileCarrierProductModel>> {
    return this.carrierService.GetProducts(country.short_name, carrier.UID, false, '');
  }

  /** In Cuba only the bundles from the promotion's minimum up are offered. */
  protected override offeredOf(rows: MobileCarrierProductModel[]): MobileCarrierProductModel[] {
    return this.inCuba ? rows.filter((row) => amountOf(row.remoteamount) >= this.minDiscountPromoAmount) : [...rows];
  }

  protected override get defaultByMark(): boolean {
    return this.inCuba;
  }
}
