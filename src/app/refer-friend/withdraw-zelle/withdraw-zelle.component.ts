import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BusyGuard } from '../../common/busy-guard';
import { RefusedReplyError } from '../../common/models/api-response.model';
import { AlertService } from '../../common/services/alert.service';
import { GotoService } from '../../common/services/goto.service';
import { LoadingService } from '../../common/services/loading.service';
import { UserService } from '../../common/services/user.service';
import { withdrawalCheck } from './withdrawal-check';

/** The id of the withdrawal modal. */
export const WITHDRAW_ZELLE_MODAL = 'withdraw-zelle';

/** Asks the service to pay the referral balance out to a Zelle account. */
@Component({
  selector: 'app-withdraw-zelle',
  standalone: false,
  templateUrl: './withdraw-zelle.component.html',
})
export class WithdrawZelleComponent {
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
  ) {}

  SubmitForm(): Promise<void> {
    return this.sending.run(async () => {
      const failed = withdrawalCheck(this);
      if (failed) return void this.alerts.Show('error_title', failed);
      await this.loading.Show();
      try {
        const reply = await this.users.WithdrawZelle(this.full_name, this.phone, this.email);
        if (!reply || reply.has_error === true) throw new RefusedReplyError(reply);
        await this.loading.Hide();
        void this.alerts.Show('withdraw_zelle.withdraw', 'withdraw_zelle.success');
        await this.close(true);
      } catch (error) {
        await this.loading.Hide();
        await this.hanndleError(error);
      }
    });
  }

  /** A sign-off (HTTP 401 or 406) closes the form: nothing was done. A refusal says so; the form keeps its values. */
  async hanndleError(error: unknown): Promise<void> {
    if (!this.goto.CheckLogout(error)) return void (await this.close(false));
    if (error instanceof RefusedReplyError) void this.alerts.Show('error_title', 'withdraw_zelle.error');
  }

  dismiss(): Promise<boolean> {
    return this.close(false);
  }

  private close(done: boolean): Promise<boolean> {
    return this.modals.dismiss(done, undefined, WITHDRAW_ZELLE_MODAL);
  }
}
