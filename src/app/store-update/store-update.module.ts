/*
 * Serves the forced-update screen at the empty child path of the route that loads this module,
 * with the guard attached so that leaving is refused while an update is required.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZorCommonModule } from '../common/zor-common.module';
import { stayWhileUpdateRequired } from './forced-update.guard';
import { StoreUpdatePage } from './store-update.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: StoreUpdatePage, canDeactivate: [stayWhileUpdateRequired] }])],
  declarations: [StoreUpdatePage],
  exports: [StoreUpdatePage],
})
export class StoreUpdatePageModule {}
