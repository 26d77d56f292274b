import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { UserDataModel } from '../../common/models/user-data.model';
import { AlertService } from '../../common/services/alert.service';
import { GotoService } from '../../common/services/goto.service';
import { LoadingService } from '../../common/services/loading.service';
import { UserService } from '../../common/services/user.service';
import { BusyGuard } from '../../common/busy-guard';
import { passwordChangeError } from '../password-validation';

/** The password form, opened as a modal with the account screen's profile; closes with true once done. */
@Component({
  selector: 'app-change-password',
  standalone: false,
  templateUrl: './change-password.component.html',
})
export class ChangePasswordComponent {
  static readonly dialogName = 'change_pass.page_title';
  @Input() userInfo: UserDataModel = {};
  password = '';
  password_rep = '';
  private readonly saving = new BusyGuard();

  constructor(
    private readonly modals: ModalController,
    private readonly userService: UserService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
  ) {}

  /** One save at a time: a second tap while one runs sends nothing. */
  SubmitForm(): Promise<void> {
    return this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const problem = passwordChangeError(this.password, this.password_rep);
    if (problem) {
      void this.alerts.Show('error_title', problem);
      return;
    }
    await this.loading.Show();
    try {
      const reply = await this.userService.EditAccount(this.userInfo, this.password);
      await this.loading.Hide();
      if (reply.has_error) {
        void this.alerts.Show('error_title', 'change_pass.error');
        return;
      }
      await this.dismiss(true);
    } catch (error) {
      await this.loading.Hide();
      if (await this.hanndleError(error)) return;
      void this.alerts.Show('error_title', 'change_pass.error');
    }
  }

  dismiss(result = false): Promise<boolean> {
    return this.modals.dismiss(result);
  }

  /** Closes the form after HTTP 401 or 406 (the user has been signed off); true when it did. */
  async hanndleError(error: unknown): Promise<boolean> {
    if (this.goto.CheckLogout(error)) return false;
    await this.dismiss(true);
    return true;
  }
}
