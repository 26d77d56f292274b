/*
 * Shows the registration page at the empty child path; the parent route that loads this area sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CreateAccountPage } from './create-account.page';

const routes: Routes = [{ path: '', component: CreateAccountPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreateAccountPageRoutingModule {}
