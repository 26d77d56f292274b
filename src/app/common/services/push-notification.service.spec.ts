/*
 * Drives PushNotificationService through TestBed with a fake push client, contact service, popup
 * and navigation, each of which records what it was asked to do. setUp seeds the stores and the
 * push state first, then has the service built, and the tests compare the recorded lists exactly,
 * so an extra call or a changed order fails. The service starts registrations and withdrawals
 * without waiting for them, which is why settle stands between an action and the check of its
 * requests.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { PushClient, PushPayload, PushPermissionState } from '../platform/push-client';
import { FakePushClient } from '../testing/fake-push-client';
import { platformFakes, settle } from '../testing/platform-fakes';
import { ZorCommonModule } from '../zor-common.module';
import { ContactService } from './contact.service';
import { DataManagerService } from './data-manager.service';
import { PushNotificationService } from './push-notification.service';

/**
 * Both requests go into one list as verb and player id, so a test sees which one was sent and also
 * in what order, as in "subscribe p1" followed by "unsubscribe p1".
 */
class RecordingContacts {
  readonly sent: string[] = [];
  /**
   * Read at the time of the call, so a test may set it after setUp. The error is thrown before
   * anything is recorded, and a refused registration therefore leaves the sent list empty.
   */
  failRegistration = false;
  async SubscribePushNotification(playerId: string) {
    if (this.failRegistration) throw new Error('no stored user');
    this.sent.push('subscribe ' + playerId);
    return { has_error: false };
  }
  async UnsubscribeNotification(playerId: string) {
    this.sent.push('unsubscribe ' + playerId);
    return { has_error: false };
  }
}

/**
 * Stands in for the modal controller and leaves the closing of the popup to the test, so that what
 * happens before and after the dismissal can be checked separately.
 */
class FakePopups {
  readonly shown: Array<Record<string, unknown>> = [];
  private close!: () => void;
  async create(options: { componentProps: Record<string, unknown> }) {
    // The promise stays pending until closeTop resolves it. Each create replaces the stored
    // resolver, so closeTop needs a popup created before it and closes the latest one.
    const dismissed = new Promise<void>((done) => (this.close = done));
    return {
      present: async () => void this.shown.push(options.componentProps),
      onDidDismiss: () => dismissed,
    };
  }
  closeTop(): void {
    this.close();
  }
}

/**
 * Has both things startNavigation asks for before it opens the home tab: a token and a user with a
 * serno. The table of start screens takes one or the other away.
 */
const SIGNED_IN = { token: { accessToken: 'jwt-1' }, 'auth-user': { serno: 1001, username: '3055550123' } };

/**
 * Without options the device is a phone with nothing stored and an empty push state. That state
 * has no subscriptionStatus, so a sync reads it and sends no request.
 */
function setUp(options: { stored?: Record<string, unknown>; onPhone?: boolean; state?: PushPermissionState | Error } = {}) {
  const fakes = platformFakes();
  // The token is seeded in the secure store and every other key in the ordinary one, which is
  // where the tests later look for the token.
  for (const [key, value] of Object.entries(options.stored ?? {})) (key === 'token' ? fakes.secureStore : fakes.store).put(key, value);
  const push = new FakePushClient(options.onPhone ?? true);
  push.state = options.state ?? {};
  const contacts = new RecordingContacts();
  const popups = new FakePopups();
  // Each navigation is kept as its kind and address, with the extras added only when they were
  // passed, so plain expectations stay two entries long.
  const navigations: unknown[][] = [];
  const nav = {
    navigateRoot: async (url: string) => navigations.push(['root', url]),
    navigateForward: async (url: string, extras?: unknown) => navigations.push(extras ? ['forward', url, extras] : ['forward', url]),
  };
  TestBed.configureTestingModule({
    // The module that declares the popup.
    imports: [ZorCommonModule],
    providers: [
      DataManagerService,
      ...fakes.providers,
      { provide: PushClient, useValue: push },
      { provide: ContactService, useValue: contacts },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: popups },
    ],
  });
  // Injecting the service runs its constructor, which registers the sign-off handler. It has to
  // exist before a test calls storage.signOff, or nothing would unlink the device.
  return { service: TestBed.inject(PushNotificationService), push, contacts, popups, navigations, fakes, storage: TestBed.inject(DataManagerService) };
}

describe('PushNotificationService', () => {
  describe('start navigation', () => {
    // A token without a complete sign-in was left by a sign-off that could not remove it: it goes.
    it.each([
      ['a stored token and a user with serno', SIGNED_IN, '/tab/tabs/tab-homepage', ['setTag serno=1001', 'getPermissionSubscriptionState'], true],
      ['a token but no user', { token: { accessToken: 'jwt-1' } }, '/', [], false],
      ['a token and a user without serno', { token: { accessToken: 'jwt-1' }, 'auth-user': { username: 'x' } }, '/', [], false],
      ['a user but no token', { 'auth-user': { serno: 1001 } }, '/', [], false],
      ['nothing stored', {}, '/', [], false],
    ])('with %s opens %s', async (_case, stored, screen, pushCalls, tokenKept) => {
      const { service, push, navigations, fakes } = setUp({ stored });
      await service.startNavigation();
      // startNavigation does not wait for the subscription sync, so the pending work is let
      // through before the push calls are compared. The tag comes first in them, then the reading
      // of the state.
      await settle();
      expect(navigations).toEqual([['root', screen]]);
      expect(push.calls).toEqual(pushCalls);
      expect(fakes.secureStore.items.has('zor-value-token')).toBe(tokenKept);
    });

    it('forgets a left-over token that the store refuses to remove again', async () => {
      const { service, navigations, fakes, storage } = setUp({ stored: { token: { accessToken: 'jwt-1' } } });
      // With the removal made to fail, the sign-in is still incomplete and the welcome screen must
      // open. The token must also read as null afterwards, although the store refused to drop it.
      fakes.secureStore.failingRemovals.add('zor-value-token');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.startNavigation();
      expect(navigations).toEqual([['root', '/']]);
      expect(await storage.get_item('token')).toBeNull();
      vi.restoreAllMocks();
    });

    it('off a phone opens the home tab for a stored sign-in without tag or sync', async () => {
      // The state reports a subscribed device with a player id, which on a phone would send
      // "subscribe p1". The empty lists thus show that the platform check stops it, not a lack of
      // data.
      const { service, push, navigations, contacts } = setUp({ stored: SIGNED_IN, onPhone: false, state: { subscriptionStatus: { subscribed: true, userId: 'p1' } } });
      await service.startNavigation();
      await settle();
      expect(navigations).toEqual([['root', '/tab/tabs/tab-homepage']]);
      expect(push.calls).toEqual([]);
      expect(contacts.sent).toEqual([]);
    });
  });

  // The player id is looked at first and without one nothing is sent, whatever the subscribed flag
  // says. With an id the flag chooses between registering and withdrawing. A state that cannot be
  // read is logged and ends the sync without rejecting.
  it.each([
    ['subscribed with a player id', ['subscribe p1'], { subscriptionStatus: { subscribed: true, userId: 'p1' } }],
    ['not subscribed with a player id', ['unsubscribe p1'], { subscriptionStatus: { subscribed: false, userId: 'p1' } }],
    ['subscribed without a player id', [], { subscriptionStatus: { subscribed: true } }],
    ['without a subscription state', [], {}],
    ['whose state cannot be read', [], new Error('bridge down')],
  ])('the subscription sync of a device %s sends %j', async (_case, sent, state) => {
    const { service, contacts } = setUp({ stored: SIGNED_IN, state });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.syncSubscription();
    await settle();
    expect(contacts.sent).toEqual(sent);
    vi.restoreAllMocks();
  });

  describe('push start-up', () => {
    it('on a phone starts the client, shows notifications in front, observes both reports, then finishes', () => {
      const { service, push } = setUp();
      service.startPushClient();
      // The exact order matters here: both observers are attached after the client has started and
      // before its start-up is finished.
      expect(push.calls).toEqual(['start 36/12', 'showWhileInFront', 'onSubscriptionChange', 'onNotificationOpened', 'finishStartUp']);
    });

    it('off a phone does nothing', () => {
      const { service, push } = setUp({ onPhone: false });
      service.startPushClient();
      expect(push.calls).toEqual([]);
    });

    // Only the "to" side decides. In the last row the id p1 appears under "from" alone, so there
    // is no id to withdraw and nothing is sent, while the second row registers p2 without
    // withdrawing p1.
    it.each([
      ['becomes subscribed', ['subscribe p1'], { subscribed: false, userId: 'p1' }, { subscribed: true, userId: 'p1' }],
      ['stays subscribed with a new id', ['subscribe p2'], { subscribed: true, userId: 'p1' }, { subscribed: true, userId: 'p2' }],
      ['becomes unsubscribed', ['unsubscribe p1'], { subscribed: true, userId: 'p1' }, { subscribed: false, userId: 'p1' }],
      ['loses its player id', [], { subscribed: true, userId: 'p1' }, { subscribed: false }],
    ])('a subscription that %s sends %j', async (_case, sent, from, to) => {
      const { service, push, contacts } = setUp({ stored: SIGNED_IN });
      service.startPushClient();
      push.reportChange({ from, to });
      await settle();
      expect(contacts.sent).toEqual(sent);
    });

    it('a registration refused for want of a stored user is only logged', async () => {
      const { service, push, contacts } = setUp();
      contacts.failRegistration = true;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.startPushClient();
      push.reportChange({ from: { subscribed: false }, to: { subscribed: true, userId: 'p1' } });
      await settle();
      // The rejection ends in the service's own handler, not as an unhandled one. The logged text
      // closes with "Error" and leaves out the message "no stored user".
      expect(errors).toHaveBeenCalledWith('push registration failed: Error');
      errors.mockRestore();
    });
  });

  describe('opened notification', () => {
    const HOME = '/tab/tabs/tab-homepage';

    // Categories match by exact spelling and case: "REFFERAL" opens a screen, "REFERRAL" and
    // "topup" do not. "toString" is a name that plain objects inherit, so a careless lookup would
    // find something for it. "TOPUP" passes through the home tab first, without a change of the
    // address, and then opens the top-ups.
    it.each([
      ['TOPUP', [['forward', HOME, { skipLocationChange: true }], ['forward', '/tab/tabs/tab-topups']]],
      ['ADDFUNDS', [['forward', '/tab/tabs/tab-homepage/add-balance']]],
      ['NAUTA', [['forward', '/tab/tabs/tab-nauta/recargas']]],
      ['COMBO', [['forward', '/tab/tabs/tab-homepage/store']]],
      ['DATA', [['forward', '/tab/tabs/tab-data-packages']]],
      ['REMITTANCES', [['forward', '/tab/tabs/tab-homepage/remittances']]],
      ['REFFERAL', [['forward', '/tab/tabs/tab-homepage/refer-friend']]],
      ['topup', []],
      ['REFERRAL', []],
      ['toString', []],
      [undefined, []],
    ])('of the category %s opens %j once its popup has closed', async (category, opened) => {
      const { service, popups, navigations } = setUp();
      // Not awaited here, because the call stays pending until the popup is dismissed and closeTop
      // comes only later in this test.
      const done = service.openNotification({ notification: { payload: { title: 'T', body: 'B', additionalData: { Category: category } } } });
      await settle();
      expect(popups.shown).toHaveLength(1);
      // Checked while the popup is still open, so a screen opened too early fails here and not
      // only in the final comparison.
      expect(navigations).toEqual([]);
      popups.closeTop();
      await done;
      expect(navigations).toEqual(opened);
    });

    it('without additional data opens nothing', async () => {
      const { service, popups, navigations } = setUp();
      const done = service.openNotification({ notification: { payload: { title: 'T' } } });
      await settle();
      popups.closeTop();
      await done;
      expect(navigations).toEqual([]);
    });

    // The big picture is preferred and the attachment's id under rawPayload.att is the second
    // choice. The last row gives the text "att" as the raw payload, which has no att property to
    // read.
    it.each<[string, PushPayload, string | undefined]>([
      ['its big picture', { bigPicture: 'https://img/big.png', rawPayload: { att: { id: 'https://img/att.png' } } }, 'https://img/big.png'],
      ['the attachment when the big picture is empty', { bigPicture: '', rawPayload: { att: { id: 'https://img/att.png' } } }, 'https://img/att.png'],
      ['no picture when there is neither', { bigPicture: '', rawPayload: { other: 1 } }, undefined],
      ['no picture for a raw payload that is text', { rawPayload: 'att' }, undefined],
    ])('shows %s in the popup with the title and text', async (_case, payload, image) => {
      const { service, popups } = setUp();
      // The popup is never closed in this test, so the promise does not settle and waiting for it
      // would hang. Only what was shown matters.
      void service.openNotification({ notification: { payload: { title: 'Recarga', body: 'Doble saldo', ...payload } } });
      await settle();
      expect(popups.shown).toEqual([{ title: 'Recarga', body: 'Doble saldo', image }]);
    });

    // Takes the way through startPushClient and the observer it attaches, where the tests above
    // call openNotification directly.
    it('a notification reported by the push client opens its popup', async () => {
      const { service, push, popups } = setUp();
      service.startPushClient();
      push.reportOpened({ notification: { payload: { title: 'Hola', body: 'Texto' } } });
      await settle();
      expect(popups.shown).toEqual([{ title: 'Hola', body: 'Texto', image: undefined }]);
    });
  });

  describe('sign-off', () => {
    it('removes the tag and withdraws the player id of the device that a customer was linked to', async () => {
      const { service, push, contacts, storage } = setUp({ stored: SIGNED_IN, state: { subscriptionStatus: { subscribed: true, userId: 'p1' } } });
      await service.startNavigation();
      await settle();
      await storage.signOff();
      await settle();
      expect(push.tags.has('serno')).toBe(false);
      // "subscribe p1" comes from the sync at start and "unsubscribe p1" from the sign-off, which
      // reads the player id from the push state again.
      expect(contacts.sent).toEqual(['subscribe p1', 'unsubscribe p1']);
    });

    it('withdraws only once, so a refusal of the withdrawal cannot start another one', async () => {
      const { service, contacts, storage } = setUp({ stored: SIGNED_IN, state: { subscriptionStatus: { subscribed: true, userId: 'p1' } } });
      // Tagging alone links the device to a customer, so no "subscribe p1" precedes the
      // withdrawal. The first sign-off clears that link before it does anything else, and the
      // second finds none and returns.
      service.tagDevice(1001);
      await storage.signOff();
      await storage.signOff();
      await settle();
      expect(contacts.sent).toEqual(['unsubscribe p1']);
    });

    it('sends nothing when no customer was linked in this run, nor off a phone', async () => {
      for (const onPhone of [true, false]) {
        // The loop calls setUp twice in one test, and TestBed refuses a new configuration once
        // something has been injected, so it is reset before each pass.
        TestBed.resetTestingModule();
        const { service, push, contacts, storage } = setUp({ onPhone, state: { subscriptionStatus: { subscribed: true, userId: 'p1' } } });
        // Off a phone tagDevice returns before it sets a tag or the link. The two passes thus
        // cover different reasons for silence: no link on the phone, no push client off it.
        if (!onPhone) service.tagDevice(1001);
        await storage.signOff();
        await settle();
        expect(contacts.sent).toEqual([]);
        expect(push.calls).toEqual([]);
      }
    });
  });
});
