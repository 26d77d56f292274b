import { Injectable, Signal, signal } from '@angular/core';
import { ApiResponse } from '../models/api-response.model';
import { BalanceUserModel } from '../models/balance-user.model';
import { SignOffNotifier } from './sign-off-notifier';

/**
 * The balance as last read, wherever it was read: every screen that shows it shows this one, so a
 * balance read again after a payment (by the checkout, say) reaches the screen below at once. Only
 * the reply to the latest read counts; a refused or failed read leaves it as it was. Emptied at sign-off.
 */
@Injectable({ providedIn: 'root' })
export class BalanceBoard {
  private readonly latest = signal<BalanceUserModel | undefined>(undefined);
  readonly balance: Signal<BalanceUserModel | undefined> = this.latest.asReadonly();
  private issued = 0;

  constructor(signOff: SignOffNotifier) {
    signOff.onSignOff(() => {
      this.issued++;
      this.latest.set(undefined);
    });
  }

  /** Runs a read of the balance; its good reply goes on the board while no later read has started. */
  async track(read: () => Promise<ApiResponse<BalanceUserModel>>): Promise<ApiResponse<BalanceUserModel>> {
    const ticket = ++this.issued;
    const reply = await read();
    if (reply?.has_error === false && ticket === this.issued) this.latest.set(reply.data ?? {});
    return reply;
  }
}
