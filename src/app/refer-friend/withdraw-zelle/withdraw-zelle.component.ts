import { HttpErrorResponse } from '@angular/common/http';
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BusyGuard } from '../../common/busy-guard';
import { RefusedReplyError } from '../../common/models/api-response.model';
import { AlertService } from '../../common/services/alert.service';
import { GotoService } from '../../common/services/goto.service';
import { LoadingService } from '../../common/services/loading.service';
import { isDoneReply } from '../../common/services/rest-call';
import { isUnknownOutcome } from '../../common/services/time-out.service';
import { UnconfirmedPayments, withdrawalKey } from '../../common/services/unconfirmed-payments';
import { UserService } from '../../common/services/user.service';
import { withdrawalCheck } from './withdrawal-check';

const AGAIN = { title: 'withdraw_zelle.unconfirmed_title', question: 'withdraw_zelle.unconfirmed_again' };

/** An answer that came but could not be read (a page that is no JSON, sent with a success status). */
const isUnreadableReply = (error: unknown) => error instanceof HttpErrorResponse && error.status >= 200 && error.status < 300;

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
    private readonly goto: GotoService,
    private readonly modals: ModalController,
    private readonly unconfirmed: UnconfirmedPayments,
  ) {}

  /** One withdrawal at a time; the same withdrawal as one that got no answer asks first. */
  SubmitForm(): Promise<void> {
    return this.sending.run(async () => {
      const failed = withdrawalCheck(this);
      if (failed) return void this.alerts.Show('error_title', failed);
      const attempt = withdrawalKey(this.full_name, this.phone, this.email);
      if (!(await this.unconfirmed.maySend(attempt, this.alerts, AGAIN))) return;
      await this.loading.Show();
      try {
        const reply = await this.users.WithdrawZelle(this.full_name, this.phone, this.email);
        if (!isDoneReply(reply)) throw new RefusedReplyError(reply);
        this.unconfirmed.forget(attempt);
        await this.loading.Hide();
        void this.alerts.Show('withdraw_zelle.withdraw', 'withdraw_zelle.success');
        await this.close(true);
      } catch (error) {
        await this.loading.Hide();
        if (isUnknownOutcome(error)) this.unconfirmed.remember(attempt);
        await this.hanndleError(error);
      }
    });
  }

  /**
   * A sign-off (HTTP 401 or 406) closes the form: nothing was done. No answer closes it too, so that
   * the balance is read again, and says the request may have been received. A refusal, or a reply
   * that is no answer object, says so; the form keeps its values.
   */
  async hanndleError(error: unknown): Promise<void> {
    if (!this.goto.CheckLogout(error)) return void (await this.close(false));
    if (isUnknownOutcome(error)) {
      void this.alerts.Show('withdraw_zelle.unconfirmed_title', 'withdraw_zelle.unconfirmed');
      return void (await this.close(true));
    }
    if (error instanceof RefusedReplyError || isUnreadableReply(error)) void this.alerts.Show('error_title', 'withdraw_zelle.error');
  }

  dismiss(): Promise<boolean> {
    return this.close(false);
  }

  private close(done: boolean): Promise<boolean> {
    return this.modals.dismiss(done, undefined, WITHDRAW_ZELLE_MODAL);
  }
}
