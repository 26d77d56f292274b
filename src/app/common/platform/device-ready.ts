import { Platform } from '@ionic/angular/platform';

/** Completes once the device platform reports that it is ready. */
export abstract class DeviceReady {
  abstract ready(): Promise<void>;
}

export class IonicDeviceReady extends DeviceReady {
  constructor(private readonly platform: Platform) {
    super();
  }
  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
