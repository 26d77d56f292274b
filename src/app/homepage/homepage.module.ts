import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ZorCommonModule } from '../common/zor-common.module';
import { HomepagePage } from './homepage.page';

@NgModule({
  imports: [ZorCommonModule, RouterModule.forChild([{ path: '', component: HomepagePage }])],
  declarations: [HomepagePage],
  exports: [HomepagePage],
})
export class HomepagePageModule {}
