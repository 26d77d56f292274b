import { Injectable } from '@angular/core';

/** The one top-up cart of the whole app, shared by the mobile top-up, data-bundle and Nauta screens. */
@Injectable({ providedIn: 'root' })
export class TopupsService {
  topupList: unknown[] = [];
}
