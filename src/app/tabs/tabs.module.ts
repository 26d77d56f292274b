import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

/** The signed-in tab area: the tab shell; the home tab's sub-pages load with their own module. */
@NgModule({
  imports: [ZorCommonModule, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
