/** One push message as the messaging service hands it over. */
export interface PushMessage {
  /** What the system would show; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  /** The message's data map; the deep-link keys live here. */
  data: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/**
 * The device's push messaging: Firebase Cloud Messaging in the Android app, the local backend's push
 * channel in a browser.
 */
export interface PushService {
  /** Asks the user to allow notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Messages received while the app runs. */
  onForegroundMessage(listener: PushListener): Unsubscribe;
  /** Messages whose system notification the user opened while the app was in the background. */
  onMessageOpened(listener: PushListener): Unsubscribe;
  /** The message whose notification launched the app from the not-running state, if any. */
  initialMessage(): Promise<PushMessage | undefined>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}
