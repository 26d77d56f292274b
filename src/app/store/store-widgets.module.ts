import { NgModule } from '@angular/core';
import { PaymentsModule } from '../common/payments.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { ProductImageComponent } from '../common/components/product-image/product-image.component';
import { StorecartModalComponent } from './storecart-modal/storecart-modal.component';
import { StoredeliveryModalComponent } from './storedelivery-modal/storedelivery-modal.component';

/** The store's product picture and its cart and delivery modals, shared by the catalogue and the product details. */
@NgModule({
  imports: [ZorCommonModule, PaymentsModule, ProductImageComponent],
  declarations: [StorecartModalComponent, StoredeliveryModalComponent],
  exports: [ProductImageComponent],
})
export class StoreWidgetsModule {}
