import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ContactWidgetsModule } from '../common/contact-widgets.module';
import { InsideGuard } from '../common/guards/inside.guard';
import { TopupWidgetsModule } from '../common/topup-widgets.module';
import { ZorCommonModule } from '../common/zor-common.module';
import { TopupsPage } from './topups.page';

@NgModule({
  imports: [
    ZorCommonModule,
    ContactWidgetsModule,
    TopupWidgetsModule,
    RouterModule.forChild([
      { path: '', component: TopupsPage },
      { path: 'recargas', component: TopupsPage, canActivate: [InsideGuard] },
    ]),
  ],
  declarations: [TopupsPage],
  exports: [TopupsPage],
})
export class TopupsPageModule {}
