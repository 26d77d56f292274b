import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { RemittanceDetailsPage } from './remittance-details/remittance-details.page';
import { ReportsPage } from './reports.page';
import { StoreDetailsPage } from './store-details/store-details.page';

@NgModule({
  imports: [ZorCommonModule],
  declarations: [ReportsPage, StoreDetailsPage, RemittanceDetailsPage],
  exports: [ReportsPage, StoreDetailsPage, RemittanceDetailsPage],
})
export class ReportsPageModule {}
