import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Order } from '@/models/order';
import { Status } from '@/models/status';
import type { ChimeOutcome, ChimeRing, OrderChime } from '@/platform/order_chime';
import { OpenedOrders } from './opened_orders';
import { ALERT_REPEAT_MS, OrderAlert } from './order_alert';

const order = (id: number, statusId?: number, orderNumber?: string) =>
  new Order({
    orderId: id,
    orderNumber,
    status: statusId === undefined ? undefined : new Status({ id: statusId }),
  });

class FakeChime implements OrderChime {
  ringsAsNotification = false;
  plays = 0;
  readonly rings: (ChimeRing | undefined)[] = [];
  outcome: ChimeOutcome = 'played';
  allowed: boolean | undefined = true;
  async play(ring?: ChimeRing): Promise<ChimeOutcome> {
    this.plays++;
    this.rings.push(ring);
    return this.outcome;
  }
  async allowedWithoutTap() {
    return this.allowed;
  }
}

let chime: FakeChime;
let opened: Order[];
let alert: OrderAlert;

beforeEach(() => {
  vi.useFakeTimers();
  chime = new FakeChime();
  opened = [];
  alert = new OrderAlert(chime, (o) => opened.push(o));
  alert.start(true);
});
afterEach(() => {
  alert.dispose();
  vi.useRealTimers();
});

const shownIds = () => alert.banner.value?.orders.map((a) => a.order.orderId);

describe('OrderAlert, which orders alert', () => {
  it.each([
    ['a new waiting order from the feed', () => alert.arrived(order(7, 1, '#7')), [7]],
    [
      'a push about an order',
      () => alert.pushed({ data: { action_type: 'Order_Action', action_id: '7' } }),
      [7],
    ],
    [
      'a push with a numeric id',
      () => alert.pushed({ data: { action_type: 'Order_Action', action_id: 7 } }),
      [7],
    ],
    ['a new order that is no longer waiting', () => alert.arrived(order(7, 2)), undefined],
    [
      'a waiting order the app already held, however often it is seen again',
      () => {
        alert.know([order(7, 1), order(6, 3)]);
        alert.arrived(order(7, 1));
        alert.know([order(7, 1)]);
      },
      [7],
    ],
    [
      'a push of another kind',
      () => alert.pushed({ data: { action_type: 'Other', action_id: '7' } }),
      undefined,
    ],
    ...(['x7', '', ' ', '0', 0, -3, '-3', 2.5, '2.5', '1e3', null, undefined, true] as const).map(
      (id) =>
        [
          `a push whose id is ${JSON.stringify(id)}`,
          () => alert.pushed({ data: { action_type: 'Order_Action', action_id: id } }),
          undefined,
        ] as const,
    ),
    [
      'a push about an order known to have left the waiting state',
      () => {
        alert.know([order(7, 2)]);
        alert.pushed({ data: { action_type: 'Order_Action', action_id: '7' } });
      },
      undefined,
    ],
  ] as const)('%s', (_name, act, expected) => {
    act();
    expect(shownIds()).toEqual(expected);
    expect(chime.plays).toBe(expected ? 1 : 0);
  });

  it('gives one alert per order however many ways it arrives, and fills in the number from the record', () => {
    alert.pushed({ data: { action_type: 'Order_Action', action_id: '7' }, body: 'New order from Olaya' });
    expect(alert.banner.value?.orders[0]?.text).toBe('New order from Olaya');
    alert.arrived(order(7, 1, '#A7'));
    alert.arrived(order(7, 1, '#A7'));
    alert.pushed({ data: { action_type: 'Order_Action', action_id: '7' } });
    expect(chime.plays).toBe(1);
    expect(alert.banner.value?.orders).toHaveLength(1);
    expect(alert.banner.value?.orders[0]?.order.orderNumber).toBe('#A7');

    // A second order is a second alert; the newest is shown first and opened by a tap.
    alert.arrived(order(8, 1, '#A8'));
    expect(chime.plays).toBe(2);
    expect(shownIds()).toEqual([8, 7]);
    alert.openNewest();
    expect(opened.map((o) => o.orderId)).toEqual([8]);
  });
});

describe('OrderAlert on a device whose chime is the order notification', () => {
  const push = (id: number, title?: string, body?: string) => ({
    data: { action_type: 'Order_Action', action_id: String(id) },
    title,
    body,
  });
  beforeEach(() => {
    chime.ringsAsNotification = true;
  });

  it('rings once for an order pushed first, with the push, and leaves out its notification', () => {
    expect(alert.pushed(push(7, 'New order', 'Order 7 at Olaya'))).toBe(true);
    alert.arrived(order(7, 1, '#A7'));
    expect(alert.pushed(push(7, 'New order', 'Order 7 at Olaya'))).toBe(true);
    expect(chime.rings).toEqual([
      { orderId: 7, title: 'New order', body: 'Order 7 at Olaya', data: push(7).data },
    ]);
  });

  it("takes the texts of an order's push that follows a data-only one, for the banner and the next ring", () => {
    expect(alert.pushed(push(7))).toBe(true);
    expect(alert.pushed(push(7, 'New order', 'Order 7 at Olaya'))).toBe(true);
    expect(alert.banner.value?.orders[0]?.text).toBe('Order 7 at Olaya');
    vi.advanceTimersByTime(ALERT_REPEAT_MS);
    expect(chime.rings.map((ring) => ring?.body)).toEqual([undefined, 'Order 7 at Olaya']);
  });

  it('rings once for an order of the feed, and takes over the push that follows', () => {
    alert.arrived(order(7, 1, '#A7'));
    expect(alert.pushed(push(7, 'New order', 'Order 7'))).toBe(true);
    expect(chime.rings).toEqual([{ orderId: 7, orderNumber: '#A7' }]);
    // The repeat is the newest order's notification again.
    vi.advanceTimersByTime(ALERT_REPEAT_MS);
    expect(chime.rings.map((ring) => ring?.orderId)).toEqual([7, 7]);
  });

  it('rings itself for a waiting order the app already held, and takes its push over', () => {
    alert.know([order(7, 1)]);
    expect(alert.pushed(push(7, 'New order', 'b'))).toBe(true);
    expect(chime.plays).toBe(1);
  });

  it.each([
    [
      'an order that came while the app was away',
      () => {
        alert.setForeground(false);
        alert.arrived(order(7, 1));
      },
    ],
  ])('leaves the notification of a push about %s to the push', (_name, before) => {
    before();
    expect(alert.pushed(push(7, 'New order', 'b'))).toBe(false);
    expect(chime.plays).toBe(0);
  });

  it('never takes a push over where the chime is a sound of its own', () => {
    chime.ringsAsNotification = false;
    expect(alert.pushed(push(7, 't', 'b'))).toBe(false);
    alert.arrived(order(8, 1));
    expect(alert.pushed(push(8, 't', 'b'))).toBe(false);
    expect(chime.plays).toBe(2);
  });
});

describe('OrderAlert, repeat and stop', () => {
  it('rings every 20 s while an alerted order waits, and stops once each is opened or leaves waiting', () => {
    alert.arrived(order(7, 1));
    alert.arrived(order(8, 1));
    expect(chime.plays).toBe(2);
    vi.advanceTimersByTime(ALERT_REPEAT_MS - 1);
    expect(chime.plays).toBe(2);
    vi.advanceTimersByTime(1);
    expect(chime.plays).toBe(3);

    // Accepted on another device: the change reaches the alert through the feed.
    alert.changed(order(7, 2));
    expect(shownIds()).toEqual([8]);
    vi.advanceTimersByTime(ALERT_REPEAT_MS);
    expect(chime.plays).toBe(4);

    alert.opened(8);
    expect(alert.banner.value).toBeUndefined();
    vi.advanceTimersByTime(ALERT_REPEAT_MS * 3);
    expect(chime.plays).toBe(4);
    // An opened order never alerts again.
    alert.arrived(order(8, 1));
    expect(chime.plays).toBe(4);
  });

  it('mute silences the current alert and puts the banner away; the next new order brings both back', () => {
    alert.arrived(order(7, 1));
    alert.mute();
    expect(alert.banner.value).toBeUndefined();
    vi.advanceTimersByTime(ALERT_REPEAT_MS * 2);
    expect(chime.plays).toBe(1);
    alert.arrived(order(8, 1));
    expect(shownIds()).toEqual([8, 7]);
    expect(chime.plays).toBe(2);
    vi.advanceTimersByTime(ALERT_REPEAT_MS);
    expect(chime.plays).toBe(3);
  });

  it('plays nothing while the app is away, and rings on return for an order that came meanwhile', () => {
    alert.setForeground(false);
    alert.arrived(order(7, 1));
    vi.advanceTimersByTime(ALERT_REPEAT_MS * 2);
    expect(chime.plays).toBe(0);
    expect(shownIds()).toEqual([7]);
    alert.setForeground(true);
    expect(chime.plays).toBe(1);
    vi.advanceTimersByTime(ALERT_REPEAT_MS);
    expect(chime.plays).toBe(2);
  });

  it('a page that shows the order out of waiting settles it, as the feed does', () => {
    alert.arrived(order(7, 1));
    alert.know([order(6, 3), order(7, 3)]);
    expect(alert.banner.value).toBeUndefined();
  });

  it('a page of several waiting orders rings once for them all, then every 20 s', () => {
    alert.know([order(5, 1), order(6, 1), order(7, 1)]);
    expect(shownIds()).toEqual([7, 6, 5]);
    expect(chime.plays).toBe(1);
    vi.advanceTimersByTime(ALERT_REPEAT_MS);
    expect(chime.plays).toBe(2);
  });

  it('mute lasts through the same orders seen again, and ends with a new one', () => {
    alert.know([order(7, 1)]);
    alert.mute();
    alert.know([order(7, 1)]);
    alert.pushed({ data: { action_type: 'Order_Action', action_id: '7' } });
    expect(alert.banner.value).toBeUndefined();
    vi.advanceTimersByTime(ALERT_REPEAT_MS * 2);
    expect(chime.plays).toBe(1);
    alert.know([order(7, 1), order(8, 1)]);
    expect(shownIds()).toEqual([8, 7]);
    expect(chime.plays).toBe(2);
  });
});

describe('OrderAlert, blocked sound', () => {
  it('asks for the tap up front when the device says so, and after a refused chime', async () => {
    chime.allowed = false;
    const wary = new OrderAlert(chime, () => {});
    wary.start(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(wary.soundBlocked.value).toBe(true);
    wary.dispose();

    chime.outcome = 'blocked';
    alert.arrived(order(7, 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(alert.soundBlocked.value).toBe(true);
    // The tap plays the chime inside the user's gesture, which the device accepts.
    chime.outcome = 'played';
    await alert.enableSound();
    expect(alert.soundBlocked.value).toBe(false);
    expect(chime.plays).toBe(2);
  });
});

describe('OrderAlert, the orders opened on this device', () => {
  const store = () => {
    const kept: { text?: string } = {};
    const write = (text: string) => {
      kept.text = text;
    };
    return { kept, read: () => kept.text, write };
  };
  const startAt = (device: ReturnType<typeof store>, now: () => number = Date.now) => {
    const next = new OrderAlert(chime, () => {}, undefined, new OpenedOrders(device, now));
    next.start(true);
    return next;
  };

  it('a restart rings again for what still waits unopened, never for what was opened', () => {
    const device = store();
    const first = startAt(device);
    first.know([order(7, 1), order(8, 1)]);
    first.opened(7);
    first.dispose();

    const restarted = startAt(device);
    restarted.know([order(7, 1), order(8, 1)]);
    expect(restarted.banner.value?.orders.map((a) => a.order.orderId)).toEqual([8]);
    restarted.dispose();
  });

  it('forgets an order once it leaves waiting, and everything when the day changes', () => {
    const device = store();
    let now = new Date(2027, 0, 5, 23, 59).getTime();
    const first = startAt(device, () => now);
    first.opened(7);
    first.opened(8);
    first.changed(order(8, 2));
    expect(JSON.parse(device.kept.text ?? '{}').ids).toEqual([7]);
    now += 2 * 60_000;
    first.know([order(7, 1)]);
    expect(first.banner.value?.orders.map((a) => a.order.orderId)).toEqual([7]);
    first.dispose();
    // What an older or broken write left is read as nothing opened.
    device.kept.text = '{"day":';
    const broken = startAt(device);
    broken.know([order(9, 1)]);
    expect(broken.banner.value?.orders).toHaveLength(1);
    broken.dispose();
  });
});
