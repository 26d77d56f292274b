import { Injectable } from '@angular/core';

/** The logout check that a screen asks after a failed request. */
@Injectable()
export class GotoService {
  /** False for HTTP 401 and 406 (the request layer has already signed off); true for anything else. */
  CheckLogout(error?: unknown): boolean {
    const status = (error as { status?: unknown } | null | undefined)?.status;
    return status !== 401 && status !== 406;
  }

  Go(_page?: string): void {}

  getTabNavController(_index?: number): void {}
}
