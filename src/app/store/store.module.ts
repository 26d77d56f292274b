/*
 * Declares the catalogue page and exports it, with the shared store widgets available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { StoreWidgetsModule } from './store-widgets.module';
import { StorePage } from './store.page';

@NgModule({
  imports: [ZorCommonModule, StoreWidgetsModule],
  declarations: [StorePage],
  exports: [StorePage],
})
export class StorePageModule {}
