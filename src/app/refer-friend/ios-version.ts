import { DeviceFacts } from '../common/platform/device-facts';
import { platformName } from '../common/platform/native-platform';

/** Whether the device runs iOS 10.3, which needs room below the last button. */
export async function isIos103(device: DeviceFacts): Promise<boolean> {
  if (platformName() !== 'ios') return false;
  try {
    return (await device.describe()).osVersion.startsWith('10.3');
  } catch {
    return false;
  }
}
