/*
 * Gathers the reports screen, its five lists and the two detail screens into one Angular module.
 * The lists are declared for use inside the module, while the three screens are also exported to
 * whoever imports it. Importing `ReportWidgetsModule` brings the shared row pieces and also
 * registers the icons, which its constructor does.
 */
import { NgModule } from '@angular/core';
import { ProductImageComponent } from '../common/components/product-image/product-image.component';
import { ZorCommonModule } from '../common/zor-common.module';
import { PaymentReportComponent } from './lists/payment-report.component';
import { RemittanceReportComponent } from './lists/remittance-report.component';
import { SmsReportComponent } from './lists/sms-report.component';
import { StoreReportComponent } from './lists/store-report.component';
import { TopupReportComponent } from './lists/topup-report.component';
import { DetailMissingComponent } from './detail-missing.component';
import { RemittanceDetailsPage } from './remittance-details/remittance-details.page';
import { ReportWidgetsModule } from './report-widgets.module';
import { ReportsPageRoutingModule } from './reports-routing.module';
import { ReportsPage } from './reports.page';
import { ReportsService } from './reports.service';
import { StoreDetailsPage } from './store-details/store-details.page';

/**
 * Declared below but not exported, so a template outside this module can't use these lists. A new
 * list belongs here, or the screen's template won't know its tag.
 */
const LISTS = [TopupReportComponent, PaymentReportComponent, SmsReportComponent, StoreReportComponent, RemittanceReportComponent];

/**
 * The history reports and the store-order and remittance detail screens. The tab shell imports it,
 * so its one `ReportsService` also serves the referral report of the refer-a-friend screen.
 */
@NgModule({
  imports: [ZorCommonModule, ReportsPageRoutingModule, ReportWidgetsModule, ProductImageComponent],
  declarations: [ReportsPage, DetailMissingComponent, ...LISTS, StoreDetailsPage, RemittanceDetailsPage],
  exports: [ReportsPage, StoreDetailsPage, RemittanceDetailsPage],
  providers: [ReportsService],
})
export class ReportsPageModule {}
