import { HttpClient, HttpContext } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ApiResponse, replyList } from '../models/api-response.model';
import { MOVES_MONEY } from './time-out.service';
import { WireFields, wireParams } from './wire';

/** A GET to the REST API with its query fields in order; resolves with the reply, fails with the HTTP error. */
export function getReply<TData = unknown, TItem = unknown>(
  http: HttpClient,
  url: string,
  query: WireFields = [],
): Promise<ApiResponse<TData, TItem>> {
  return firstValueFrom(http.get<ApiResponse<TData, TItem>>(url, { params: wireParams(query) }));
}

/** A form-encoded POST to the REST API with its fields in order; resolves with the reply, fails with the HTTP error. */
export function postReply<TData = unknown, TItem = unknown>(
  http: HttpClient,
  url: string,
  fields: WireFields = [],
): Promise<ApiResponse<TData, TItem>> {
  return firstValueFrom(http.post<ApiResponse<TData, TItem>>(url, wireParams(fields)));
}

/**
 * A POST that charges the customer or pays money out: it waits for the payment time limit, and a
 * failure without an answer reaches the caller as an unknown outcome (`isUnknownOutcome`). The
 * reply is whatever came back: judge it with `isDoneReply`.
 */
export function postMoneyReply(http: HttpClient, url: string, fields: WireFields): Promise<ApiResponse> {
  return firstValueFrom(http.post<ApiResponse>(url, wireParams(fields), { context: new HttpContext().set(MOVES_MONEY, true) }));
}

/**
 * A reply that tells a payment or a withdrawal done: a JSON object whose `has_error` is not true.
 * Anything else (a list, a bare value, nothing) is no confirmation.
 */
export function isDoneReply(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const flag = (reply as { has_error?: unknown }).has_error;
  return flag !== true && flag !== 'true';
}

/** The reply of a list request with an `array` that surely is a list (anything else counts as empty). */
export function listReply<TItem>(reply: ApiResponse<unknown, TItem> | null | undefined): ApiResponse<unknown, TItem> {
  if (!reply || typeof reply !== 'object') return { has_error: true, array: [] };
  return { ...reply, array: replyList(reply) };
}
