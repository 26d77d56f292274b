import { NgModule } from '@angular/core';
import { ContactWidgetsModule } from '../common/contact-widgets.module';
import { TopupWidgetsModule } from '../common/topup-widgets.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { TopupsNautaPageRoutingModule } from './topups-nauta-routing.module';
import { TopupsNautaPage } from './topups-nauta.page';

/** The Nauta top-up area, mounted under the Nauta tab and at the top-level path `topups-nauta`. */
@NgModule({
  imports: [ZorCommonModule, ContactWidgetsModule, TopupWidgetsModule, TopupsNautaPageRoutingModule],
  declarations: [TopupsNautaPage],
  exports: [TopupsNautaPage],
})
export class TopupsNautaPageModule {}
