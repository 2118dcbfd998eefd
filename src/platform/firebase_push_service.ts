import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PushListener, PushMessage, PushService, Unsubscribe } from './push_service';

function subscription(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove());
}

function dataOf(notification: Notification): Record<string, unknown> {
  const data = notification.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? { ...data } : {};
}

/** Firebase Cloud Messaging in the Android app. */
export class FirebasePushService implements PushService {
  async requestPermission(): Promise<boolean> {
    try {
      return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  onForegroundMessage(listener: PushListener): Unsubscribe {
    return subscription(
      FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
        // The plugin gives a title or a body only when the message had a notification part.
        const shown = notification.title != null || notification.body != null;
        const message: PushMessage = { data: dataOf(notification) };
        if (shown) message.notification = { title: notification.title, body: notification.body };
        listener(message);
      }),
    );
  }

  onMessageOpened(listener: PushListener): Unsubscribe {
    return subscription(
      FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        // Only a message with a notification part has a notification to open; the plugin passes its data.
        listener({ notification: {}, data: dataOf(notification) });
      }),
    );
  }

  /**
   * The plugin hands the launching notification to the opened-message listener once it is added (it
   * keeps the event until then), so there is nothing more to fetch here.
   */
  async initialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return subscription(FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token)));
  }
}
