import { JsonReader } from './decode';

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A date-time text in the backend's forms ("2024-01-05 15:07", ISO with or without a zone); a text
 * without a zone is local time. Anything unreadable counts as absent.
 */
export function parseDateTime(text: string | undefined): Date | undefined {
  const match = text ? DATE_TIME.exec(text.trim()) : null;
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const ms = Math.floor(Number(`0.${fraction}`) * 1000);
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const size = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
    offsetMinutes = zone.startsWith('-') ? -size : size;
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local fields of a date as ISO-8601 text without a zone. */
function localIso(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}.${ms}`;
}

/** One entry of the notifications list; every field is optional. */
export class Notifications {
  id?: number;
  /** The deep-link action type ("Order_Action" for an order). */
  notificationType?: string;
  notificationKey?: number;
  isRead?: boolean;
  /** The deep-link target id (the order id for an order). */
  info?: number;
  heading?: string;
  content?: string;
  createdAt?: Date;
  updatedAt?: Date;

  constructor(fields: Partial<Omit<Notifications, 'toJson' | 'toDeepLinkMap'>> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Notifications {
    const json = JsonReader.of(map);
    return new Notifications({
      id: json.integer('id'),
      notificationType: json.text('notification_type'),
      notificationKey: json.integer('notification_key'),
      isRead: json.boolean('is_read'),
      info: json.integer('info'),
      heading: json.text('heading'),
      content: json.text('content'),
      createdAt: parseDateTime(json.text('created_at')),
      updatedAt: parseDateTime(json.text('updated_at')),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      notification_type: this.notificationType,
      notification_key: this.notificationKey,
      is_read: this.isRead,
      info: this.info,
      heading: this.heading,
      content: this.content,
      created_at: this.createdAt && localIso(this.createdAt),
      updated_at: this.updatedAt && localIso(this.updatedAt),
    };
  }

  /** The data a notification of the push service would carry; both keys are there even when empty. */
  toDeepLinkMap(): Record<string, unknown> {
    return { action_type: this.notificationType, action_id: this.info };
  }
}
