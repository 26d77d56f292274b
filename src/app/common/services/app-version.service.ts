import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';

/**
 * The service's current app version and the version comparison. The route guards keep their version
 * test switched off, so nothing reads the version today.
 */
@Injectable()
export class AppVersionService {
  /** Sent when first read; every later reader gets the same answer. */
  private readonly version$: Observable<ApiResponse<unknown>>;

  constructor(http: HttpClient, configService: ConfigService) {
    this.version$ = http
      .get<ApiResponse<unknown>>(configService.Get().SERVER_URL + 'mobileapp/getappversion')
      .pipe(shareReplay(1));
  }

  GetVersion(): Observable<ApiResponse<unknown>> {
    return this.version$;
  }

  /** True when `appVersion` is older than `apiVersion`, comparing dotted numbers part by part. */
  NeedUpdate(appVersion: string, apiVersion: string): boolean {
    const app = versionParts(appVersion);
    const api = versionParts(apiVersion);
    for (let i = 0; i < Math.max(app.length, api.length); i++) {
      const difference = (app[i] ?? 0) - (api[i] ?? 0);
      if (difference !== 0) return difference < 0;
    }
    return false;
  }
}

/** "3.10.2" gives [3, 10, 2]; a part that is not a number counts as 0. */
function versionParts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((part) => Number.parseInt(part, 10))
    .map((n) => (Number.isNaN(n) ? 0 : n));
}
