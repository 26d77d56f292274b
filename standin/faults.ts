/**
 * A fault scripted for one endpoint: an HTTP status; "has_error", a refusal; "not-json", an HTML page
 * with status 200; "empty", "null" and "json-list", a 200 with no body, a JSON null or a JSON list;
 * "no-answer", the request held open and never answered; "done-no-answer", the request carried out
 * (a payment charged, say) and then held open, the reply never sent.
 */
export type FaultKind =
  | '401' | '404' | '406' | '500' | '502' | '503' | '504'
  | 'has_error' | 'not-json' | 'empty' | 'null' | 'json-list' | 'no-answer' | 'done-no-answer';

export interface Fault {
  path: string;
  kind: FaultKind;
  /** Apply only to the next matching request (default), or to every one. */
  times?: number | 'always';
  /** For "has_error": the error code of the refusal. */
  error?: string;
}

export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ times: 1, ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a request to this path, consuming one use of it. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => fault.path === path || fault.path === '*');
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== 'always') {
      fault.times = (fault.times ?? 1) - 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
