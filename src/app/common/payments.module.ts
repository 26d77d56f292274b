import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { CreateCreditCardComponent } from './components/create-credit-card/create-credit-card.component';
import { CreditCardComponent } from './components/credit-card/credit-card.component';
import { EditCreditCardComponent } from './components/edit-credit-card/edit-credit-card.component';
import { LazyPaymentGateway, PaymentGateway } from './platform/payment-gateway';
import { BillingService } from './services/billing.service';
import { ZorCommonModule } from './zor-common.module';

const PAYMENT_SCREENS = [CreditCardComponent, CreateCreditCardComponent, EditCreditCardComponent];

/**
 * The payment screens and the billing client, imported by the areas that pay or manage cards
 * (never by the start-up module, so none of it is in the start-up bundle).
 */
@NgModule({
  imports: [ZorCommonModule],
  declarations: PAYMENT_SCREENS,
  exports: [ZorCommonModule, ...PAYMENT_SCREENS],
  providers: [BillingService, { provide: PaymentGateway, useClass: LazyPaymentGateway }],
})
export class PaymentsModule {
  constructor() {
    addIcons({ 'alert-circle-outline': alertCircleOutline });
  }
}
