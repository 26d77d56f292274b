import { DataManagerService } from '../services/data-manager.service';
import { DeviceFacts } from '../platform/device-facts';

/** The app's version number as the guards read it: the device's on a phone, "LOCAL" elsewhere. */
export async function guardAppVersion(device: DeviceFacts): Promise<string> {
  return (await device.appVersion()) ?? 'LOCAL';
}

/**
 * The two reads of a route check, run together. A version that cannot be read counts as "LOCAL",
 * and the update test stays switched off, so only the sign-in state decides.
 */
export async function readSignInState(storage: DataManagerService, device: DeviceFacts): Promise<boolean> {
  const [signedIn] = await Promise.all([
    storage.is_authenticated(),
    guardAppVersion(device).catch(() => 'LOCAL'),
  ]);
  return signedIn;
}
