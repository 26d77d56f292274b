/*
 * Maps the empty child path to MyAccountPage, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyAccountPage } from './my-account.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyAccountPage }])],
  exports: [RouterModule],
})
export class MyAccountPageRoutingModule {}
