import { orderIdOf } from '@/fcm/deeplink_handler';
import { ObservableValue } from '@/framework/observable_value';
import { realTimers, type Timers } from '@/framework/timers';
import { Order } from '@/models/order';
import { OrderStatus } from '@/models/order_status';
import type { ChimeRing, OrderChime } from '@/platform/order_chime';
import { OpenedOrders } from './opened_orders';

/** The chime rings again this long after the last ring while an alerted order still waits unopened. */
export const ALERT_REPEAT_MS = 20_000;

/** One alerted order: its record when a record brought it, or only its id and the push's text. */
export interface AlertedOrder {
  readonly order: Order;
  /** The push's text, shown while no record with a number has come. */
  readonly text?: string;
  /** The push that brought it, whose texts and data a ring through a notification reuses. */
  readonly push?: PushedMessage;
}

export interface AlertBanner {
  /** The alerted orders still waiting, newest first. */
  readonly orders: readonly AlertedOrder[];
}

/** A push message's data, as the push service hands it over. */
export interface PushedMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly title?: string;
  readonly body?: string;
}

const WAITING = Number(OrderStatus.waiting.id);

/**
 * The rules of the new-order alert, apart from any screen or device: every order that is waiting and has
 * not been opened on this device alerts, however the app learned of it (a page, the feed, a push, at start
 * or after a gap); one alert per order whatever way it came, the chime again every 20 s while one waits
 * unopened, and silence once each has been opened or has left the waiting state.
 */
export class OrderAlert {
  readonly banner = new ObservableValue<AlertBanner | undefined>(undefined);
  /** The device refuses sound until the user taps; the view offers the tap. */
  readonly soundBlocked = new ObservableValue(false);
  /**
   * How many times the chime has rung again for orders left waiting (or tried to, where sound is refused)
   * since the banner was last put up; the banner's bell swings at each.
   */
  readonly reminders = new ObservableValue(0);

  // Orders known to have left the waiting state: a push about one of them alerts nothing.
  private readonly left = new Set<number>();
  private readonly alerted = new Map<number, AlertedOrder>();
  // Orders the chime has rung for: a push about one of them must not ring a second time.
  private readonly rung = new Set<number>();
  private muted = false;
  private foreground = true;
  private timer: unknown;
  private closed = false;

  constructor(
    private readonly chime: OrderChime,
    private readonly open: (order: Order) => void,
    private readonly timers: Timers = realTimers,
    private readonly openedOrders: OpenedOrders = new OpenedOrders(),
  ) {}

  /** Before the first order: asks for the tap at once when the device already says it will refuse sound. */
  start(foreground: boolean): void {
    this.foreground = foreground;
    void this.chime.allowedWithoutTap().then((allowed) => {
      if (allowed === false && !this.closed) this.soundBlocked.value = true;
    });
  }

  /** Orders the app holds (a loaded page, the feed's first contents): each waiting one alerts as well. */
  know(orders: Iterable<Order>): void {
    let added = false;
    for (const order of orders) added = this.consider(order) || added;
    if (added) this.ring();
  }

  /** A new order reached the app, from the feed, a page read after a gap, or a push. */
  arrived(order: Order, push?: PushedMessage): void {
    if (this.consider(order, push)) this.ring();
  }

  /**
   * A push message; only an order's carries an alert. True when the alert has rung for the order itself
   * on a device whose chime is the order's notification: the push's own notification would ring a
   * second time for the same order, so it is left out.
   */
  pushed(message: PushedMessage): boolean {
    if (message.data.action_type !== 'Order_Action') return false;
    const id = orderIdOf(message.data.action_id);
    if (id === undefined) return false;
    this.arrived(new Order({ orderId: id }), message);
    return this.chime.ringsAsNotification && this.rung.has(id);
  }

  /** A fresh record of an order: out of the waiting state it no longer alerts; its number may fill in. */
  changed(order: Order): void {
    const id = order.orderId;
    if (id === undefined) return;
    const statusId = order.status?.id;
    if (statusId !== undefined && statusId !== WAITING) {
      this.left.add(id);
      this.openedOrders.remove(id);
      this.settle(id);
      return;
    }
    const shown = this.alerted.get(id);
    if (shown && order.orderNumber && !shown.order.orderNumber) {
      this.alerted.set(id, { ...shown, order });
      this.publish();
    }
  }

  /** The order's details are on screen: it never alerts again on this device. */
  opened(orderId: number): void {
    this.openedOrders.add(orderId);
    this.settle(orderId);
  }

  /** Takes an order into the alert; true when it is a new one, whose arrival rings. */
  private consider(order: Order, push?: PushedMessage): boolean {
    const id = order.orderId;
    if (id === undefined || this.closed) return false;
    const statusId = order.status?.id;
    if (statusId === WAITING) this.left.delete(id);
    if (this.left.has(id) || (statusId !== undefined && statusId !== WAITING) || this.openedOrders.has(id)) {
      this.changed(order);
      return false;
    }
    const shown = this.alerted.get(id);
    if (shown) {
      this.changed(order);
      if (push?.body && !shown.text && !shown.order.orderNumber) {
        this.alerted.set(id, { ...(this.alerted.get(id) ?? shown), text: push.body, push });
        this.publish();
      }
      return false;
    }
    this.alerted.set(id, { order, text: push?.body, push });
    this.muted = false;
    this.publish();
    return true;
  }

  /** Opens the newest alerted order. */
  openNewest(): void {
    const newest = this.banner.value?.orders[0];
    if (newest) this.open(newest.order);
  }

  /** Silences the current alert and puts the banner away; a later new order brings both back. */
  mute(): void {
    if (this.alerted.size === 0 || this.muted) return;
    this.muted = true;
    this.cancelTimer();
    this.publish();
  }

  /**
   * The app went to the background or came back. No chime is played while away; on return an order that
   * is still waiting rings at once.
   */
  setForeground(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    if (!foreground) this.cancelTimer();
    else if (this.alerted.size > 0 && !this.muted) this.ring();
  }

  /** The user's tap on "tap to enable order sound": played inside that tap, which the device allows. */
  async enableSound(): Promise<void> {
    const outcome = await this.chime.play();
    if (outcome !== 'blocked') this.soundBlocked.value = false;
  }

  dispose(): void {
    this.closed = true;
    this.cancelTimer();
    this.alerted.clear();
    this.rung.clear();
    this.publish();
  }

  private settle(id: number): void {
    if (!this.alerted.delete(id)) return;
    if (this.alerted.size === 0) {
      this.cancelTimer();
      this.muted = false;
    }
    this.publish();
  }

  private ring(reminder = false): void {
    this.cancelTimer();
    const newest = [...this.alerted.entries()].at(-1);
    if (!this.foreground || this.closed || !newest) return;
    const [orderId, { order, push }] = newest;
    this.rung.add(orderId);
    if (reminder) this.reminders.value++;
    const ring: ChimeRing = {
      orderId,
      orderNumber: order.orderNumber,
      title: push?.title,
      body: push?.body,
      data: push?.data,
    };
    void this.chime.play(ring).then((outcome) => {
      if (this.closed) return;
      if (outcome === 'blocked') this.soundBlocked.value = true;
      else if (outcome === 'played') this.soundBlocked.value = false;
    });
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      if (this.alerted.size > 0 && !this.muted) this.ring(true);
    }, ALERT_REPEAT_MS);
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private publish(): void {
    if (this.alerted.size === 0 || this.muted) {
      this.banner.value = undefined;
      this.reminders.value = 0;
      return;
    }
    this.banner.value = { orders: [...this.alerted.values()].reverse() };
  }
}
