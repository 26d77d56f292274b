/*
 * Maps the empty path, relative to where the module is mounted, to `ReferFriendPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReferFriendPage } from './refer-friend.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReferFriendPage }])],
  exports: [RouterModule],
})
export class ReferFriendPageRoutingModule {}
