import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZorCommonModule } from '../common/zor-common.module';
import { CallsPage } from './calls.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: CallsPage }])],
  declarations: [CallsPage],
  exports: [CallsPage],
})
export class CallsPageModule {}
