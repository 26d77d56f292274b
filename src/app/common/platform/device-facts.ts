import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

/** What the device tells about itself. */
export interface DeviceDescription {
  platform: string;
  osVersion: string;
  model: string;
  manufacturer: string;
  isVirtual: boolean;
  /** Version of the phone-bridge runtime. */
  runtimeVersion: string;
  /** The hardware serial, when the system gives one. */
  serial: string;
}

export abstract class DeviceFacts {
  abstract describe(): Promise<DeviceDescription>;
  /** The device's unique id. */
  abstract uniqueId(): Promise<string>;
  /** The app's version number; null outside a phone. */
  abstract appVersion(): Promise<string | null>;
}

export class CapacitorDeviceFacts extends DeviceFacts {
  async describe(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      osVersion: info.osVersion,
      model: info.model,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
      runtimeVersion: info.webViewVersion,
      serial: '',
    };
  }
  async uniqueId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
  async appVersion(): Promise<string | null> {
    return (await App.getInfo()).version;
  }
}

export class BrowserDeviceFacts extends CapacitorDeviceFacts {
  override async appVersion(): Promise<string | null> {
    return null;
  }
}
