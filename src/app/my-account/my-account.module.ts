/*
 * Declares the account page together with its two modal forms, which the page opens by class
 * through the modal controller. The spacer sits among the imports because a standalone component
 * cannot be declared by a module.
 */
import { NgModule } from '@angular/core';
import { Ios103SpacerComponent } from '../common/components/ios103-spacer/ios103-spacer.component';
import { PaymentsModule } from '../common/payments.module';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { EditAccountComponent } from './edit-account/edit-account.component';
import { MyAccountPageRoutingModule } from './my-account-routing.module';
import { MyAccountPage } from './my-account.page';

@NgModule({
  imports: [PaymentsModule, MyAccountPageRoutingModule, Ios103SpacerComponent],
  declarations: [MyAccountPage, EditAccountComponent, ChangePasswordComponent],
  exports: [MyAccountPage],
})
export class MyAccountPageModule {}
