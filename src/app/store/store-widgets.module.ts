import { NgModule } from '@angular/core';
import { CartButtonComponent } from '../common/components/cart-button/cart-button.component';
import { CartFooterComponent } from '../common/components/cart-footer/cart-footer.component';
import { PaymentsModule } from '../common/payments.module';
import { ProductImageComponent } from '../common/components/product-image/product-image.component';
import { ZorCommonModule } from '../common/zor-common.module';
import { StorecartModalComponent } from './storecart-modal/storecart-modal.component';
import { StoredeliveryModalComponent } from './storedelivery-modal/storedelivery-modal.component';

/** The store's product picture and its cart and delivery modals, shared by the catalogue and the product details. */
@NgModule({
  imports: [ZorCommonModule, PaymentsModule, ProductImageComponent, CartButtonComponent, CartFooterComponent],
  declarations: [StorecartModalComponent, StoredeliveryModalComponent],
  exports: [ProductImageComponent, CartButtonComponent],
})
export class StoreWidgetsModule {}
