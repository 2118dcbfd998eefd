import { BrowserNotifications } from './browser_notifications';
import type { LocalNotificationService } from './local_notification_service';
import { NativeLocalNotifications } from './native_local_notifications';
import { isNative } from './platform';
import type { PushService } from './push_service';

/**
 * Push messaging of this build: Firebase in the Android app, the backend's push channel in a browser.
 * Fetched with the push set-up after the first frame, so neither is part of the first load.
 */
export async function createPushService(baseUrl: string): Promise<PushService> {
  if (isNative()) return new (await import('./firebase_push_service')).FirebasePushService();
  return new (await import('./local_backend_push_service')).LocalBackendPushService(baseUrl);
}

export function createLocalNotificationService(): LocalNotificationService {
  return isNative() ? new NativeLocalNotifications() : new BrowserNotifications();
}
