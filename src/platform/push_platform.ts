import { BrowserNotifications } from './browser_notifications';
import { FirebasePushService } from './firebase_push_service';
import { LocalBackendPushService } from './local_backend_push_service';
import type { LocalNotificationService } from './local_notification_service';
import { NativeLocalNotifications } from './native_local_notifications';
import { isNative } from './platform';
import type { PushService } from './push_service';

/** Push messaging of this build: Firebase in the Android app, the backend's push channel in a browser. */
export function createPushService(baseUrl: string): PushService {
  return isNative() ? new FirebasePushService() : new LocalBackendPushService(baseUrl);
}

export function createLocalNotificationService(): LocalNotificationService {
  return isNative() ? new NativeLocalNotifications() : new BrowserNotifications();
}
