import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZorCommonModule } from '../common/zor-common.module';
import { StoreUpdatePage } from './store-update.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: StoreUpdatePage }])],
  declarations: [StoreUpdatePage],
  exports: [StoreUpdatePage],
})
export class StoreUpdatePageModule {}
