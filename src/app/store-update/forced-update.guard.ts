import { inject } from '@angular/core';
import { CanDeactivateFn } from '@angular/router';
import { ForcedUpdate } from '../common/services/forced-update';

/** Once the service has refused this version of the app, nothing but a new start leaves the forced-update screen. */
export const stayWhileUpdateRequired: CanDeactivateFn<unknown> = () => !inject(ForcedUpdate).required;
