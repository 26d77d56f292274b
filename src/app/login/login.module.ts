/*
 * Bundles the login page with its routes and the shared module, and exports the page for importing
 * modules.
 */
import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

@NgModule({
  imports: [ZorCommonModule, LoginPageRoutingModule],
  declarations: [LoginPage],
  exports: [LoginPage],
})
export class LoginPageModule {}
