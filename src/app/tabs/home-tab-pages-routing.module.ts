/*
 * Maps the paths below the home tab to their pages, each one behind the same guard. The pages are
 * referenced directly, so their code arrives together with the module that imports this table. A
 * route here has no children and must use up the whole remaining path, which is why 'reports' does
 * not capture 'reports/store-details'. The refer-friend page is reachable bare or with both phone
 * and country; a path with just one of the two matches neither entry.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddBalancePage } from '../add-balance/add-balance.page';
import { InsideGuard } from '../common/guards/inside.guard';
import { CustomerServiceComponentPage } from '../customer-service/customer-service.page';
import { MyAccountPage } from '../my-account/my-account.page';
import { PromotionsComponentPage } from '../promotions/promotions.page';
import { ReferFriendPage } from '../refer-friend/refer-friend.page';
import { RemittancesPriceComponentPage } from '../remittances-price/remittances-price.page';
import { RemittancesComponentPage } from '../remittances/remittances.page';
import { RemittanceDetailsPage } from '../reports/remittance-details/remittance-details.page';
import { ReportsPage } from '../reports/reports.page';
import { StoreDetailsPage } from '../reports/store-details/store-details.page';
import { ProductDetailsPage } from '../store/product-details/product-details.page';
import { StorePage } from '../store/store.page';

/**
 * Shared by all routes in the table, so a guard added here applies to each of them. A new route is
 * unguarded until it names this list itself.
 */
const inside = [InsideGuard];

/** The home tab's sub-pages, below `tab/tabs/tab-homepage`. */
const routes: Routes = [
  { path: 'add-balance', canActivate: inside, component: AddBalancePage },
  { path: 'my-account', canActivate: inside, component: MyAccountPage },
  { path: 'reports', canActivate: inside, component: ReportsPage },
  { path: 'reports/store-details', canActivate: inside, component: StoreDetailsPage },
  { path: 'reports/remittance-details', canActivate: inside, component: RemittanceDetailsPage },
  { path: 'refer-friend', canActivate: inside, component: ReferFriendPage },
  { path: 'refer-friend/:phone/:country', canActivate: inside, component: ReferFriendPage },
  { path: 'store', canActivate: inside, component: StorePage },
  { path: 'store/product-details', canActivate: inside, component: ProductDetailsPage },
  { path: 'promotions', canActivate: inside, component: PromotionsComponentPage },
  { path: 'remittances', canActivate: inside, component: RemittancesComponentPage },
  { path: 'remittances-prices', canActivate: inside, component: RemittancesPriceComponentPage },
  { path: 'customer-service', canActivate: inside, component: CustomerServiceComponentPage },
];

/**
 * Uses forChild because the routes join a router that is already set up; forRoot would register
 * the router's services a second time.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomeTabPagesRoutingModule {}
