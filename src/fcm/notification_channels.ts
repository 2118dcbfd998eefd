import { tr } from '@/framework/translations';
import type { NotificationChannel } from '@/platform/local_notification_service';

/** The app's raw sound of an order message, without its extension. */
export const ORDER_SOUND = 'order_notification';

/** Everything but order messages, with the default sound. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Zavoro Restaurant Notifications',
  description: 'This channel is used for application screens',
  importance: 5,
  vibration: true,
  lights: false,
};

/**
 * Order messages. A channel's sound is fixed when the channel is created (Android 8 and later), so the
 * order sound needs a channel of its own.
 */
export const ORDER_CHANNEL: NotificationChannel = {
  id: 'order_channel',
  name: 'Zavoro Restaurant Orders',
  description: 'New orders and their changes, with the order sound',
  importance: 5,
  sound: `${ORDER_SOUND}.wav`,
  vibration: true,
  lights: false,
};

/**
 * Both channels named in the current language, as the system's settings show them. A channel created again
 * with its id takes the new name and description; its sound and importance stay as first created.
 */
export function channelsInLanguage(): NotificationChannel[] {
  return [
    {
      ...HIGH_IMPORTANCE_CHANNEL,
      name: tr('channel_general_name'),
      description: tr('channel_general_description'),
    },
    { ...ORDER_CHANNEL, name: tr('channel_orders_name'), description: tr('channel_orders_description') },
  ];
}
