import { NgModule } from '@angular/core';
import { ContactWidgetsModule } from '../common/contact-widgets.module';
import { TopupWidgetsModule } from '../common/topup-widgets.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { PhoneTopupFieldsComponent } from './phone-topup-fields/phone-topup-fields.component';

/**
 * What the mobile top-up and data-bundle screens draw with: the form of a top-up to a phone number,
 * and the top-up widgets.
 */
@NgModule({
  declarations: [PhoneTopupFieldsComponent],
  imports: [ZorCommonModule, ContactWidgetsModule, TopupWidgetsModule],
  exports: [PhoneTopupFieldsComponent, ZorCommonModule, TopupWidgetsModule],
})
export class PhoneTopupWidgetsModule {}
