import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { AddBalancePage } from './add-balance.page';

@NgModule({
  imports: [ZorCommonModule],
  declarations: [AddBalancePage],
  exports: [AddBalancePage],
})
export class AddBalancePageModule {}
