/*
 * Shows and changes the account of the signed-in customer. Each entry to the page loads the
 * profile and then the balance, and userInfo becomes the shared record that the address, the
 * consents and both forms work from. Updates send that whole record, so profileLoaded guards them
 * and is set only after a valid reply. Failures end in showError, which logs them and lets
 * CheckLogout decide whether an alert appears. Fields are assigned after awaits, so markForCheck
 * follows to get them drawn.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { switchLanguage } from '../common/services/app-language';
import { RefusedReplyError } from '../common/models/api-response.model';
import { BalanceUserModel } from '../common/models/balance-user.model';
import { UserDataModel, isFlagSet } from '../common/models/user-data.model';
import { DeviceFacts } from '../common/platform/device-facts';
import { DeviceReady } from '../common/platform/device-ready';
import { AlertService } from '../common/services/alert.service';
import { DataManagerService } from '../common/services/data-manager.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { describeError } from '../common/services/sign-off-notifier';
import { UserService } from '../common/services/user.service';
import { addressText } from './address-text';
import { CreditCardComponent } from '../common/components/credit-card/credit-card.component';
import { ChangePasswordComponent } from './change-password/change-password.component';
import { EditAccountComponent } from './edit-account/edit-account.component';

type ConsentField = 'RECEIVESMS' | 'RECEIVE_EMAIL';

/** The signed-in customer's own page: profile, balance, language, consents, and the way out. */
@Component({
  selector: 'app-my-account',
  standalone: false,
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
})
export class MyAccountPage implements OnInit {
  /**
   * Replaced as a whole by a load or a saved edit, but changed in place by a consent.
   */
  userInfo: UserDataModel = {};
  /**
   * True once the service has delivered the profile. Every update posts the whole record, so until
   * then nothing is sent from this screen: the toggles are off limits and the forms wait for a read.
   */
  profileLoaded = false;
  balance: BalanceUserModel = {};
  /**
   * What the two toggles show, kept apart from the record because the service's flags may be text
   * or numbers.
   */
  receiveSms = false;
  receiveEmail = false;
  versionCode = '';

  constructor(
    private readonly userService: UserService,
    private readonly storage: DataManagerService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly nav: NavController,
    private readonly modals: ModalController,
    private readonly translate: TranslateService,
    private readonly ready: DeviceReady,
    private readonly device: DeviceFacts,
    private readonly changes: ChangeDetectorRef,
  ) {}

  get currentLang(): string | null {
    return this.translate.getCurrentLang();
  }

  ngOnInit(): void {
    void this.ready.ready().then(() => this.GetAppVersion());
  }

  /**
   * Ionic can keep a page alive while others cover it, so the reload hangs on this hook and not on
   * ngOnInit, which runs once per instance.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  /** Loads the profile and then the balance. */
  async load(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.userService.GetUserData();
      // Checked before anything is assigned, so a refusal or a reply without a record leaves the
      // previous profile on screen.
      if (reply.has_error || !isRecord(reply.data)) throw new RefusedReplyError(reply);
      this.userInfo = reply.data;
      this.profileLoaded = true;
      this.receiveEmail = isFlagSet(this.userInfo.RECEIVE_EMAIL);
      this.receiveSms = isFlagSet(this.userInfo.RECEIVESMS);
      this.changes.markForCheck();
    } catch (error) {
      // Hidden here as well, because the early return skips the call at the end.
      await this.loading.Hide();
      this.showError(error);
      return;
    }
    await this.GetUserBalance();
    await this.loading.Hide();
  }

  /** Loads the balance; a failure is shown here and never reported to the caller. */
  async GetUserBalance(): Promise<void> {
    try {
      const reply = await this.userService.GetBalance();
      if (reply.has_error) throw new RefusedReplyError(reply);
      this.balance = reply.data ?? {};
      this.changes.markForCheck();
    } catch (error) {
      this.showError(error);
    }
  }

  GetAddress(): string {
    return addressText(this.userInfo);
  }

  async GotoChangePassword(): Promise<void> {
    if (!(await this.profileReady())) return;
    // Passes the record itself, not a copy, so the form and this page share one object.
    const modal = await this.modals.create({ component: ChangePasswordComponent, componentProps: { userInfo: this.userInfo } });
    await modal.present();
  }

  async GotoEditAccount(): Promise<void> {
    if (!(await this.profileReady())) return;
    // The form edits a deep copy, so abandoned input never shows on this page.
    const modal = await this.modals.create({
      component: EditAccountComponent,
      componentProps: { userInfo: structuredClone(this.userInfo) },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserDataModel | false>();
    // A form closed with false, or dismissed without data, changes nothing.
    if (data && typeof data === 'object') {
      this.userInfo = structuredClone(data);
      this.changes.markForCheck();
    }
  }

  /** The saved-card list; its result is not needed here. */
  async GotoCreditCard(): Promise<void> {
    const modal = await this.modals.create({ component: CreditCardComponent });
    await modal.present();
  }

  GotoFunds(): void {
    void this.nav.navigateForward('/tab/tabs/tab-homepage/add-balance');
  }

  GotoPromotions(): void {
    void this.nav.navigateForward('/tab/tabs/tab-homepage/promotions');
  }

  setLang(lang: 'es' | 'en'): void {
    switchLanguage(this.translate, this.storage, lang);
  }

  /**
   * The toggle's field must already hold the new value when this is called, since it is read here.
   */
  receiveSMSChange(): Promise<void> {
    return this.saveConsent('RECEIVESMS', this.receiveSms);
  }

  receiveEmailChange(): Promise<void> {
    return this.saveConsent('RECEIVE_EMAIL', this.receiveEmail);
  }

  /** Sends the whole profile as it stands. */
  updateAccount() {
    return this.userService.EditAccount(this.userInfo);
  }

  async logout(): Promise<void> {
    // Awaited first, so the welcome screen opens only after the sign-in has been cleared.
    await this.userService.SignOffCleanUp();
    await this.nav.navigateRoot('/');
  }

  async GetAppVersion(): Promise<void> {
    try {
      this.versionCode = (await this.device.appVersion()) ?? 'LOCAL';
      this.changes.markForCheck();
    } catch (error) {
      console.error('version read failed: ' + describeError(error));
    }
  }

  /** A consent the service did not take goes back to where it was, and the screen says so. */
  private async saveConsent(field: ConsentField, on: boolean): Promise<void> {
    if (!this.profileLoaded) return;
    // Kept in its delivered form, such as '1', so that undoing restores exactly that value.
    const previous = this.userInfo[field];
    const sent = on ? 1 : 0;
    this.userInfo[field] = sent;
    try {
      const reply = await this.updateAccount();
      if (reply.has_error) throw new RefusedReplyError(reply);
    } catch (error) {
      // Undone only while the field still holds what this call sent. If 0 was sent and a later
      // change has since written 1, the late failure leaves the 1 alone. The strict comparison
      // also spares a freshly loaded '0'.
      if (this.userInfo[field] === sent) {
        this.userInfo[field] = previous;
        if (field === 'RECEIVESMS') this.receiveSms = isFlagSet(previous);
        else this.receiveEmail = isFlagSet(previous);
        this.changes.markForCheck();
      }
      this.showError(error);
    }
  }

  /** The delivered profile is there, or is read now (the read's failure shows its error); true when there. */
  private async profileReady(): Promise<boolean> {
    if (!this.profileLoaded) await this.load();
    // load handles its own errors and does not throw, so the flag is the only sign of success.
    return this.profileLoaded;
  }

  private showError(error: unknown): void {
    console.error('account request failed: ' + describeError(error));
    // CheckLogout returning false means that no alert is shown here.
    if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
  }
}

/**
 * Arrays and null also have the type "object", so both are excluded by hand. The fields themselves
 * are not checked.
 */
function isRecord(value: unknown): value is UserDataModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
