/*
 * Declares and exports the product details page together with the modules its template can draw
 * on; it registers no route.
 */
import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../../common/zor-common.module';
import { StoreWidgetsModule } from '../store-widgets.module';
import { ProductDetailsPage } from './product-details.page';

@NgModule({
  imports: [ZorCommonModule, StoreWidgetsModule],
  declarations: [ProductDetailsPage],
  exports: [ProductDetailsPage],
})
export class ProductDetailsPageModule {}
