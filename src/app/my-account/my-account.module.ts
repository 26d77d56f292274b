import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZorCommonModule } from '../common/zor-common.module';
import { MyAccountPage } from './my-account.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: MyAccountPage }])],
  declarations: [MyAccountPage],
  exports: [MyAccountPage],
})
export class MyAccountPageModule {}
