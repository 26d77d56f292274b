import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignalPlugin,
  PushSubscriptionChangedState,
  PushSubscriptionState as OneSignalSubscription,
} from 'onesignal-cordova-plugin';

/** The device's subscription to notifications; `userId` is its player id at the push service. */
export interface PushSubscriptionState {
  subscribed: boolean;
  userId?: string;
}

export interface PushPermissionState {
  subscriptionStatus?: PushSubscriptionState;
}

export interface PushSubscriptionChange {
  from: PushSubscriptionState;
  to: PushSubscriptionState;
}

export interface PushPayload {
  title?: string;
  body?: string;
  /** Address of the large image; may be absent or empty. */
  bigPicture?: string;
  /** The payload as delivered; an `att.id` member is the address of an attached image. */
  rawPayload?: unknown;
  additionalData?: { Category?: unknown; [field: string]: unknown };
}

export interface OpenedNotification {
  notification: { payload: PushPayload };
}

/** The push-notification service's client on the device. */
export abstract class PushClient {
  /** False where the app gets no push notifications (a browser): then nothing here does anything. */
  abstract readonly available: boolean;
  abstract start(appId: string, senderId: string): void;
  /** Notifications that arrive while the app is in front are shown as ordinary system notifications. */
  abstract showWhileInFront(): void;
  abstract onSubscriptionChange(observer: (change: PushSubscriptionChange) => void): void;
  abstract onNotificationOpened(observer: (opened: OpenedNotification) => void): void;
  abstract finishStartUp(): void;
  abstract setTag(key: string, value: string): void;
  abstract removeTag(key: string): void;
  abstract getPermissionSubscriptionState(): Promise<PushPermissionState>;
}

declare global {
  interface Window {
    plugins?: { OneSignal?: OneSignalPlugin };
  }
}

/**
 * OneSignal's Cordova plugin (API v5) on the phone. The native shell installs it as
 * `window.plugins.OneSignal`; v5 takes the sender number from the app's native push set-up.
 */
export class OneSignalPushClient extends PushClient {
  readonly available = true;

  private get plugin(): OneSignalPlugin {
    const plugin = window.plugins?.OneSignal;
    if (!plugin) throw new Error('the push plugin is not installed');
    return plugin;
  }

  start(appId: string, _senderId: string): void {
    this.plugin.initialize(appId);
  }

  showWhileInFront(): void {
    this.plugin.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      event.preventDefault();
      event.getNotification().display();
    });
  }

  onSubscriptionChange(observer: (change: PushSubscriptionChange) => void): void {
    this.plugin.User.pushSubscription.addEventListener('change', (event: PushSubscriptionChangedState) =>
      observer({ from: subscriptionOf(event.previous), to: subscriptionOf(event.current) }),
    );
  }

  onNotificationOpened(observer: (opened: OpenedNotification) => void): void {
    this.plugin.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
      const notification = event.notification;
      observer({
        notification: {
          payload: {
            title: notification.title,
            body: notification.body,
            bigPicture: notification.bigPicture,
            rawPayload: recordOf(notification.rawPayload),
            additionalData: notification.additionalData as PushPayload['additionalData'],
          },
        },
      });
    });
  }

  /** Asks for the permission to notify; the device subscribes once it is given. */
  finishStartUp(): void {
    void this.plugin.Notifications.requestPermission(false).catch(() => undefined);
  }

  setTag(key: string, value: string): void {
    this.plugin.User.addTag(key, value);
  }

  removeTag(key: string): void {
    this.plugin.User.removeTag(key);
  }

  async getPermissionSubscriptionState(): Promise<PushPermissionState> {
    const subscription = this.plugin.User.pushSubscription;
    const [subscribed, id] = await Promise.all([subscription.getOptedInAsync(), subscription.getIdAsync()]);
    return { subscriptionStatus: { subscribed, userId: id ?? undefined } };
  }
}

function subscriptionOf(state: OneSignalSubscription | undefined): PushSubscriptionState {
  return { subscribed: state?.optedIn === true, userId: state?.id || undefined };
}

/** Android delivers the raw payload as JSON text, iOS as a record. */
function recordOf(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** A browser has no push service. */
export class BrowserPushClient extends PushClient {
  readonly available = false;
  start(): void {}
  showWhileInFront(): void {}
  onSubscriptionChange(): void {}
  onNotificationOpened(): void {}
  finishStartUp(): void {}
  setTag(): void {}
  removeTag(): void {}
  async getPermissionSubscriptionState(): Promise<PushPermissionState> {
    return {};
  }
}
