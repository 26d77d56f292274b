import { Environment } from './environment.model';
import { productionSettings as production } from './environment.base';

// End-to-end build: the stand-in service serves both this build and the API on one origin.
export const environment: Environment = {
  ...production,
  SERVER_URL: `${window.location.origin}/api/`,
  PAYMENT_GATEWAY: 'standin',
  IMAGE_BASE_URL: window.location.origin,
};
