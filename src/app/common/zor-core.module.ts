import { NgModule } from '@angular/core';
import { SHARED_SERVICES } from './shared-services';

/**
 * The shared services without the widgets. The root and the welcome area import it instead of
 * `ZorCommonModule`, so that the first screen does not wait for the widgets' and forms' code.
 */
@NgModule({ providers: SHARED_SERVICES })
export class ZorCoreModule {}
