/** The reply of every REST call of the service. */
export interface ApiResponse<TData = any, TItem = any> {
  /** True when the service refused or failed the call. */
  has_error: boolean;
  /** The single result of the call. */
  data?: TData;
  /** The list result of the call. */
  array?: TItem[];
  /** A code such as "1001"; each feature defines its meaning. */
  error?: string;
}

/** Whether a reply is the service's object: not nothing, a bare value or a list. */
export function isReplyObject(reply: unknown): reply is ApiResponse {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply);
}

/** The list of a reply; anything that is not a list counts as empty. */
export function replyList<TItem>(reply: ApiResponse<unknown, TItem> | null | undefined): TItem[] {
  return Array.isArray(reply?.array) ? reply.array : [];
}

/** A reply with `has_error` true, thrown into the caller's failure path. */
export class RefusedReplyError extends Error {
  constructor(readonly reply: ApiResponse) {
    super('the service refused the call');
    this.name = 'RefusedReplyError';
  }
}
