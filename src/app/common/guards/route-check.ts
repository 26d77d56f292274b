import { DeviceFacts } from '../platform/device-facts';
import { DataManagerService } from '../services/data-manager.service';

/** What both route guards share: the sign-in test and the version read of each route check. */
export abstract class RouteCheck {
  constructor(
    protected readonly storage: DataManagerService,
    protected readonly device: DeviceFacts,
  ) {}

  /** True for a signed-in user, the welcome path "/" for anybody else. */
  async isAuthenticated(): Promise<true | '/'> {
    return (await this.storage.is_authenticated()) ? true : '/';
  }

  /** The app's version number: the device's on a phone, "LOCAL" elsewhere. */
  async GetAppVersion(): Promise<string> {
    return (await this.device.appVersion()) ?? 'LOCAL';
  }

  /**
   * The two reads of a route check, run together. The update test is switched off, so the version
   * never changes the outcome, and a version that cannot be read does not fail the navigation.
   */
  protected async signedIn(): Promise<boolean> {
    const [authenticated] = await Promise.all([this.isAuthenticated(), this.GetAppVersion().catch(() => 'LOCAL')]);
    return authenticated === true;
  }
}
