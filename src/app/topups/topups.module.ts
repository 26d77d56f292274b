/*
 * Routes two paths to the same page: the empty path has no guard here, while "recargas" must pass
 * InsideGuard. The page's widgets come through PhoneTopupWidgetsModule, which re-exports the
 * shared modules.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsideGuard } from '../common/guards/inside.guard';
import { PhoneTopupWidgetsModule } from './phone-topup-widgets.module';
import { TopupsPage } from './topups.page';

@NgModule({
  imports: [
    PhoneTopupWidgetsModule,
    RouterModule.forChild([
      { path: '', component: TopupsPage },
      { path: 'recargas', component: TopupsPage, canActivate: [InsideGuard] },
    ]),
  ],
  declarations: [TopupsPage],
  exports: [TopupsPage],
})
export class TopupsPageModule {}
