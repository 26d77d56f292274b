import { Environment } from './environment.model';
import { BUILD_SECRETS } from './settings.generated';

// Production settings. The addresses are placeholders that the release build replaces.
export const productionSettings: Environment = {
  production: true,
  SERVER_URL: 'https://api.tolvera.example/api/',
  DEV_SERVER_URL: 'http://127.0.0.1:8080/api/',
  CLIENT_ID: 'tolvera_app_mobile',
  ...BUILD_SECRETS,
  WEB_DOMAIN: 'tolvera.example',
  IMAGE_BASE_URL: 'https://tolvera.example',
  IOS_APP_STORE_ID: 'id0000000000',
  ANDROID_PACKAGE_ID: 'com.tolvera.app',
  NAUTA_DOMAINS: ['nauta.com.cu', 'nauta.co.cu', 'nauta.cu'],
  REQUEST_TIME_LIMIT_MS: 60_000,
  PAYMENT_TIME_LIMIT_MS: 180_000,
  PAYMENT_GATEWAY: 'braintree',
};
