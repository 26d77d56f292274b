/*
 * Declares the SMS screen with an `SmsService` provided beside it, and routes to it twice: under
 * the empty path and, behind `InsideGuard`, under `sms`. The screen is also exported for use by
 * importing modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsideGuard } from '../common/guards/inside.guard';
import { ContactWidgetsModule } from '../common/contact-widgets.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { SmsPage } from './sms.page';
import { SmsService } from './sms.service';

@NgModule({
  imports: [ZorCommonModule, ContactWidgetsModule, RouterModule.forChild([{ path: '', component: SmsPage }, { path: 'sms', component: SmsPage, canActivate: [InsideGuard] }])],
  declarations: [SmsPage],
  providers: [SmsService],
  exports: [SmsPage],
})
export class SmsPageModule {}
