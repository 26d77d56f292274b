import { Injectable } from '@angular/core';
import { LoginService } from '../common/services/login.service';
import { DataManagerService } from '../common/services/data-manager.service';
import { GotoService } from '../common/services/goto.service';
import { describeError } from '../common/services/sign-off-notifier';
import { StorageKeys } from '../common/services/storage-keys';
import { isCompleteSignIn } from '../login/sign-in-check';
import { RegistrationRecord } from './registration-record';

/** Sign-ins tried after the account was created before the customer is sent to the sign-in screen. */
export const SIGN_IN_TRIES = 2;

export type SignInOutcome =
  | { kind: 'signed-in' }
  /** The request layer has signed off and opened another screen (HTTP 401 or 406). */
  | { kind: 'signed-off' }
  /** `giveUp`: the sign-in keeps failing; the customer should sign in on the sign-in screen. */
  | { kind: 'refused'; title: string; message: string; giveUp: boolean };

/**
 * The sign-in right after account creation: stores the signed-in user and token (undone when either
 * cannot be stored) and makes sure the favourites table exists. One instance per registration screen.
 */
@Injectable()
export class RegistrationSignIn {
  /** The service has created the account: only the sign-in is left to do. */
  accountCreated = false;
  private failedTries = 0;

  constructor(
    private readonly loginService: LoginService,
    private readonly storage: DataManagerService,
    private readonly goto: GotoService,
  ) {}

  async signIn(user: RegistrationRecord): Promise<SignInOutcome> {
    let reply;
    try {
      reply = await this.loginService.Login(user.phone, user.password);
    } catch (failure) {
      if (!this.goto.CheckLogout(failure)) return { kind: 'signed-off' };
      return this.refused('error_title', 'generic_error');
    }
    if (reply.has_error) return this.refused('error_title', 'generic_error');
    const data = reply.data;
    if (!data) return this.refused('error_title', 'generic_error');
    if (data.success !== true) return this.refused('login.access_denied', 'login.validation_msg');
    if (!isCompleteSignIn(data)) return this.refused('error_title', 'generic_error');
    try {
      await this.storage.add_item(StorageKeys.user, data.user);
      await this.storage.add_item(StorageKeys.token, { accessToken: data.jwt });
    } catch (failure) {
      // No half sign-in stays: a user stored without its token would still be sent with every request.
      console.error('could not store the sign-in: ' + describeError(failure));
      await this.storage.signOff();
      return this.refused('error_title', 'generic_error');
    }
    void this.storage.createTables().catch((failure: unknown) => console.error('favourites table: ' + describeError(failure)));
    return { kind: 'signed-in' };
  }

  private refused(title: string, message: string): SignInOutcome {
    this.failedTries++;
    return { kind: 'refused', title, message, giveUp: this.failedTries >= SIGN_IN_TRIES };
  }
}
