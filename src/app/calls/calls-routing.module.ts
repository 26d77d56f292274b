/*
 * Shows CallsPage at the empty child path; CallsPageModule imports this routing.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CallsPage } from './calls.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CallsPage }])],
  exports: [RouterModule],
})
export class CallsPageRoutingModule {}
