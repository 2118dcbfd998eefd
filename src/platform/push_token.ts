import { Preferences } from '@capacitor/preferences';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { randomId } from '@/utils/random_id';
import { isNative } from './platform';

// The web build's device token for the local push channel; chosen once and kept, like a device's. It lives
// outside the app's preferences, which a logout clears: the open push stream is keyed by it, and a new
// token at the next sign-in would leave that stream listening for a device the backend no longer names.
const WEB_TOKEN_KEY = 'push.webDeviceToken';

/** This device's push registration token, or null when the messaging service has none. */
export async function pushToken(): Promise<string | null> {
  if (isNative()) {
    try {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    } catch {
      // No Play services or no permission yet: sign in without push rather than not at all.
      return null;
    }
  }
  const kept = localStorage.getItem(WEB_TOKEN_KEY) ?? (await Preferences.get({ key: WEB_TOKEN_KEY })).value;
  const token = kept || randomId();
  localStorage.setItem(WEB_TOKEN_KEY, token);
  return token;
}
