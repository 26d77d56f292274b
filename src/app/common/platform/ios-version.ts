import { DeviceFacts } from './device-facts';

/** Whether the device runs iOS 10.3, whose forms need room below their last button; false when the facts cannot be read. */
export async function runsIos103(device: DeviceFacts): Promise<boolean> {
  try {
    const facts = await device.describe();
    return facts.platform === 'ios' && facts.osVersion.startsWith('10.3');
  } catch {
    return false;
  }
}
