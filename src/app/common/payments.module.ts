import { NgModule } from '@angular/core';
import { LazyPaymentGateway, PaymentGateway } from './platform/payment-gateway';
import { BillingService } from './services/billing.service';
import { ZorCommonModule } from './zor-common.module';

/**
 * The payment screens and the billing client, imported by the areas that pay or manage cards
 * (never by the start-up module, so none of it is in the start-up bundle).
 */
@NgModule({
  imports: [ZorCommonModule],
  exports: [ZorCommonModule],
  providers: [BillingService, { provide: PaymentGateway, useClass: LazyPaymentGateway }],
})
export class PaymentsModule {}
