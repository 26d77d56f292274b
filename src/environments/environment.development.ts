import { Environment } from './environment.model';
import { productionSettings as production } from './environment.base';

// Development build: the app talks to the local stand-in service (npm start).
export const environment: Environment = {
  ...production,
  production: false,
  SERVER_URL: 'http://127.0.0.1:8080/api/',
  PAYMENT_GATEWAY: 'standin',
  IMAGE_BASE_URL: 'http://127.0.0.1:8080',
};
