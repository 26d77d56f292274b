/*
 * Mounts the data bundle screen at the module's empty path and at `recargas`; both show the same
 * component, but `InsideGuard` is asked for `recargas` alone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsideGuard } from '../common/guards/inside.guard';
import { PhoneTopupWidgetsModule } from '../topups/phone-topup-widgets.module';
import { TopupsDataPage } from './topups-data.page';

@NgModule({
  imports: [
    PhoneTopupWidgetsModule,
    RouterModule.forChild([
      { path: '', component: TopupsDataPage },
      { path: 'recargas', component: TopupsDataPage, canActivate: [InsideGuard] },
    ]),
  ],
  declarations: [TopupsDataPage],
  exports: [TopupsDataPage],
})
export class TopupsDataPageModule {}
