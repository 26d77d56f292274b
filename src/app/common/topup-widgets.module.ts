import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { IonBadge } from '@ionic/angular/ion-badge';
import { cart, trash } from 'ionicons/icons';
import { CartButtonComponent } from './components/cart-button/cart-button.component';
import { CartFooterComponent } from './components/cart-footer/cart-footer.component';
import { TopupAmountRowsComponent } from './components/topup-amount-rows/topup-amount-rows.component';
import { TopupCartActionsComponent } from './components/topup-cart-actions/topup-cart-actions.component';
import { TopupcartModalComponent } from './components/topupcart-modal/topupcart-modal.component';
import { PaymentsModule } from './payments.module';
import { ZorCommonModule } from './zor-common.module';

const TOPUP_WIDGETS = [TopupcartModalComponent, TopupAmountRowsComponent, TopupCartActionsComponent];

/**
 * The top-up cart modal (which pays through the payment screens) and the rows the top-up forms share,
 * imported by the three top-up areas only, so none of it is part of the app's start.
 */
@NgModule({
  declarations: TOPUP_WIDGETS,
  imports: [ZorCommonModule, PaymentsModule, IonBadge, CartButtonComponent, CartFooterComponent],
  exports: [...TOPUP_WIDGETS, IonBadge, CartButtonComponent],
})
export class TopupWidgetsModule {
  constructor() {
    addIcons({ cart, trash });
  }
}
