/** One configuration record. */
export interface ConfigModel {
  CLIENT_ID: string;
  CLIENT_SECRET: string;
  ROOT_PATH_FILE: string;
  /** Base address of the REST API, ending in "/api/"; endpoint paths are appended directly. */
  SERVER_URL: string;
  PAYPAL_PROD: string;
  PAYPAL_SANDBOX: string;
  PAYPAL_ACTIVE_ID: string;
  /** The app's version number once the device is ready; empty outside a phone. */
  APP_VERSION?: string;
}

export interface AppConfig {
  PROD: ConfigModel;
  DEV: ConfigModel;
}
