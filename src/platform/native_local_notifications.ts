/*
 * Hands notices to Android's notification tray through the Capacitor plugin and brings taps back
 * to the app. The payload makes a round trip: show stores it under extra, and the listener added
 * by init reads it from there. A notice refers to its channel only by id, so createChannel has to
 * run with that id before show.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  LocalNotice,
  LocalNotificationService,
  NotificationChannel,
} from './local_notification_service';

// A white silhouette in res/drawable: Android draws a notification's small icon from its alpha alone.
const SMALL_ICON = 'ic_stat_notification';

/** Android's notification service through the Capacitor plugin. */
export class NativeLocalNotifications implements LocalNotificationService {
  async init(onTap: (payload: string | undefined) => void): Promise<void> {
    // The listener's handle is not kept, so a second init would add a second listener and report
    // each tap twice.
    await LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      // extra comes back untyped: a missing or non-string payload reaches onTap as undefined.
      const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
  }

  async show(notice: LocalNotice): Promise<boolean> {
    // Scheduling would ask for the permission again; a refusal is the user's answer.
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return false;
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          largeBody: notice.body,
          channelId: notice.channelId,
          sound: notice.sound,
          smallIcon: SMALL_ICON,
          autoCancel: true,
          extra: { payload: notice.payload },
        },
      ],
    });
    // A plugin error rejects the promise instead, so false only ever means missing permission.
    return true;
  }

  async clearAll(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}
