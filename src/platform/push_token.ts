import { Preferences } from '@capacitor/preferences';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { randomId } from '@/utils/random_id';
import { isNative } from './platform';

// The web build's device token for the local push channel; chosen once and kept, like a device's.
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
  const { value } = await Preferences.get({ key: WEB_TOKEN_KEY });
  if (value) return value;
  const token = randomId();
  await Preferences.set({ key: WEB_TOKEN_KEY, value: token });
  return token;
}
