import { Injector, NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, logoPaypal } from 'ionicons/icons';
import { AutoTopupComponent } from './components/auto-topup/auto-topup.component';
import { CreateCreditCardComponent } from './components/create-credit-card/create-credit-card.component';
import { CreditCardComponent } from './components/credit-card/credit-card.component';
import { EditCreditCardComponent } from './components/edit-credit-card/edit-credit-card.component';
import { Ios103SpacerComponent } from './components/ios103-spacer/ios103-spacer.component';
import { PaymentConfirmationComponent } from './components/payment-confirmation/payment-confirmation.component';
import { PaymentModalComponent } from './components/payment-modal/payment-modal.component';
import { PaymentChooser } from './payment-chooser';
import { providePaymentGateway } from './platform/payment-gateway.providers';
import { BillingService } from './services/billing.service';
import { ZorCommonModule } from './zor-common.module';
import { environment } from '../../environments/environment';

const PAYMENT_SCREENS = [
  PaymentModalComponent,
  PaymentConfirmationComponent,
  CreditCardComponent,
  CreateCreditCardComponent,
  EditCreditCardComponent,
  AutoTopupComponent,
];

/**
 * The payment screens, the billing client and the chooser's opener, imported by the areas that pay
 * or manage cards (never by the start-up module, so none of it is in the start-up bundle).
 * A purchase opens the chooser with `PaymentChooser.open({ source, ...payload })`.
 */
@NgModule({
  imports: [ZorCommonModule, Ios103SpacerComponent],
  declarations: PAYMENT_SCREENS,
  exports: [ZorCommonModule, ...PAYMENT_SCREENS],
  providers: [BillingService, PaymentChooser, providePaymentGateway()],
})
export class PaymentsModule {
  constructor(injector: Injector) {
    if (environment.PAYMENT_GATEWAY === 'standin') {
      void import('./platform/standin-payment-hook').then(({ installStandinPaymentHook }) =>
        installStandinPaymentHook(() => injector.get(PaymentChooser)),
      );
    }
    addIcons({ 'alert-circle-outline': alertCircleOutline, 'logo-paypal': logoPaypal });
  }
}
