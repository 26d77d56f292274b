import { HttpContextToken, HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken } from '@angular/core';
import { environment } from '../../../environments/environment';

/** A request abandoned because its answer did not come within the request time limit. */
export class TimeOutError extends Error {
  override name = 'TimeOutError';
}

/** How long the request layer lets a request wait for its answer, in milliseconds. */
export const REQUEST_TIME_LIMIT_MS = new InjectionToken<number>('request time limit', {
  providedIn: 'root',
  factory: () => environment.REQUEST_TIME_LIMIT_MS,
});

/** How long a request that moves money (`MOVES_MONEY`) waits for its answer, in milliseconds. */
export const PAYMENT_TIME_LIMIT_MS = new InjectionToken<number>('payment time limit', {
  providedIn: 'root',
  factory: () => environment.PAYMENT_TIME_LIMIT_MS,
});

/**
 * Marks a request that charges the customer or pays money out (a payment's completion, a Zelle
 * withdrawal, an SMS): it waits for the payment time limit, and a failure that leaves its outcome
 * unknown (`isUnknownOutcome`) is for its screen to tell, not a lost connection for the offline alert.
 */
export const MOVES_MONEY = new HttpContextToken<boolean>(() => false);

/** Marks a request made in the background whose failure shows no offline alert (its caller copes). */
export const QUIET = new HttpContextToken<boolean>(() => false);

/** Decides which failures count as a lost connection (the offline alert). */
@Injectable({ providedIn: 'root' })
export class TimeOutService {
  CheckError(error: unknown): boolean {
    if (error instanceof TimeOutError) return true;
    const name = (error as { name?: unknown } | null)?.name;
    if (typeof name === 'string' && name.startsWith('TimeOut')) return true;
    if (error instanceof HttpErrorResponse) {
      return error.status === 0 || error.status < 200 || error.status > 299;
    }
    return false;
  }
}
