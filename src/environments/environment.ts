/*
 * Exports the production settings object itself, unchanged and not copied.
 */
import { Environment } from './environment.model';
import { productionSettings } from './environment.base';

export const environment: Environment = productionSettings;
