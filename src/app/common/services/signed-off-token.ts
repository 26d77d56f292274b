import { Injectable } from '@angular/core';

/**
 * A token that the device store refused to remove at sign-off. Every area's storage door shares this
 * one record, so no request of the rest of the run carries the token, whatever the store still holds.
 */
@Injectable({ providedIn: 'root' })
export class SignedOffToken {
  /** The stored token belongs to a signed-off user: reading it answers "none". */
  forgotten = false;
}
