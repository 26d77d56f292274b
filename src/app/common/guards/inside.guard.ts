import { Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { DeviceFacts } from '../platform/device-facts';
import { DataManagerService } from '../services/data-manager.service';
import { FORCED_UPDATE_ROUTE, ForcedUpdate } from '../services/forced-update';
import { RouteCheck } from './route-check';

/**
 * Admits only a signed-in user; anybody else is sent to the welcome screen, or to the forced-update
 * screen once the service has refused this version of the app.
 */
@Injectable({ providedIn: 'root' })
export class InsideGuard extends RouteCheck implements CanActivate {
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
    if (await this.signedIn()) return true;
    void this.router.navigateByUrl('/');
    return false;
  }
}
