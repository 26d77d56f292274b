/*
 * Runs the password recovery screen, with `step` as its state from 1 to 4 and the phone and PIN
 * kept for the later requests. Each request step checks its fields, then enters one shared guard,
 * raises the overlay and calls the service; success moves `step` on, while a refusal leaves it and
 * shows an alert. Thrown failures, and PIN check replies without a usable result, end in `failed`.
 */
import { Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BusyGuard } from '../common/busy-guard';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../common/models/password-rule';
import { pinDeliveryOptions, pinRequestLabel } from '../common/models/pin-delivery-options';
import { SearchModalModel } from '../common/models/search-modal.model';
import { pickFrom } from '../common/search-picker';
import { AlertService } from '../common/services/alert.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { ForgotPasswordService } from './forgot-password.service';

/** The message of each refusal code of the PIN request. */
const REQUEST_PIN_MESSAGES: Record<string, string> = {
  '1001': 'forgot_pass.validation_msg',
  '1002': 'forgot_pass.pin_exist_validation',
};

/** The message of each refusal code of the password change. */
const CHANGE_PASSWORD_MESSAGES: Record<string, string> = {
  '1001': 'forgot_pass.pin_invalid2',
  '1002': 'forgot_pass.validation_msg2',
};

/** Password recovery in four steps: have a PIN sent, check it, choose the new password, done. */
@Component({
  selector: 'app-forgot-password',
  standalone: false,
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
})
export class ForgotPasswordPage implements OnInit {
  step = 1;
  phone = '';
  pin = '';
  password = '';
  confirm_password = '';
  options: SearchModalModel[] = [];
  selectedOption?: SearchModalModel;

  /** One request of this screen at a time: further taps on its buttons send nothing. */
  private readonly requests = new BusyGuard();

  constructor(
    private readonly forgotPasswordService: ForgotPasswordService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly translate: TranslateService,
  ) {}

  ngOnInit(): void {
    this.defaultValues();
  }

  /**
   * Has to run before a PIN is requested: until then `selectedOption` is undefined and `FirstStep`
   * would send an empty type. The first option, the text message with id "1", is preset.
   */
  defaultValues(): void {
    this.options = pinDeliveryOptions(this.translate.instant('forgot_pass.sms'), this.translate.instant('forgot_pass.call'));
    this.selectedOption = this.options[0];
  }

  async openOptions(): Promise<void> {
    const picked = await pickFrom(this.modals, this.options, 'filter_options');
    if (picked) this.selectedOption = picked;
  }

  getLabel(): string {
    return pinRequestLabel(this.selectedOption);
  }

  /**
   * The alert is not awaited, so a step can finish while the message is still on screen.
   */
  showError(title = 'error_title', message = 'generic_error'): void {
    void this.alerts.Show(title, message, undefined, true);
  }

  /** Steps 1 and 4 lead back to the sign-in screen; steps 2 and 3 to the step before. */
  back(): void {
    if (this.step === 2 || this.step === 3) this.step--;
    else void this.nav.navigateBack('/login');
  }

  /**
   * Skips the request but not the phone, which the PIN check and the password change both send.
   */
  AlreadyHavePin(): void {
    if (this.phone === '') return this.showError('error_title', 'forgot_pass.validation_phone');
    this.step = 2;
  }

  async FirstStep(): Promise<void> {
    if (this.phone === '') return this.showError('error_title', 'forgot_pass.validation_phone');
    await this.requests.run(async () => {
      await this.loading.Show();
      try {
        const reply = await this.forgotPasswordService.RequestPin(this.selectedOption?.id ?? '', this.phone);
        // The overlay goes down before the step changes or an alert opens, so neither happens
        // beneath it.
        await this.loading.Hide();
        if (!reply.has_error) {
          this.step = 2;
          return;
        }
        // A missing code is looked up as an empty key and finds no entry, so it ends at the
        // generic message just as an unlisted code like "1000" does.
        this.showError('Error', REQUEST_PIN_MESSAGES[reply.error ?? ''] ?? 'generic_error');
      } catch (failure) {
        await this.failed(failure, 'Error');
      }
    });
  }

  async SecondStep(): Promise<void> {
    if (this.pin === '') return this.showError('error_title', 'forgot_pass.validation_pin');
    await this.requests.run(async () => {
      await this.loading.Show();
      try {
        const reply = await this.forgotPasswordService.ValidatePin(this.pin, this.phone);
        // Without a boolean `success` the reply says nothing about the PIN, so it is handled like
        // a failed request instead of being reported as a wrong PIN. `failed` lowers the overlay
        // on this path, hence the test before `Hide`.
        if (reply.has_error || typeof reply.data?.success !== 'boolean') return await this.failed(reply, 'error_title');
        await this.loading.Hide();
        if (reply.data.success) {
          this.step = 3;
          return;
        }
        this.showError('error_title', reply.data.maxAttempt === true ? 'forgot_pass.pin_expired' : 'forgot_pass.pin_invalid');
      } catch (failure) {
        await this.failed(failure, 'error_title');
      }
    });
  }

  async ThirdStep(): Promise<void> {
    // Tested before the length, so "abc" with an empty repetition is reported as missing and not
    // as too short.
    if (this.password === '' || this.confirm_password === '') return this.showError('error_title', 'forgot_pass.pass_required');
    // Both limits are themselves accepted: with a range of 4 to 12, "abcd" passes and "abc" does
    // not.
    if (this.password.length < PASSWORD_MIN_LENGTH || this.password.length > PASSWORD_MAX_LENGTH) {
      return this.showError('error_title', 'forgot_pass.pass_length');
    }
    if (this.password !== this.confirm_password) return this.showError('error_title', 'forgot_pass.pass_match');
    await this.requests.run(async () => {
      await this.loading.Show();
      try {
        // The PIN goes along again, so this request can still be refused over it: code 1001 shows
        // a PIN message, and `back` returns to step 2 with the entry kept.
        const reply = await this.forgotPasswordService.ChangePassword(this.phone, this.pin, this.password);
        await this.loading.Hide();
        if (!reply.has_error) {
          // Emptied only once the change is accepted; after a refusal the user can send the same
          // entries again.
          this.password = '';
          this.confirm_password = '';
          this.step = 4;
          return;
        }
        this.showError('error_title', CHANGE_PASSWORD_MESSAGES[reply.error ?? ''] ?? 'generic_error');
      } catch (failure) {
        await this.failed(failure, 'error_title');
      }
    });
  }

  /** Hides the overlay and, unless the request layer has already signed off (401, 406), shows the generic error. */
  private async failed(failure: unknown, title: string): Promise<void> {
    // Comes first because the overlay must go down even when no alert follows. `CheckLogout`
    // answering true means the failure still has to be reported here.
    await this.loading.Hide();
    if (this.goto.CheckLogout(failure)) this.showError(title, 'generic_error');
  }
}
