import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { InsideGuard } from '../common/guards/inside.guard';
import { ZorCommonModule } from '../common/zor-common.module';
import { TopupsNautaPage } from './topups-nauta.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: TopupsNautaPage }, { path: 'recargas', component: TopupsNautaPage, canActivate: [InsideGuard] }])],
  declarations: [TopupsNautaPage],
  exports: [TopupsNautaPage],
})
export class TopupsNautaPageModule {}
