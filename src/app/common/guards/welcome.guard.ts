import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { DeviceFacts } from '../platform/device-facts';
import { DataManagerService } from '../services/data-manager.service';
import { RouteCheck } from './route-check';

/** Admits only a signed-out user; a signed-in user stays where they are. */
@Injectable({ providedIn: 'root' })
export class WelcomeGuard extends RouteCheck implements CanActivate {
  constructor(storage: DataManagerService, device: DeviceFacts) {
    super(storage, device);
  }

  async canActivate(): Promise<boolean> {
    return !(await this.signedIn());
  }
}
