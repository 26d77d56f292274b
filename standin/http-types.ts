/** One request as the stand-in received it. */
export interface ReceivedRequest {
  method: string;
  /** The endpoint path after "/api/", e.g. "account/get_user". */
  path: string;
  /** Query parameters in the order they came. */
  query: Array<[string, string]>;
  /** Form fields in the order they came (POST). */
  form: Array<[string, string]>;
  /** The raw body text. */
  body: string;
  headers: Record<string, string>;
}

/** What a handler answers: a JSON reply by default. */
export interface StandinReply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  bytes?: Uint8Array;
}

/** Who the caller is, from its Authorization header. */
export type Caller = { kind: 'client' } | { kind: 'user'; serno: number } | { kind: 'none' };

export interface HandlerContext {
  request: ReceivedRequest;
  caller: Caller;
  /** The first value of a query parameter or form field. */
  field(name: string): string | undefined;
}

export type Handler = (context: HandlerContext) => StandinReply | Promise<StandinReply>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** Who may call it: "client" accepts the client's Basic credentials or a signed-in user. */
  access: 'client' | 'user';
  handle: Handler;
}

/** The reply envelope of the service. */
export function ok(data?: unknown, array?: unknown[]): StandinReply {
  const json: Record<string, unknown> = { has_error: false };
  if (data !== undefined) json['data'] = data;
  if (array !== undefined) json['array'] = array;
  return { json };
}

export function refused(error: string, data?: unknown): StandinReply {
  const json: Record<string, unknown> = { has_error: true, error };
  if (data !== undefined) json['data'] = data;
  return { json };
}
