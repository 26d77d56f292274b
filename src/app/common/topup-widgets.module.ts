import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { IonBadge } from '@ionic/angular';
import { cart, trash } from 'ionicons/icons';
import { TopupcartModalComponent } from './components/topupcart-modal/topupcart-modal.component';
import { PaymentsModule } from './payments.module';
import { ZorCommonModule } from './zor-common.module';

/** The top-up cart modal (which pays through the payment screens), imported by the three top-up areas only, so none of it is part of the app's start. */
@NgModule({
  declarations: [TopupcartModalComponent],
  imports: [ZorCommonModule, PaymentsModule, IonBadge],
  exports: [TopupcartModalComponent, IonBadge],
})
export class TopupWidgetsModule {
  constructor() {
    addIcons({ cart, trash });
  }
}
