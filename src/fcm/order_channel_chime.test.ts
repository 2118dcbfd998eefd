import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalNotice, LocalNotificationService } from '@/platform/local_notification_service';
import { type ChimeOutcome, type OrderChime, WebOrderChime } from '@/platform/order_chime';
import { startTestApp } from '@/test/test_app';
import type { DeepLinkHandler } from './deeplink_handler';
import { LocalNotificationsHelper } from './local_notifications_helper';
import { OrderChannelChime, orderChimeFor } from './order_channel_chime';

class FakeTray implements LocalNotificationService {
  async clearAll(): Promise<void> {}
  readonly shown: LocalNotice[] = [];
  allowed = true;
  async init() {}
  async createChannel() {}
  async show(notice: LocalNotice) {
    if (!this.allowed) return false;
    this.shown.push(notice);
    return true;
  }
}

class FakeSound implements OrderChime {
  readonly ringsAsNotification = false;
  plays = 0;
  outcome: ChimeOutcome = 'played';
  async play() {
    this.plays++;
    return this.outcome;
  }
  async allowedWithoutTap() {
    return false;
  }
}

let tray: FakeTray;
let sound: FakeSound;
let helper: LocalNotificationsHelper;
let chime: OrderChannelChime;

beforeEach(async () => {
  await startTestApp('en');
  tray = new FakeTray();
  sound = new FakeSound();
  helper = new LocalNotificationsHelper(tray, {} as DeepLinkHandler);
  chime = new OrderChannelChime(helper, sound);
});

const onOrderChannel = { channelId: 'order_channel', sound: 'order_notification.wav' };

describe('OrderChannelChime', () => {
  it('rings an order of the feed as its notification on the order channel, with a link to it', async () => {
    expect(await chime.play({ orderId: 7, orderNumber: '#A7' })).toBe('played');
    expect(tray.shown).toEqual([
      {
        id: 7,
        title: 'New order',
        body: 'Order Number: #A7',
        payload: JSON.stringify({ action_type: 'Order_Action', action_id: '7' }),
        ...onOrderChannel,
      },
    ]);
    expect(sound.plays).toBe(0);
  });

  it("rings a pushed order with the push's own texts and data", async () => {
    const data = { action_type: 'Order_Action', action_id: '9', extra: 'x' };
    await chime.play({ orderId: 9, title: 'طلب جديد', body: 'Order 9 at Olaya', data });
    expect(tray.shown).toEqual([
      {
        id: 9,
        title: 'طلب جديد',
        body: 'Order 9 at Olaya',
        payload: JSON.stringify(data),
        ...onOrderChannel,
      },
    ]);
  });

  it('is heard through the sound when notifications are refused, and for the tap that enables sound', async () => {
    tray.allowed = false;
    sound.outcome = 'blocked';
    expect(await chime.play({ orderId: 7 })).toBe('blocked');
    tray.allowed = true;
    sound.outcome = 'played';
    expect(await chime.play()).toBe('played');
    expect([tray.shown.length, sound.plays]).toEqual([0, 2]);
    expect(await chime.allowedWithoutTap()).toBe(true);
  });
});

describe('the order chime of each build', () => {
  it.each([
    ['the Android app', true, true, OrderChannelChime],
    ['a browser', false, true, WebOrderChime],
    ['an app without local notifications', true, false, WebOrderChime],
  ] as const)('%s', (_name, native, withNotifications, kind) => {
    const made = orderChimeFor(native, withNotifications ? helper : undefined);
    expect(made).toBeInstanceOf(kind);
    expect(made.ringsAsNotification).toBe(kind === OrderChannelChime);
  });
});
