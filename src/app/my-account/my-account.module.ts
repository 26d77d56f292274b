import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { EditAccountComponent } from './edit-account/edit-account.component';
import { MyAccountPageRoutingModule } from './my-account-routing.module';
import { MyAccountPage } from './my-account.page';

@NgModule({
  imports: [ZorCommonModule, MyAccountPageRoutingModule],
  declarations: [MyAccountPage, EditAccountComponent, ChangePasswordComponent],
  exports: [MyAccountPage],
})
export class MyAccountPageModule {}
