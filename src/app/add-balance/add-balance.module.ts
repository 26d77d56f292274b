import { NgModule } from '@angular/core';
import { PaymentsModule } from '../common/payments.module';
import { AddBalanceService } from './add-balance.service';
import { AddBalancePage } from './add-balance.page';

/** The add-balance screen; the tab shell's route names the screen itself. */
@NgModule({
  imports: [PaymentsModule],
  declarations: [AddBalancePage],
  providers: [AddBalanceService],
  exports: [AddBalancePage],
})
export class AddBalancePageModule {}
