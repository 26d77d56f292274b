/*
 * Bundles the registration page with its route and provides the CreateAccountService it uses;
 * widgets, form support and the shared services come from ZorCommonModule.
 */
import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { CreateAccountPageRoutingModule } from './create-account-routing.module';
import { CreateAccountPage } from './create-account.page';
import { CreateAccountService } from './create-account.service';

@NgModule({
  imports: [ZorCommonModule, CreateAccountPageRoutingModule],
  declarations: [CreateAccountPage],
  exports: [CreateAccountPage],
  providers: [CreateAccountService],
})
export class CreateAccountPageModule {}
