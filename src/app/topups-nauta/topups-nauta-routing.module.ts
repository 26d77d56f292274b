/*
 * Gives the Nauta screen two child routes with one component, the empty path and `recargas`; the
 * second one alone asks `InsideGuard`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsideGuard } from '../common/guards/inside.guard';
import { TopupsNautaPage } from './topups-nauta.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TopupsNautaPage },
      { path: 'recargas', component: TopupsNautaPage, canActivate: [InsideGuard] },
    ]),
  ],
  exports: [RouterModule],
})
export class TopupsNautaPageRoutingModule {}
