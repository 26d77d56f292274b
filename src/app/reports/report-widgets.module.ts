import { NgModule } from '@angular/core';
import { CatalogueTextPipe } from '../common/directive/catalogue-text.pipe';
import { ZorCommonModule } from '../common/zor-common.module';
import { ReportListEndComponent } from './lists/report-list-end.component';
import { PaymentIconComponent } from './payment-icon.component';
import { registerReportIcons } from './reports-icons';

const WIDGETS = [PaymentIconComponent, ReportListEndComponent];

/** The pieces that every history list shows: the payment icon, the list's end, server texts through the catalogues. */
@NgModule({
  imports: [ZorCommonModule, CatalogueTextPipe],
  declarations: WIDGETS,
  exports: [...WIDGETS, CatalogueTextPipe],
})
export class ReportWidgetsModule {
  constructor() {
    registerReportIcons();
  }
}
