import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BusyGuard } from '../common/busy-guard';
import { ApiResponse } from '../common/models/api-response.model';
import { LoginResponse } from '../common/models/user.model';
import { SystemUi } from '../common/platform/system-ui';
import { AlertService } from '../common/services/alert.service';
import { DataManagerService } from '../common/services/data-manager.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { LoginService } from '../common/services/login.service';
import { HOME_TAB, PushNotificationService } from '../common/services/push-notification.service';
import { describeError } from '../common/services/sign-off-notifier';
import { StorageKeys } from '../common/services/storage-keys';
import { TimeOutService } from '../common/services/time-out.service';
import { isCompleteSignIn, signInProblem } from './sign-in-check';

/** Sign-in with the account's phone number and password. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  username = '';
  password = '';
  isPassword = true;
  type: 'password' | 'text' = 'password';
  icon = 'eye-outline';
  /** The show/hide button's name says what a tap does next. */
  get toggleName(): string {
    return this.isPassword ? 'login.show_password' : 'login.hide_password';
  }
  /** One sign-in at a time: a second tap while one runs (the overlay not up yet) does nothing. */
  private readonly signing = new BusyGuard();

  constructor(
    private readonly loginService: LoginService,
    private readonly storage: DataManagerService,
    private readonly alerts: AlertService,
    private readonly loading: LoadingService,
    private readonly nav: NavController,
    private readonly systemUi: SystemUi,
    private readonly pushNotifications: PushNotificationService,
    private readonly timeOut: TimeOutService,
    private readonly goto: GotoService,
    router: Router,
  ) {
    // The registration screen hands over the new account's phone when its own sign-in gave up.
    const handedPhone = router.getCurrentNavigation()?.extras.state?.['phone'] ?? history.state?.phone;
    if (typeof handedPhone === 'string') this.username = handedPhone;
  }

  submitForm(): Promise<void> {
    return this.signing.run(() => this.signInOnce());
  }

  private async signInOnce(): Promise<void> {
    void this.systemUi.hideKeyboard().catch(() => undefined);
    const problem = signInProblem(this.username, this.password);
    if (problem) return this.showError('error_title', problem);

    await this.loading.Show();
    let reply: ApiResponse<LoginResponse> | null;
    try {
      reply = await this.loginService.Login(this.username, this.password);
    } catch (error) {
      await this.loading.Hide();
      // The request layer tells of a lost connection or a failed status, and signs off on 401/406; an
      // answer that it could not read (no JSON) is left to this screen.
      if (!this.timeOut.CheckError(error) && this.goto.CheckLogout(error)) await this.showError('error_title', 'generic_error');
      return;
    }
    await this.loading.Hide();

    if (!reply || reply.has_error) return this.showError('error_title', 'generic_error');
    if (reply.data?.success === false) return this.showError('login.access_denied', 'login.validation_msg');
    if (!isCompleteSignIn(reply.data)) return this.showError('error_title', 'generic_error');
    await this.signIn(reply.data);
  }

  showError(title = 'error_title', message = 'generic_error'): Promise<void> {
    return this.alerts.Show(title, message, undefined, true);
  }

  changeInputType(): void {
    this.isPassword = !this.isPassword;
    this.type = this.isPassword ? 'password' : 'text';
    this.icon = this.isPassword ? 'eye-outline' : 'eye-off-outline';
  }

  goBack(): void {
    void this.nav.navigateBack('/');
  }

  openForgotPassword(): void {
    void this.nav.navigateForward('/forgot-password');
  }

  /** Stores the user, then the token; a storage failure undoes the sign-in so no half of it stays. */
  private async signIn({ user, jwt }: LoginResponse): Promise<void> {
    void this.storage.deleteOff();
    try {
      await this.storage.add_item(StorageKeys.user, user);
      this.pushNotifications.tagDevice(user.serno);
      await this.storage.add_item(StorageKeys.token, { accessToken: jwt });
    } catch (error) {
      console.error('sign-in could not be stored: ' + describeError(error));
      await this.storage.signOff();
      return this.showError('error_title', 'generic_error');
    }
    void this.pushNotifications.syncSubscription();
    void this.storage.createTables();
    await this.nav.navigateRoot(HOME_TAB);
  }
}
