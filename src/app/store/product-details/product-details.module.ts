import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../../common/zor-common.module';
import { ProductDetailsPage } from './product-details.page';

@NgModule({
  imports: [ZorCommonModule],
  declarations: [ProductDetailsPage],
  exports: [ProductDetailsPage],
})
export class ProductDetailsPageModule {}
