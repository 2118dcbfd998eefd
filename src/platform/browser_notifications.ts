import type {
  LocalNotice,
  LocalNotificationService,
  NotificationChannel,
} from './local_notification_service';

/**
 * The browser's Notification API in place of Android's tray. Browsers have no channels; the channel and
 * the sound a notice asks for travel in its data, where the next layer (and a test) can read them.
 */
export class BrowserNotifications implements LocalNotificationService {
  private onTap: (payload: string | undefined) => void = () => {};
  // Kept so that a notice with the same id replaces the one shown, as on Android.
  private readonly shown = new Map<number, Notification>();

  async init(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notice: LocalNotice): Promise<boolean> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    this.shown.get(notice.id)?.close();
    const notification = new Notification(notice.title, {
      body: notice.body,
      tag: String(notice.id),
      icon: new URL('assets/images/logo.png', document.baseURI).toString(),
      data: { payload: notice.payload, channelId: notice.channelId, sound: notice.sound ?? null },
    });
    this.shown.set(notice.id, notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.onTap(notice.payload);
    };
    notification.onclose = () => {
      if (this.shown.get(notice.id) === notification) this.shown.delete(notice.id);
    };
    return true;
  }

  async clearAll(): Promise<void> {
    for (const notification of [...this.shown.values()]) notification.close();
    this.shown.clear();
  }
}
