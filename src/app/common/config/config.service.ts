import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DeviceFacts } from '../platform/device-facts';
import { DeviceReady } from '../platform/device-ready';
import { AppConfig, ConfigModel } from './config.model';

/** Serves the active configuration record, which is always the production record. */
@Injectable()
export class ConfigService {
  readonly AppConfig: AppConfig;
  readonly ENV: keyof AppConfig = 'PROD';

  constructor(
    private readonly device: DeviceFacts,
    ready: DeviceReady,
  ) {
    const prod: ConfigModel = {
      CLIENT_ID: environment.CLIENT_ID,
      CLIENT_SECRET: environment.CLIENT_SECRET,
      ROOT_PATH_FILE: './',
      SERVER_URL: environment.SERVER_URL,
      PAYPAL_PROD: environment.PAYPAL_PROD,
      PAYPAL_SANDBOX: environment.PAYPAL_SANDBOX,
      PAYPAL_ACTIVE_ID: 'PayPalEnvironmentProduction',
    };
    this.AppConfig = {
      PROD: prod,
      DEV: { ...prod, SERVER_URL: environment.DEV_SERVER_URL, PAYPAL_ACTIVE_ID: 'PayPalEnvironmentSandbox' },
    };
    void ready.ready().then(async () => {
      try {
        const version = await this.GetAppVersion();
        this.AppConfig.PROD.APP_VERSION = version;
        this.AppConfig.DEV.APP_VERSION = version;
      } catch {
        // the version stays unset; nothing reads it
      }
    });
  }

  /** The app's version number on a phone; the empty text anywhere else. */
  async GetAppVersion(): Promise<string> {
    return (await this.device.appVersion()) ?? '';
  }

  /** The active record itself (not a copy). */
  Get(): ConfigModel {
    return this.AppConfig[this.ENV];
  }
}
