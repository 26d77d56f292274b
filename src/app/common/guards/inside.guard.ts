import { Injectable } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { DeviceFacts } from '../platform/device-facts';
import { DataManagerService } from '../services/data-manager.service';
import { RouteCheck } from './route-check';

/** Admits only a signed-in user; anybody else is sent to the welcome screen. */
@Injectable({ providedIn: 'root' })
export class InsideGuard extends RouteCheck implements CanActivate {
  constructor(
    storage: DataManagerService,
    device: DeviceFacts,
    private readonly router: Router,
  ) {
    super(storage, device);
  }

  async canActivate(): Promise<boolean> {
    if (await this.signedIn()) return true;
    void this.router.navigateByUrl('/');
    return false;
  }
}
