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
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/** The signed-in tab area: the tab shell and the home tab's sub-pages. */
@NgModule({
  imports: [
    ZorCommonModule,
    TabsPageRoutingModule,
    PaymentsModule,
    AddBalancePageModule,
    MyAccountPageModule,
    ReportsPageModule,
    StorePageModule,
    ProductDetailsPageModule,
    ReferFriendPageModule,
  ],
  declarations: [TabsPage, PromotionsComponentPage, RemittancesComponentPage, RemittancesPriceComponentPage, CustomerServiceComponentPage],
})
export class TabsPageModule {}
