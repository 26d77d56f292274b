/*
 * Ties the password recovery screen to its routes and provides ForgotPasswordService here, because
 * that service does not register itself with the root injector.
 */
import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { ForgotPasswordPageRoutingModule } from './forgot-password-routing.module';
import { ForgotPasswordPage } from './forgot-password.page';
import { ForgotPasswordService } from './forgot-password.service';

@NgModule({
  imports: [ZorCommonModule, ForgotPasswordPageRoutingModule],
  declarations: [ForgotPasswordPage],
  exports: [ForgotPasswordPage],
  providers: [ForgotPasswordService],
})
export class ForgotPasswordPageModule {}
