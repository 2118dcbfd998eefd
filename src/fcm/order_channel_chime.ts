import { tr } from '@/framework/translations';
import { type ChimeOutcome, type ChimeRing, type OrderChime, WebOrderChime } from '@/platform/order_chime';
import { ORDER_ACTION } from './deeplink_handler';
import type { LocalNotificationsHelper } from './local_notifications_helper';

/**
 * The Android app's order chime: the order's notification on the order channel, whose sound is the
 * chime, so that it rings as the system rings an order push, stays in the tray and opens the order when
 * tapped. A ring again replaces the order's own notification. Without an order to post (the tap that
 * enables sound) or with notifications refused, the chime plays through `fallback`: the order is heard.
 */
export class OrderChannelChime implements OrderChime {
  readonly ringsAsNotification = true;

  constructor(
    private readonly notifications: LocalNotificationsHelper,
    private readonly fallback: OrderChime,
  ) {}

  async play(ring?: ChimeRing): Promise<ChimeOutcome> {
    if (ring) {
      try {
        if (await this.notifications.ringOrder(titleOf(ring), bodyOf(ring), payloadOf(ring))) return 'played';
      } catch (error) {
        console.debug('Order notification not shown:', error);
      }
    }
    return this.fallback.play();
  }

  /** A notification needs no tap; a refused one falls back to sound, whose refusal the ring reports. */
  async allowedWithoutTap(): Promise<boolean | undefined> {
    return true;
  }
}

/** The order chime of this build: the order channel in the Android app, the audio element in a browser. */
export function orderChimeFor(
  native: boolean,
  notifications: LocalNotificationsHelper | undefined,
): OrderChime {
  const audio = new WebOrderChime();
  return native && notifications ? new OrderChannelChime(notifications, audio) : audio;
}

function titleOf(ring: ChimeRing): string {
  return ring.title || tr('new_order_alert');
}

function bodyOf(ring: ChimeRing): string {
  if (ring.body) return ring.body;
  return ring.orderNumber ? `${tr('order_number')}${ring.orderNumber}` : '';
}

/** The data a tap follows: the push's own, or the link to the order that a push would carry. */
function payloadOf(ring: ChimeRing): string {
  return JSON.stringify(ring.data ?? { action_type: ORDER_ACTION, action_id: String(ring.orderId) });
}
