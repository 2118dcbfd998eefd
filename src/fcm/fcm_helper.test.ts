/*
 * Runs `FCMHelper` with the real `LocalNotificationsHelper` between two hand-written fakes, one
 * for the push service and one for the system tray. A test plays the platform: it calls the
 * listener that `FakePush` captured, or the tap callback that `FakeTray` captured, and then reads
 * what reached `tray.shown`, `tray.channels` or `links`. Showing a notice and creating channels
 * are asynchronous, so those tests await `settle` before they assert. Fakes and helpers are
 * rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translations } from '@/framework/translations';
import type {
  LocalNotice,
  LocalNotificationService,
  NotificationChannel,
} from '@/platform/local_notification_service';
import type { PushListener, PushMessage, PushService } from '@/platform/push_service';
import { startTestApp } from '@/test/test_app';
import type { DeepLinkHandler } from './deeplink_handler';
import { FCMHelper } from './fcm_helper';
import { LocalNotificationsHelper } from './local_notifications_helper';

class FakeTray implements LocalNotificationService {
  async clearAll(): Promise<void> {}
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotice[] = [];
  tap: (payload: string | undefined) => void = () => {};
  async init(onTap: (payload: string | undefined) => void) {
    this.tap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  allowed = true;
  async show(notice: LocalNotice) {
    if (!this.allowed) return false;
    this.shown.push(notice);
    return true;
  }
}

/**
 * Logs each call by name, which lets a test check the subscription order, and holds the latest
 * listener of each message kind for the test to fire.
 */
class FakePush implements PushService {
  readonly calls: string[] = [];
  foreground: PushListener = () => {};
  opened: PushListener = () => {};
  launching: PushMessage | undefined;
  granted = true;
  async requestPermission() {
    this.calls.push('permission');
    return this.granted;
  }
  onForegroundMessage(listener: PushListener) {
    this.calls.push('foreground');
    this.foreground = listener;
    return () => {};
  }
  onMessageOpened(listener: PushListener) {
    this.calls.push('opened');
    this.opened = listener;
    return () => {};
  }
  async initialMessage() {
    this.calls.push('initial');
    return this.launching;
  }
  onTokenRefresh() {
    this.calls.push('token');
    return () => {};
  }
}

const order = (id: unknown) => ({ action_type: 'Order_Action', action_id: id });

let tray: FakeTray;
let push: FakePush;
let links: unknown[];
let local: LocalNotificationsHelper;
let helper: FCMHelper;

beforeEach(async () => {
  tray = new FakeTray();
  push = new FakePush();
  links = [];
  // Both helpers get this one stub, so `links` collects taps on local notices as well as opened
  // pushes. It records at once, without the real handler's wait. The double cast is needed because
  // a plain object cannot match a class with private members.
  const deepLinks = { navigate: (data: unknown) => links.push(data) } as unknown as DeepLinkHandler;
  local = new LocalNotificationsHelper(tray, deepLinks, 5_000);
  // Must run before any tap: this is what replaces the tray's empty `tap` with the helper's
  // callback.
  await local.initLocalNotifications();
  helper = new FCMHelper(push, local, deepLinks);
});

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the chains behind the fakes have finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push set-up', () => {
  it('subscribes in order and creates both channels even when permission is refused', async () => {
    push.granted = false;
    helper.setUp();
    await settle();
    // The order is fixed although `setUp` awaits none of the steps: each method calls the push
    // service before its first `await`. The channels come later, after the permission answer.
    expect(push.calls).toEqual(['permission', 'foreground', 'opened', 'initial', 'token']);
    expect(tray.channels.map((channel) => [channel.id, channel.sound])).toEqual([
      ['high_importance_channel', undefined],
      ['order_channel', 'order_notification.wav'],
    ]);
  });
});

describe('the channels in the app language', () => {
  it('are named in the current language, and named again when it changes', async () => {
    await startTestApp('en');
    helper.setUp();
    await settle();
    expect(tray.channels.map((channel) => channel.name)).toEqual([
      'Zavoro Restaurant Notifications',
      'Zavoro Restaurant Orders',
    ]);
    // The locale listener added in `setUp` creates both channels again under the same ids;
    // `slice(2)` skips the first pair.
    translations.updateLocale({ languageCode: 'ar', countryCode: 'EG' });
    await settle();
    expect(tray.channels.slice(2).map((channel) => [channel.id, channel.name, channel.sound])).toEqual([
      ['high_importance_channel', 'إشعارات مطعم زافورو', undefined],
      ['order_channel', 'طلبات مطعم زافورو', 'order_notification.wav'],
    ]);
  });
});

describe('a message in the foreground', () => {
  // Subscribes without the rest of `setUp`, so no permission request mixes into these tests.
  beforeEach(() => helper.onMessageReceived());

  it('shows title and body; an order message on the order channel with its sound, under its order id', async () => {
    push.foreground({ notification: { title: 'New order', body: 'Order 1026' }, data: order('1026') });
    push.foreground({ notification: { title: 'Report', body: 'Ready' }, data: { action_type: 'General' } });
    push.foreground({ notification: { title: 'Hello' }, data: {} });
    await settle();
    expect(tray.shown).toEqual([
      {
        id: 1026,
        title: 'New order',
        body: 'Order 1026',
        payload: JSON.stringify(order('1026')),
        channelId: 'order_channel',
        sound: 'order_notification.wav',
      },
      expect.objectContaining({ title: 'Report', channelId: 'high_importance_channel', sound: undefined }),
      expect.objectContaining({ title: 'Hello', body: '', channelId: 'high_importance_channel' }),
    ]);
  });

  it('gives every notification its own id; a repeat of an order replaces only its own', async () => {
    // The first and fourth share id 7. `order('x')` is an order action without a usable id, so it
    // gets a negative id like the two that are no orders.
    for (const data of [order('7'), { a: 1 }, { a: 2 }, order('7'), order('x'), order('8')]) {
      push.foreground({ notification: { title: 't', body: 'b' }, data });
    }
    await settle();
    const ids = tray.shown.map((notice) => notice.id);
    expect(ids[0]).toBe(7);
    expect(ids[3]).toBe(7);
    expect(ids[5]).toBe(8);
    const others = [ids[1], ids[2], ids[4]];
    expect(new Set(others).size).toBe(3);
    // Order ids start at 1, so a negative id can never replace an order's notice.
    for (const id of others) expect(id).toBeLessThan(0);
  });

  it('shows nothing for a message without a notification part, but hands every message on', async () => {
    const handed: PushMessage[] = [];
    const stop = helper.listenToForegroundMessages((message) => {
      handed.push(message);
      return undefined;
    });
    push.foreground({ data: order('1') });
    await settle();
    expect(tray.shown).toEqual([]);
    expect(handed).toEqual([{ data: order('1') }]);
    stop();
    push.foreground({ data: order('2') });
    expect(handed).toHaveLength(1);
  });

  it('leaves out the notification of a message that a listener took over, and only that one', async () => {
    const handed: unknown[] = [];
    helper.listenToForegroundMessages(() => undefined);
    // Takes over order 7 alone. The loop calls a listener before it looks at `taken`, so the one
    // after it still runs, and its `false` does not undo the claim.
    helper.listenToForegroundMessages((message) => message.data.action_id === '7');
    helper.listenToForegroundMessages((message) => {
      handed.push(message.data.action_id);
      return false;
    });
    push.foreground({ notification: { title: 't', body: 'b' }, data: order('7') });
    push.foreground({ notification: { title: 't', body: 'b' }, data: order('8') });
    await settle();
    expect(tray.shown.map((notice) => notice.id)).toEqual([8]);
    // Every listener still hears every message.
    expect(handed).toEqual(['7', '8']);
  });

  it('a tap on the notification follows its data', async () => {
    push.foreground({ notification: { title: 't', body: 'b' }, data: order(55) });
    await settle();
    // The payload is the message data as JSON text, so the number 55 comes back as a number.
    tray.tap(tray.shown[0]?.payload);
    expect(links).toEqual([order(55)]);
  });

  it('logs a notification the system refused instead of failing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection travels back to the `catch` in the foreground subscription; without that it
    // would be an unhandled rejection.
    tray.show = () => Promise.reject(new Error('no tray'));
    push.foreground({ notification: { title: 't', body: 'b' }, data: {} });
    await settle();
    expect(error).toHaveBeenCalledWith('Notification not shown', expect.any(Error));
    error.mockRestore();
  });
});

describe('an opened or launching message', () => {
  it('follows the data of a message with a notification part only', async () => {
    helper.onMessageReceived();
    // An empty notification object still counts as a notification part; the check is for presence,
    // not for a title.
    push.opened({ notification: {}, data: order('3') });
    push.opened({ data: order('4') });
    push.launching = { notification: { title: 'x' }, data: order('5') };
    await helper.initRemoteMessage();
    expect(links).toEqual([order('3'), order('5')]);
  });
});

describe('payloads of tapped notifications', () => {
  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['text that is not JSON', 'not json'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a number', '42'],
    ['a JSON text', '"Order_Action"'],
  ])('ignores %s', (_, payload) => {
    // A valid payload reaches `links` without any wait, as the next test shows, so an empty list
    // here means that the payload was dropped.
    tray.tap(payload);
    expect(links).toEqual([]);
  });

  it('passes a map on', () => {
    tray.tap('{"action_type":"Order_Action","action_id":"9"}');
    expect(links).toEqual([order('9')]);
  });
});
