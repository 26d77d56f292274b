import { Environment } from './environment.model';
import { productionSettings as production } from './environment.base';

// End-to-end build: the stand-in service serves both this build and the API on one port.
export const environment: Environment = {
  ...production,
  SERVER_URL: 'http://127.0.0.1:4310/api/',
  IMAGE_BASE_URL: 'http://127.0.0.1:4310',
};
