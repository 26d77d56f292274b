import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BusyGuard } from '../../common/busy-guard';
import { AlertService } from '../../common/services/alert.service';
import { LoadingService } from '../../common/services/loading.service';
import { MoneySettlement, settleMoneyRequest } from '../../common/services/money-outcome';
import { withdrawalParts } from '../../common/services/purchase-parts';
import { UnconfirmedPayments } from '../../common/services/unconfirmed-payments';
import { UserService } from '../../common/services/user.service';
import { withdrawalCheck } from './withdrawal-check';

const AGAIN = { title: 'withdraw_zelle.unconfirmed_title', question: 'withdraw_zelle.unconfirmed_again' };

/** The id of the withdrawal modal. */
export const WITHDRAW_ZELLE_MODAL = 'withdraw-zelle';

/** Asks the service to pay the referral balance out to a Zelle account. */
@Component({
  selector: 'app-withdraw-zelle',
  standalone: false,
  templateUrl: './withdraw-zelle.component.html',
})
export class WithdrawZelleComponent {
  static readonly dialogName = 'withdraw_zelle.withdraw';
  /** The referral balance in US dollars, shown only. */
  @Input() refferalBalance: unknown = 0;

  full_name = '';
  email = '';
  phone = '';
  acceptTerms = false;

  private readonly sending = new BusyGuard();

  constructor(
    private readonly users: UserService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly modals: ModalController,
    private readonly unconfirmed: UnconfirmedPayments,
  ) {}

  /** One withdrawal at a time; the same withdrawal as one whose outcome is unknown asks first. */
  SubmitForm(): Promise<void> {
    return this.sending.run(async () => {
      const failed = withdrawalCheck(this);
      if (failed) return void this.alerts.Show('error_title', failed);
      const parts = withdrawalParts(this.full_name, this.phone, this.email);
      if (!(await this.unconfirmed.maySend(parts, this.alerts, AGAIN))) return;
      await this.loading.Show();
      const settled = await settleMoneyRequest(() => this.users.WithdrawZelle(this.full_name, this.phone, this.email));
      await this.loading.Hide();
      if (settled.kind === 'done') {
        await this.unconfirmed.forget(parts);
        void this.alerts.Show('withdraw_zelle.withdraw', 'withdraw_zelle.success');
        return void (await this.close(true));
      }
      if (settled.kind === 'unknown') {
        console.error('withdrawal not confirmed: ' + settled.cause);
        await this.unconfirmed.remember(parts);
      }
      await this.hanndleError(settled);
    });
  }

  /**
   * A sign-off (HTTP 401 or 406) closes the form: nothing was done. An unknown outcome closes it too,
   * so that the balance is read again, and says the request may have been received. A refusal says
   * so and the form keeps its values; a 4xx has had the request layer's alert.
   */
  async hanndleError(settled: Exclude<MoneySettlement, { kind: 'done' }>): Promise<void> {
    if (settled.kind === 'signed-off') return void (await this.close(false));
    if (settled.kind === 'unknown') {
      void this.alerts.Show('withdraw_zelle.unconfirmed_title', 'withdraw_zelle.unconfirmed');
      return void (await this.close(true));
    }
    if (settled.reply) void this.alerts.Show('error_title', 'withdraw_zelle.error');
  }

  dismiss(): Promise<boolean> {
    return this.close(false);
  }

  private close(done: boolean): Promise<boolean> {
    return this.modals.dismiss(done, undefined, WITHDRAW_ZELLE_MODAL);
  }
}
