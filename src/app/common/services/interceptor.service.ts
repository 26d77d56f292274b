import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpParams,
  HttpRequest,
} from '@angular/common/http';
import { Inject, Injectable, Injector, NgZone } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, from, switchMap, throwError, timeout } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { TokenModel, UserModel } from '../models/user.model';
import { DeviceFacts } from '../platform/device-facts';
import { DeviceReady } from '../platform/device-ready';
import { AlertService } from './alert.service';
import { DataManagerService, hasAccessToken } from './data-manager.service';
import { FORCED_UPDATE_ROUTE, ForcedUpdate } from './forced-update';
import { LoadingService } from './loading.service';
import { describeError } from './sign-off-notifier';
import { StorageKeys } from './storage-keys';
import { isUnknownOutcome } from './money-outcome';
import { MOVES_MONEY, PAYMENT_TIME_LIMIT_MS, QUIET, REQUEST_TIME_LIMIT_MS, TimeOutError, TimeOutService } from './time-out.service';
import { UserService } from './user.service';
import { StrictParamCodec, wireText } from './wire';

/** The version sent in `Zor-App-Version` when the app does not run on a phone. */
export const BROWSER_APP_VERSION = '3.7.0';
export const SOURCE_APP = 'MOBILE';

/**
 * The request layer: gives every call to the REST API its authorization and client headers and the
 * `source_app` marker, sends POST bodies as forms, and turns HTTP 401 and 406 into a sign-off. A
 * request whose answer does not come within the time limit is abandoned and fails as a lost
 * connection does, so no screen waits behind its loading overlay for good. A request that moves
 * money (`MOVES_MONEY`) has a longer limit of its own, its loading overlay asks the customer to
 * wait, and a failure that leaves its outcome unknown shows no offline alert: its screen tells the
 * customer that the outcome could not be confirmed. A quiet request (`QUIET`) shows none either.
 */
@Injectable({ providedIn: 'root' })
export class InterceptorService implements HttpInterceptor {
  appVersionString?: string;
  appUuid?: string;

  // Resolved lazily: these services use the HTTP client themselves.
  private get config(): ConfigService {
    return this.injector.get(ConfigService);
  }
  private get storage(): DataManagerService {
    return this.injector.get(DataManagerService);
  }

  constructor(
    private readonly injector: Injector,
    private readonly timeOut: TimeOutService,
    private readonly zone: NgZone,
    @Inject(REQUEST_TIME_LIMIT_MS) private readonly timeLimitMs: number,
    @Inject(PAYMENT_TIME_LIMIT_MS) private readonly paymentTimeLimitMs: number,
    device: DeviceFacts,
    ready: DeviceReady,
  ) {
    void ready.ready().then(() => {
      void this.GetAppVersion(device).catch(() => undefined);
      void device.uniqueId().then(
        (id) => (this.appUuid = id),
        () => undefined,
      );
    });
  }

  async GetAppVersion(device: DeviceFacts = this.injector.get(DeviceFacts)): Promise<string> {
    this.appVersionString = (await device.appVersion()) ?? BROWSER_APP_VERSION;
    return this.appVersionString;
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const config = this.config.Get();
    const toService = request.url.startsWith(config.SERVER_URL);
    const raw = request.responseType === 'blob' || request.responseType === 'arraybuffer';
    const outgoing: Observable<HttpRequest<unknown>> =
      toService && !raw
        ? this.storage
            .get_item_observable([StorageKeys.token, StorageKeys.user])
            .pipe(switchMap(([token, user]) => from([this.decorate(request, token, user)])))
        : from([request]);
    const movesMoney = request.context.get(MOVES_MONEY);
    const limit = movesMoney ? this.paymentTimeLimitMs : this.timeLimitMs;
    if (movesMoney) this.injector.get(LoadingService).tellPaymentUnderWay();
    const quiet = request.context.get(QUIET);
    return outgoing.pipe(
      switchMap((req) => this.withinTimeLimit(next.handle(req), limit)),
      catchError((error: unknown) => {
        this.handleFailure(error, !quiet && !(movesMoney && isUnknownOutcome(error)));
        return throwError(() => error);
      }),
    );
  }

  /** The answer's events; when the answer takes longer than the limit, the request is cancelled and fails. */
  private withinTimeLimit(answer: Observable<HttpEvent<unknown>>, limitMs: number): Observable<HttpEvent<unknown>> {
    // The first event is the "sent" notice, given at once; the limit then runs until the answer.
    return answer.pipe(
      timeout({
        each: limitMs,
        with: () => throwError(() => new TimeOutError(`no answer within ${limitMs} ms`)),
      }),
    );
  }

  private decorate(request: HttpRequest<unknown>, token: unknown, user: unknown): HttpRequest<unknown> {
    const config = this.config.Get();
    let headers = request.headers;
    headers = hasAccessToken(token)
      ? headers.set('Authorization', 'Bearer ' + (token as TokenModel).accessToken)
      : headers.set('Authorization', 'Basic ' + base64(`${config.CLIENT_ID}:${config.CLIENT_SECRET}`));
    headers = headers.set('Zor-Client-Id', config.CLIENT_ID);
    if (this.appVersionString) headers = headers.set('Zor-App-Version', this.appVersionString);
    const username = user && typeof user === 'object' ? (user as UserModel).username : undefined;
    if (username !== undefined && username !== null && String(username) !== '') {
      headers = headers.set('Zor-Client-User', String(username));
    }
    if (this.appUuid) headers = headers.set('Zor-Device-Id', this.appUuid);

    if (request.method === 'POST') {
      headers = headers.set('Content-Type', 'application/x-www-form-urlencoded');
      return request.clone({ headers, body: formText(request.body), params: strictParams(request.params) });
    }
    return request.clone({ headers, params: strictParams(request.params).append('source_app', SOURCE_APP) });
  }

  /**
   * 401 and 406 sign off; any other failure shows the offline alert when `offlineAlert` holds (not
   * for a money request whose outcome is unknown: its screen tells that).
   */
  private handleFailure(error: unknown, offlineAlert: boolean): void {
    const status = error instanceof HttpErrorResponse ? error.status : undefined;
    console.error('request failed: ' + describeError(error));
    // After a 406 the forced-update screen is the only one: a later failure leads nowhere else.
    const update = this.injector.get(ForcedUpdate);
    if (status === 406) update.required = true;
    if (status === 401 || status === 406) {
      this.signOffTo(update.required ? FORCED_UPDATE_ROUTE : '/');
    } else if (!update.required && offlineAlert && this.timeOut.CheckError(error)) {
      void this.injector.get(AlertService).ShowTimeOut('error_title', 'timeout');
    }
  }

  private signOffTo(root: string): void {
    void this.injector.get(LoadingService).Hide();
    void this.injector
      .get(UserService)
      .SignOffCleanUp()
      .then(() => this.zone.run(() => this.injector.get(NavController).navigateRoot(root)))
      .catch((failure) => console.error('sign-off failed: ' + describeError(failure)));
  }
}

/** The form body: the caller's fields in their order with `source_app` set (replaced in place, else added last). */
function formText(body: unknown): string {
  const fields: Array<[string, string]> = [];
  if (body instanceof HttpParams) {
    for (const key of body.keys()) for (const value of body.getAll(key) ?? []) fields.push([key, value]);
  } else if (body && typeof body === 'object') {
    for (const [key, value] of Object.entries(body)) fields.push([key, wireText(value)]);
  }
  const marker = fields.findIndex(([key]) => key === 'source_app');
  if (marker >= 0) {
    fields[marker] = ['source_app', SOURCE_APP];
    for (let i = fields.length - 1; i > marker; i--) if (fields[i][0] === 'source_app') fields.splice(i, 1);
  } else {
    fields.push(['source_app', SOURCE_APP]);
  }
  return fields.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** The caller's query parameters, re-encoded so that every reserved character is escaped. */
function strictParams(params: HttpParams): HttpParams {
  let strict = new HttpParams({ encoder: new StrictParamCodec() });
  for (const key of params.keys()) for (const value of params.getAll(key) ?? []) strict = strict.append(key, value);
  return strict;
}

function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}
