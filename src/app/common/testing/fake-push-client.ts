/*
 * Stands in for the push client in tests: calls from the app are logged as text in order, and the
 * test plays the device's part by setting `state` or reporting events to the observers the app
 * registered.
 */
import {
  OpenedNotification,
  PushClient,
  PushPermissionState,
  PushSubscriptionChange,
} from '../platform/push-client';

/** A push client that records what the app asks of it and lets a test report events. */
export class FakePushClient extends PushClient {
  readonly calls: string[] = [];
  readonly tags = new Map<string, string>();
  /**
   * An `Error` put here makes the permission query reject instead of answering.
   */
  state: PushPermissionState | Error = {};
  private changeObserver?: (change: PushSubscriptionChange) => void;
  private openedObserver?: (opened: OpenedNotification) => void;

  constructor(readonly available = true) {
    super();
  }

  start(appId: string, senderId: string): void {
    // Logs only the lengths: an id of 3 characters and a sender of 2 give "start 3/2".
    this.calls.push(`start ${appId.length}/${senderId.length}`);
  }
  showWhileInFront(): void {
    this.calls.push('showWhileInFront');
  }
  onSubscriptionChange(observer: (change: PushSubscriptionChange) => void): void {
    this.calls.push('onSubscriptionChange');
    // One observer is kept, so a later registration replaces the earlier one.
    this.changeObserver = observer;
  }
  onNotificationOpened(observer: (opened: OpenedNotification) => void): void {
    this.calls.push('onNotificationOpened');
    this.openedObserver = observer;
  }
  finishStartUp(): void {
    this.calls.push('finishStartUp');
  }
  setTag(key: string, value: string): void {
    this.calls.push(`setTag ${key}=${value}`);
    this.tags.set(key, value);
  }
  removeTag(key: string): void {
    this.calls.push(`removeTag ${key}`);
    this.tags.delete(key);
  }
  async getPermissionSubscriptionState(): Promise<PushPermissionState> {
    this.calls.push('getPermissionSubscriptionState');
    if (this.state instanceof Error) throw this.state;
    return this.state;
  }

  reportChange(change: PushSubscriptionChange): void {
    // A change reported before the app has registered is dropped, not queued.
    this.changeObserver?.(change);
  }
  reportOpened(opened: OpenedNotification): void {
    this.openedObserver?.(opened);
  }
}
