import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZorCommonModule } from '../common/zor-common.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
  declarations: [LoginPage],
  exports: [LoginPage],
})
export class LoginPageModule {}
