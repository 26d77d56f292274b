import { HttpErrorResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** A request abandoned for time. No request has a time limit, but the failure is still recognised. */
export class TimeOutError extends Error {
  override name = 'TimeOutError';
}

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
