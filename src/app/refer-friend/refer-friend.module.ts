import { NgModule } from '@angular/core';
import { ZorCommonModule } from '../common/zor-common.module';
import { ReferFriendPage } from './refer-friend.page';

@NgModule({
  imports: [ZorCommonModule],
  declarations: [ReferFriendPage],
  exports: [ReferFriendPage],
})
export class ReferFriendPageModule {}
