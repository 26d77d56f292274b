import { Injectable, NgZone } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { NotificationPopupComponent } from '../components/notification-popup/notification-popup.component';
import { UserModel } from '../models/user.model';
import { OpenedNotification, PushClient, PushSubscriptionChange } from '../platform/push-client';
import { ContactService } from './contact.service';
import { DataManagerService, hasSerno } from './data-manager.service';
import { openCategoryScreen, notificationImage } from './notification-category';
import { SignOffNotifier, describeError } from './sign-off-notifier';
import { StorageKeys } from './storage-keys';
import { wireText } from './wire';

export const HOME_TAB = '/tab/tabs/tab-homepage';
export const SERNO_TAG = 'serno';

/**
 * The first screen of a run, and push notifications on a phone: the device is tagged with the
 * signed-in customer's number, its player id is registered with or withdrawn from the service,
 * and an opened notification shows its popup and then its category's screen.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  /** A customer's tag or registration was set on this device in this run and not yet withdrawn. */
  private linkedToCustomer = false;

  constructor(
    private readonly push: PushClient,
    private readonly contacts: ContactService,
    private readonly storage: DataManagerService,
    private readonly nav: NavController,
    private readonly modals: ModalController,
    private readonly zone: NgZone,
    signOffNotifier: SignOffNotifier,
  ) {
    signOffNotifier.onSignOff(() => this.unlinkDevice());
  }

  /** The home tab for a stored sign-in (tagging and syncing the device on a phone), else the welcome screen. */
  async startNavigation(): Promise<void> {
    const signedIn = await this.storage.is_authenticated();
    const user = signedIn ? await this.storage.get_item<UserModel>(StorageKeys.user) : null;
    if (!hasSerno(user)) {
      await this.storage.removeLeftoverToken();
      await this.nav.navigateRoot('/');
      return;
    }
    if (this.push.available) {
      this.tagDevice(user.serno);
      void this.syncSubscription();
    }
    await this.nav.navigateRoot(HOME_TAB);
  }

  /** Connects the push client for the rest of the run; on a phone only. */
  startPushClient(): void {
    if (!this.push.available) return;
    try {
      this.push.start(environment.PUSH_APP_ID, environment.PUSH_SENDER_ID);
      this.push.showWhileInFront();
      this.push.onSubscriptionChange((change) => this.guarded('subscription change', () => this.onSubscriptionChange(change)));
      this.push.onNotificationOpened((opened) => this.guarded('opened notification', () => this.openNotification(opened)));
      this.push.finishStartUp();
    } catch (error) {
      console.error('push start-up failed: ' + describeError(error));
    }
  }

  /** Tags the device with the customer's number; on a phone only. */
  tagDevice(serno: unknown): void {
    if (!this.push.available) return;
    try {
      this.push.setTag(SERNO_TAG, wireText(serno));
      this.linkedToCustomer = true;
    } catch (error) {
      console.error('push tag failed: ' + describeError(error));
    }
  }

  /** Registers a subscribed device's player id, withdraws an unsubscribed one's; nothing waits for the request. */
  async syncSubscription(): Promise<void> {
    if (!this.push.available) return;
    let status;
    try {
      status = (await this.push.getPermissionSubscriptionState())?.subscriptionStatus;
    } catch (error) {
      console.error('push state unavailable: ' + describeError(error));
      return;
    }
    if (!status?.userId) return;
    if (status.subscribed) this.register(status.userId);
    else this.withdraw(status.userId);
  }

  /** A device that becomes or stays subscribed is registered; one that is no longer subscribed is withdrawn. */
  onSubscriptionChange(change: PushSubscriptionChange): void {
    const to = change?.to;
    if (!to?.userId) return;
    if (to.subscribed) this.register(to.userId);
    else this.withdraw(to.userId);
  }

  /** Shows the popup; once it is closed, however that happens, opens the category's screen. */
  async openNotification(opened: OpenedNotification): Promise<void> {
    const payload = opened?.notification?.payload;
    const popup = await this.modals.create({
      component: NotificationPopupComponent,
      componentProps: { title: payload?.title, body: payload?.body, image: notificationImage(payload) },
    });
    await popup.present();
    await popup.onDidDismiss();
    await openCategoryScreen(this.nav, payload?.additionalData?.Category);
  }

  /** At sign-off the next person on the phone must not receive the previous customer's notifications. */
  private async unlinkDevice(): Promise<void> {
    if (!this.push.available || !this.linkedToCustomer) return;
    this.linkedToCustomer = false;
    try {
      this.push.removeTag(SERNO_TAG);
      const playerId = (await this.push.getPermissionSubscriptionState())?.subscriptionStatus?.userId;
      if (playerId) this.withdraw(playerId);
    } catch (error) {
      console.error('push unlink failed: ' + describeError(error));
    }
  }

  private register(playerId: string): void {
    this.contacts.SubscribePushNotification(playerId).then(
      () => (this.linkedToCustomer = true),
      (error) => console.error('push registration failed: ' + describeError(error)),
    );
  }

  private withdraw(playerId: string): void {
    this.contacts.UnsubscribeNotification(playerId).catch((error) => console.error('push withdrawal failed: ' + describeError(error)));
  }

  /** Reports of the push client arrive outside Angular; their failures are only logged. */
  private guarded(what: string, handler: () => void | Promise<void>): void {
    const fail = (error: unknown) => console.error(`${what} failed: ${describeError(error)}`);
    this.zone.run(() => {
      try {
        void Promise.resolve(handler()).catch(fail);
      } catch (error) {
        fail(error);
      }
    });
  }
}
