import { pushToken } from '@/platform/push_token';

export const FCMHelper = {
  /** The device's messaging token, or null. Never shown or logged. */
  getFCMToken(): Promise<string | null> {
    return pushToken();
  },
};
