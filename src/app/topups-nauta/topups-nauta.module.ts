import { NgModule } from '@angular/core';
import { ContactWidgetsModule } from '../common/contact-widgets.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { TopupsPageModule } from '../topups/topups.module';
import { TopupsNautaPageRoutingModule } from './topups-nauta-routing.module';
import { TopupsNautaPage } from './topups-nauta.page';

/** The Nauta top-up area. Its own entries come before the two that the mobile top-up area brings along. */
@NgModule({
  imports: [ZorCommonModule, ContactWidgetsModule, TopupsNautaPageRoutingModule, TopupsPageModule],
  declarations: [TopupsNautaPage],
  exports: [TopupsNautaPage],
})
export class TopupsNautaPageModule {}
