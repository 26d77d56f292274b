import { NgModule } from '@angular/core';
import { RouterModule, Routes, provideRouter, withPreloading } from '@angular/router';
import { InsideGuard } from './common/guards/inside.guard';
import { WelcomeGuard } from './common/guards/welcome.guard';
import { PreloadAfterFirstScreen } from './common/start-up/preload-after-first-screen';
import { WelcomePageModule } from './welcome/welcome.module';

/**
 * The welcome area is the first screen of most starts: its code comes with the app's own, so that it
 * does not wait for the root to be drawn and the route to be checked before it is fetched. The route
 * still creates the area (and its services) when it is first entered, like every other area.
 */
const welcomeArea = () => WelcomePageModule;

/** The top-level route table. Entries are tried in this order; there is no catch-all. */
export const APP_ROUTES: Routes = [
  { path: '', canActivate: [WelcomeGuard], loadChildren: welcomeArea },
  { path: 'login', canActivate: [WelcomeGuard], loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'forgot-password',
    canActivate: [WelcomeGuard],
    loadChildren: () => import('./forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  { path: 'tab', canActivate: [InsideGuard], loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'store-update', loadChildren: () => import('./store-update/store-update.module').then((m) => m.StoreUpdatePageModule) },
  {
    path: 'create-account',
    canActivate: [WelcomeGuard],
    loadChildren: () => import('./create-account/create-account.module').then((m) => m.CreateAccountPageModule),
  },
  { path: 'topups-nauta', loadChildren: () => import('./topups-nauta/topups-nauta.module').then((m) => m.TopupsNautaPageModule) },
  { path: 'details/:id', loadChildren: () => import('./details/details.module').then((m) => m.DetailsPageModule) },
];

/**
 * The router without the scroll-position keeper of `RouterModule.forRoot`: the screens scroll inside
 * their own content, the page itself never, so reading its position at each navigation (a forced
 * layout in the middle of drawing the next screen) would only cost time.
 */
@NgModule({
  exports: [RouterModule],
  providers: [provideRouter(APP_ROUTES, withPreloading(PreloadAfterFirstScreen))],
})
export class AppRoutingModule {}
