import { isJsonMap, type JsonMap } from '@/models/decode';
import type { LocalNotificationService } from '@/platform/local_notification_service';
import { type DeepLinkHandler, orderIdOf } from './deeplink_handler';
import { channelsInLanguage, HIGH_IMPORTANCE_CHANNEL, ORDER_CHANNEL } from './notification_channels';

const MAX_NOTIFICATION_ID = 2_147_483_647;

/** The data map a notification's payload carries, or nothing when it is not the JSON text of a map. */
export function payloadData(payload: string | undefined): JsonMap | undefined {
  if (!payload) return undefined;
  try {
    const data: unknown = JSON.parse(payload);
    return isJsonMap(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The notifications the app shows itself (a push received in the foreground) and the taps on them.
 * Every notification gets its own id, so that none replaces another in the tray; an order's uses the
 * order id, so that news of the same order replaces only its own notification.
 */
export class LocalNotificationsHelper {
  // Ids of notifications that are not about an order count down from below zero, where no order id
  // lies; starting from the clock keeps them apart from those of an earlier run still in the tray.
  private nextOtherId: number;

  constructor(
    private readonly service: LocalNotificationService,
    private readonly deepLinks: DeepLinkHandler,
    now: number = Date.now(),
  ) {
    this.nextOtherId = -((now % MAX_NOTIFICATION_ID) + 1);
  }

  initLocalNotifications(): Promise<void> {
    return this.service.init((payload) => this.myBackgroundNotificationHandler(payload));
  }

  async createChannels(): Promise<void> {
    for (const channel of channelsInLanguage()) await this.service.createChannel(channel);
  }

  async sendLocalNotifications(
    title: string,
    body: string,
    payload: string,
    isOrder: boolean,
  ): Promise<void> {
    await this.post(title, body, payload, isOrder);
  }

  /**
   * The order's notification on the order channel, under the order's id: the ring of the order alert on a
   * device whose chime is that channel's sound. False when the system was not handed one (notifications
   * refused).
   */
  ringOrder(title: string, body: string, payload: string): Promise<boolean> {
    return this.post(title, body, payload, true);
  }

  private post(title: string, body: string, payload: string, isOrder: boolean): Promise<boolean> {
    return this.service.show({
      id: this.idFor(isOrder ? payloadData(payload) : undefined),
      title,
      body,
      payload,
      channelId: isOrder ? ORDER_CHANNEL.id : HIGH_IMPORTANCE_CHANNEL.id,
      sound: isOrder ? ORDER_CHANNEL.sound : undefined,
    });
  }

  /** Every notification of the app leaves the tray. */
  clearAll(): Promise<void> {
    return this.service.clearAll();
  }

  myBackgroundNotificationHandler(payload: string | undefined): void {
    if (payload) this.handleIncomingPayload(payload);
  }

  handleIncomingPayload(payload: string): void {
    const data = payloadData(payload);
    if (data) this.deepLinks.navigate(data);
  }

  private idFor(order: JsonMap | undefined): number {
    const orderId = orderIdOf(order?.action_id);
    if (orderId !== undefined && orderId > 0 && orderId <= MAX_NOTIFICATION_ID) return orderId;
    const id = this.nextOtherId;
    this.nextOtherId = id <= -MAX_NOTIFICATION_ID ? -1 : id - 1;
    return id;
  }
}
