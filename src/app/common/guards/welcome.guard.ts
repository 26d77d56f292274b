import { Injectable } from '@angular/core';
import { CanActivate } from '@angular/router';
import { DeviceFacts } from '../platform/device-facts';
import { DataManagerService } from '../services/data-manager.service';
import { guardAppVersion, readSignInState } from './route-check';

/** Admits only a signed-out user; a signed-in user stays where they are. */
@Injectable({ providedIn: 'root' })
export class WelcomeGuard implements CanActivate {
  constructor(
    private readonly storage: DataManagerService,
    private readonly device: DeviceFacts,
  ) {}

  async canActivate(): Promise<boolean> {
    return !(await readSignInState(this.storage, this.device));
  }

  async isAuthenticated(): Promise<true | '/'> {
    return (await this.storage.is_authenticated()) ? true : '/';
  }

  GetAppVersion(): Promise<string> {
    return guardAppVersion(this.device);
  }
}
