import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactWidgetsModule } from '../common/contact-widgets.module';
import { InsideGuard } from '../common/guards/inside.guard';
import { TopupWidgetsModule } from '../common/topup-widgets.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { TopupsDataPage } from './topups-data.page';

@NgModule({
  imports: [
    ZorCommonModule,
    ContactWidgetsModule,
    TopupWidgetsModule,
    RouterModule.forChild([
      { path: '', component: TopupsDataPage },
      { path: 'recargas', component: TopupsDataPage, canActivate: [InsideGuard] },
    ]),
  ],
  declarations: [TopupsDataPage],
  exports: [TopupsDataPage],
})
export class TopupsDataPageModule {}
