import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * The text form of a value on the wire: texts as they are, numbers in the shortest form that reads
 * back to the same number, true and false as "true" and "false", a missing value as "null", and a
 * structured value as its JSON text.
 */
export function wireText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** Percent-encodes every reserved character, so that "+" or "&" in a value reach the service intact. */
export class StrictParamCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export type WireFields = Record<string, unknown> | ReadonlyArray<readonly [string, unknown]>;

/**
 * Query parameters or form fields in the given order, each value in its wire text.
 * A record gives one field per own key, in the record's key order.
 */
export function wireParams(fields: WireFields = []): HttpParams {
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  let params = new HttpParams({ encoder: new StrictParamCodec() });
  for (const [name, value] of entries) params = params.append(name, wireText(value));
  return params;
}
