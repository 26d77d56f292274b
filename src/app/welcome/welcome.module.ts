import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZorCommonModule } from '../common/zor-common.module';
import { WelcomePage } from './welcome.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: WelcomePage }])],
  declarations: [WelcomePage],
  exports: [WelcomePage],
})
export class WelcomePageModule {}
