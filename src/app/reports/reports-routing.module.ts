/*
 * Registers the reports screen as a child route on the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReportsPage } from './reports.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReportsPage }])],
  exports: [RouterModule],
})
export class ReportsPageRoutingModule {}
