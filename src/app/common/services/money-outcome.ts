import { HttpErrorResponse } from '@angular/common/http';
import { ApiResponse, isReplyObject } from '../models/api-response.model';
import { TimeOutError } from './time-out.service';

/**
 * How a request that moves money (a payment's completion, a withdrawal, an SMS) ended:
 * - done: a JSON object came back whose `has_error` is not true;
 * - refused: a JSON object with `has_error` true, or an HTTP 4xx (the service turned it down before
 *   carrying it out); 401 and 406 are `signed-off`, which the request layer is already handling;
 * - unknown: anything else (no answer, a dropped connection, a 5xx, a reply that is no JSON object):
 *   the service may have carried it out.
 */
export type MoneySettlement =
  | { kind: 'done'; reply: ApiResponse }
  | { kind: 'refused'; reply?: ApiResponse; failure?: unknown }
  | { kind: 'signed-off'; failure: unknown }
  | { kind: 'unknown'; cause: string };

/** Sends a request that moves money and tells how it ended; never fails. */
export async function settleMoneyRequest(request: () => Promise<unknown>): Promise<MoneySettlement> {
  let reply: unknown;
  try {
    reply = await request();
  } catch (failure) {
    return settledFailure(failure);
  }
  if (!isReplyObject(reply)) return { kind: 'unknown', cause: 'reply that is no answer object' };
  const flag: unknown = reply.has_error;
  return flag === true || flag === 'true' ? { kind: 'refused', reply } : { kind: 'done', reply };
}

function settledFailure(failure: unknown): MoneySettlement {
  const status = statusOf(failure);
  if (status === 401 || status === 406) return { kind: 'signed-off', failure };
  if (isUnknownOutcome(failure)) return { kind: 'unknown', cause: failure instanceof TimeOutError ? 'no answer' : `status ${status}` };
  return { kind: 'refused', failure };
}

/**
 * A failure of a request that moves money after which the service may have carried it out: no
 * answer within the time limit, no connection (a browser cannot tell a dropped connection from one
 * never made), or any HTTP answer but a 4xx, including a success status whose body could not be read.
 */
export function isUnknownOutcome(failure: unknown): boolean {
  if (failure instanceof TimeOutError) return true;
  if (!(failure instanceof HttpErrorResponse)) return false;
  return !(failure.status >= 400 && failure.status < 500);
}

function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' ? status : undefined;
}
