import { Injectable } from '@angular/core';

/** The service's current app version and the version comparison (switched off). */
@Injectable()
export class AppVersionService {}
