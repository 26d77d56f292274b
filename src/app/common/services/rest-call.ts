import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ApiResponse, replyList } from '../models/api-response.model';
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

/** The reply of a list request with an `array` that surely is a list (anything else counts as empty). */
export function listReply<TItem>(reply: ApiResponse<unknown, TItem> | null | undefined): ApiResponse<unknown, TItem> {
  if (!reply || typeof reply !== 'object') return { has_error: true, array: [] };
  return { ...reply, array: replyList(reply) };
}
