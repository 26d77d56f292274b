import { NgModule } from '@angular/core';
import { PaymentsModule } from '../common/payments.module';
import { AddBalanceService } from './add-balance.service';
import { PaymentChooser } from '../common/payment-chooser';
import { AddBalancePage } from './add-balance.page';

/** The add-balance screen; the tab shell's route names the screen itself. */
@NgModule({
  imports: [PaymentsModule],
  declarations: [AddBalancePage],
  providers: [AddBalanceService, PaymentChooser],
  exports: [AddBalancePage],
})
export class AddBalancePageModule {}
