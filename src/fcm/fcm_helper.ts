import { translations } from '@/framework/translations';
import type { PushMessage, PushService } from '@/platform/push_service';
import { pushToken } from '@/platform/push_token';
import { type DeepLinkHandler, ORDER_ACTION } from './deeplink_handler';
import type { LocalNotificationsHelper } from './local_notifications_helper';

/** A screen that reacts to a foreground message; true when it has taken over the message's notification. */
export type ForegroundMessageListener = (message: PushMessage) => boolean | undefined;

/**
 * Push messages in every state of the app: a message received in the foreground is shown as a local
 * notification; one whose notification was opened (from the background or to launch the app) is
 * followed as a deep link. Set up once, after the first frame.
 */
export class FCMHelper {
  private readonly foregroundListeners = new Set<ForegroundMessageListener>();

  constructor(
    private readonly push: PushService,
    private readonly localNotifications: LocalNotificationsHelper,
    private readonly deepLinks: DeepLinkHandler,
  ) {}

  /** The device's messaging token, or null. Never shown or logged. */
  static getFCMToken(): Promise<string | null> {
    return pushToken();
  }

  /** The start-up order; none of the steps waits for another. */
  setUp(): void {
    void this.requestFCMIOSPermissions();
    this.onMessageReceived();
    void this.initRemoteMessage();
    this.onTokenChange();
    // The system's settings show the channels by name: they follow the app's language.
    translations.locale.listen(() => void this.localNotifications.createChannels());
  }

  /** The channels are created whatever the user answers: a refusal only keeps notifications from showing. */
  async requestFCMIOSPermissions(): Promise<void> {
    await this.push.requestPermission();
    await this.localNotifications.createChannels();
  }

  /** Both subscriptions last for the whole run. */
  onMessageReceived(): void {
    this.push.onForegroundMessage((message) => {
      let taken = false;
      for (const listener of [...this.foregroundListeners]) taken = listener(message) === true || taken;
      if (taken) return;
      this.showInForeground(message).catch((error) => console.error('Notification not shown', error));
    });
    this.push.onMessageOpened((message) => this.follow(message));
  }

  async initRemoteMessage(): Promise<void> {
    const message = await this.push.initialMessage();
    if (message) this.follow(message);
  }

  /**
   * Messages received in the foreground, for the screens that react to them (the new-order alert). A
   * listener that answers true has shown the message its own way (the alert's ring of that order), and
   * the message's notification is left out.
   */
  listenToForegroundMessages(listener: ForegroundMessageListener): () => void {
    this.foregroundListeners.add(listener);
    return () => {
      this.foregroundListeners.delete(listener);
    };
  }

  /** The backend learns a new token at the next login; nothing to do until then. */
  onTokenChange(): void {
    this.push.onTokenRefresh(() => {});
  }

  private showInForeground(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return Promise.resolve();
    return this.localNotifications.sendLocalNotifications(
      notification.title ?? '',
      notification.body ?? '',
      JSON.stringify(message.data),
      message.data.action_type === ORDER_ACTION,
    );
  }

  private follow(message: PushMessage): void {
    if (message.notification) this.deepLinks.navigate(message.data);
  }
}
