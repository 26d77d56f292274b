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
  context?: HttpContext,
): Promise<ApiResponse<TData, TItem>> {
  return firstValueFrom(http.get<ApiResponse<TData, TItem>>(url, { params: wireParams(query), context }));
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
 * A POST that charges the customer or pays money out: it waits for the payment time limit, and
 * resolves with whatever came back. Judge its reply or failure with `settleMoneyRequest`.
 */
export function postMoneyReply(http: HttpClient, url: string, fields: WireFields): Promise<ApiResponse> {
  return firstValueFrom(http.post<ApiResponse>(url, wireParams(fields), { context: movesMoney() }));
}

/** A GET that charges the customer, as `postMoneyReply`. */
export function getMoneyReply(http: HttpClient, url: string, query: WireFields): Promise<ApiResponse> {
  return getReply(http, url, query, movesMoney());
}

const movesMoney = () => new HttpContext().set(MOVES_MONEY, true);

/** The reply of a list request with an `array` that surely is a list (anything else counts as empty). */
export function listReply<TItem>(reply: ApiResponse<unknown, TItem> | null | undefined): ApiResponse<unknown, TItem> {
  if (!reply || typeof reply !== 'object') return { has_error: true, array: [] };
  return { ...reply, array: replyList(reply) };
}
