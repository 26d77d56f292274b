import { DeviceFacts } from '../common/platform/device-facts';

/** The device as described to the service with a consent answer; keys in this order. */
export interface ConsentDeviceDescription {
  uuid?: string;
  cordova?: string;
  isVirtual?: boolean;
  manufacturer?: string;
  model?: string;
  platform?: string;
  serial?: string;
  version?: string;
}

/** What the device tells about itself; a fact it cannot tell is left out rather than holding up the answer. */
export async function consentDeviceDescription(device: DeviceFacts): Promise<ConsentDeviceDescription> {
  const [uuid, facts] = await Promise.all([
    device.uniqueId().catch(() => undefined),
    device.describe().catch(() => undefined),
  ]);
  return {
    uuid,
    cordova: facts?.runtimeVersion,
    isVirtual: facts?.isVirtual,
    manufacturer: facts?.manufacturer,
    model: facts?.model,
    platform: facts?.platform,
    serial: facts?.serial,
    version: facts?.osVersion,
  };
}
