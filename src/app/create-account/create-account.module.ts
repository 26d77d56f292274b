import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZorCommonModule } from '../common/zor-common.module';
import { CreateAccountPage } from './create-account.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: CreateAccountPage }])],
  declarations: [CreateAccountPage],
  exports: [CreateAccountPage],
})
export class CreateAccountPageModule {}
