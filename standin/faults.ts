/** A fault scripted for one endpoint. */
export type FaultKind = '401' | '406' | '500' | '404' | 'no-answer' | 'has_error' | 'not-json';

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
