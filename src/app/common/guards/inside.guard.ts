import { Injectable } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { DeviceFacts } from '../platform/device-facts';
import { DataManagerService } from '../services/data-manager.service';
import { guardAppVersion, readSignInState } from './route-check';

/** Admits only a signed-in user; anybody else is sent to the welcome screen. */
@Injectable({ providedIn: 'root' })
export class InsideGuard implements CanActivate {
  constructor(
    private readonly storage: DataManagerService,
    private readonly device: DeviceFacts,
    private readonly router: Router,
  ) {}

  async canActivate(): Promise<boolean> {
    if (await readSignInState(this.storage, this.device)) return true;
    void this.router.navigateByUrl('/');
    return false;
  }

  /** True for a signed-in user, the welcome path "/" for anybody else. */
  async isAuthenticated(): Promise<true | '/'> {
    return (await this.storage.is_authenticated()) ? true : '/';
  }

  GetAppVersion(): Promise<string> {
    return guardAppVersion(this.device);
  }
}
