/*
 * Lays out the tab shell and loads the code of each tab when it is first visited. TabsPage stays
 * in place while its child routes change, and an empty path at either level redirects to the home
 * tab. The home tab is split in two: its bare path loads the home screen, and longer paths load
 * the module with the sub-pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { InsideGuard } from '../common/guards/inside.guard';
import { TabsPage } from './tabs.page';

const inside = [InsideGuard];

/**
 * The second empty path under tab-homepage has no guard here; the routes inside its module carry
 * their own.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'tab-homepage',
        children: [
          {
            path: '',
            pathMatch: 'full',
            canActivate: inside,
            // Needs the full match: as a prefix, the empty path would also match longer paths such
            // as 'store' and run this guard and load this module for them first.
            loadChildren: () => import('../homepage/homepage.module').then((m) => m.HomepagePageModule),
          },
          { path: '', loadChildren: () => import('./home-tab-pages.module').then((m) => m.HomeTabPagesModule) },
        ],
      },
      { path: 'tab-calls', canActivate: inside, loadChildren: () => import('../calls/calls.module').then((m) => m.CallsPageModule) },
      { path: 'tab-topups', canActivate: inside, loadChildren: () => import('../topups/topups.module').then((m) => m.TopupsPageModule) },
      { path: 'tab-nauta', canActivate: inside, loadChildren: () => import('../topups-nauta/topups-nauta.module').then((m) => m.TopupsNautaPageModule) },
      {
        path: 'tab-data-packages',
        canActivate: inside,
        loadChildren: () => import('../topups-data/topups-data.module').then((m) => m.TopupsDataPageModule),
      },
      { path: 'tab-sms', canActivate: inside, loadChildren: () => import('../sms/sms.module').then((m) => m.SmsPageModule) },
      { path: 'tab-account', canActivate: inside, loadChildren: () => import('../my-account/my-account.module').then((m) => m.MyAccountPageModule) },
      { path: '', redirectTo: '/tab/tabs/tab-homepage', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tab/tabs/tab-homepage', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
