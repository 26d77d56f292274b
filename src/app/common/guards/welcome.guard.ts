import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { DeviceFacts } from '../platform/device-facts';
import { DataManagerService } from '../services/data-manager.service';
import { FORCED_UPDATE_ROUTE, ForcedUpdate } from '../services/forced-update';
import { RouteCheck } from './route-check';

/**
 * Admits only a signed-out user; a signed-in user stays where they are. Once the service has refused
 * this version of the app, the forced-update screen is shown instead.
 */
@Injectable({ providedIn: 'root' })
export class WelcomeGuard extends RouteCheck implements CanActivate {
  constructor(
    storage: DataManagerService,
    device: DeviceFacts,
    private readonly router: Router,
    private readonly update: ForcedUpdate,
  ) {
    super(storage, device);
  }

  async canActivate(): Promise<boolean | UrlTree> {
    if (this.update.required) return this.router.parseUrl(FORCED_UPDATE_ROUTE);
    return !(await this.signedIn());
  }
}
