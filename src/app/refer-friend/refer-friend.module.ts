import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkboxOutline } from 'ionicons/icons';
import { Ios103SpacerComponent } from '../common/components/ios103-spacer/ios103-spacer.component';
import { ContactWidgetsModule } from '../common/contact-widgets.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { ReportWidgetsModule } from '../reports/report-widgets.module';
import { ReferFriendPageRoutingModule } from './refer-friend-routing.module';
import { ReferFriendPage } from './refer-friend.page';
import { ReferFriendService } from './refer-friend.service';
import { ReferReportComponent } from './refer-report/refer-report.component';
import { TermsConditionsComponent } from './terms-conditions/terms-conditions.component';
import { WithdrawZelleComponent } from './withdraw-zelle/withdraw-zelle.component';

/**
 * Refer-a-friend with its terms, the Zelle withdrawal and the referral report. The referral report
 * uses the reports area's one `ReportsService`, which the tab shell provides with the reports module.
 */
@NgModule({
  imports: [ZorCommonModule, ReferFriendPageRoutingModule, ContactWidgetsModule, ReportWidgetsModule, Ios103SpacerComponent],
  declarations: [ReferFriendPage, TermsConditionsComponent, WithdrawZelleComponent, ReferReportComponent],
  exports: [ReferFriendPage],
  providers: [ReferFriendService],
})
export class ReferFriendPageModule {
  constructor() {
    addIcons({ 'alert-circle-outline': alertCircleOutline, 'checkbox-outline': checkboxOutline });
  }
}
