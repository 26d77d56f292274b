import { NgModule } from '@angular/core';
import { AddBalancePageModule } from '../add-balance/add-balance.module';
import { PaymentsModule } from '../common/payments.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { CustomerServiceComponentPage } from '../customer-service/customer-service.page';
import { MyAccountPageModule } from '../my-account/my-account.module';
import { PromotionsComponentPage } from '../promotions/promotions.page';
import { ReferFriendPageModule } from '../refer-friend/refer-friend.module';
import { RemittancesPriceComponentPage } from '../remittances-price/remittances-price.page';
import { RemittancesComponentPage } from '../remittances/remittances.page';
import { ReportsPageModule } from '../reports/reports.module';
import { ProductDetailsPageModule } from '../store/product-details/product-details.module';
import { StorePageModule } from '../store/store.module';
import { HomeTabPagesRoutingModule } from './home-tab-pages-routing.module';

/**
 * The home tab's sub-pages (add balance, account, reports, refer a friend, store, promotions,
 * remittances, customer service). They make up the tab shell's area, with one set of the shared
 * services for all of them, and are loaded apart from the tab bar so that the home screen does not
 * wait for their code.
 */
@NgModule({
  imports: [
    HomeTabPagesRoutingModule,
    ZorCommonModule,
    PaymentsModule,
    AddBalancePageModule,
    MyAccountPageModule,
    ReportsPageModule,
    StorePageModule,
    ProductDetailsPageModule,
    ReferFriendPageModule,
  ],
  declarations: [PromotionsComponentPage, RemittancesComponentPage, RemittancesPriceComponentPage, CustomerServiceComponentPage],
})
export class HomeTabPagesModule {}
