/** A notification channel: on Android its sound and importance are fixed when it is created. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance, 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** A file of the app's raw sounds; the default sound when absent. */
  sound?: string;
  vibration: boolean;
  lights: boolean;
}

/** One notification handed to the system. */
export interface LocalNotice {
  /** A notification with the id of one already shown replaces it. */
  id: number;
  title: string;
  body: string;
  /** Given back to the tap handler. */
  payload: string;
  channelId: string;
  /** A file of the app's raw sounds (for systems whose sound is per notification); the default when absent. */
  sound?: string;
}

/** The system's notification tray: Android's notification service, or the browser's Notification API. */
export interface LocalNotificationService {
  /** Installs the handler of a tapped notification; a tap that launched the app reaches it too. */
  init(onTap: (payload: string | undefined) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notice; nothing when the user did not allow notifications. True when it was handed over. */
  show(notice: LocalNotice): Promise<boolean>;
  /** Takes every notification of the app out of the tray (a logout: none may lead into the account). */
  clearAll(): Promise<void>;
}
