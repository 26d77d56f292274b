import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZorCommonModule } from '../common/zor-common.module';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: ForgotPasswordPage }])],
  declarations: [ForgotPasswordPage],
  exports: [ForgotPasswordPage],
})
export class ForgotPasswordPageModule {}
