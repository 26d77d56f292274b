import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { StorePage } from './store.page';

@NgModule({
  imports: [ZorCommonModule],
  declarations: [StorePage],
  exports: [StorePage],
})
export class StorePageModule {}
