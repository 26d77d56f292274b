import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsideGuard } from '../common/guards/inside.guard';
import { ContactWidgetsModule } from '../common/contact-widgets.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { SmsPage } from './sms.page';

@NgModule({
  imports: [ZorCommonModule, ContactWidgetsModule, RouterModule.forChild([{ path: '', component: SmsPage }, { path: 'sms', component: SmsPage, canActivate: [InsideGuard] }])],
  declarations: [SmsPage],
  exports: [SmsPage],
})
export class SmsPageModule {}
