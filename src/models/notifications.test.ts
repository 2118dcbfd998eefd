import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { Notifications, parseDateTime } from './notifications';

const record = {
  id: 7,
  notification_type: 'Order_Action',
  notification_key: 1,
  is_read: false,
  info: 1026,
  heading: 'New order',
  content: 'Order 241026',
  created_at: '2026-12-20T09:25:00.000Z',
  updated_at: '2026-12-20 12:30',
};

describe('Notifications', () => {
  it('reads every key and gives its deep-link data', () => {
    const entry = Notifications.fromMap(record);
    expect(entry).toMatchObject({ id: 7, notificationType: 'Order_Action', isRead: false, info: 1026 });
    expect(entry.createdAt?.toISOString()).toBe('2026-12-20T09:25:00.000Z');
    expect(entry.updatedAt?.getHours()).toBe(12);
    expect(entry.toDeepLinkMap()).toEqual({ action_type: 'Order_Action', action_id: 1026 });
    const written = entry.toJson();
    expect(Object.keys(written).sort()).toEqual(Object.keys(record).sort());
    expect(written.updated_at).toBe('2026-12-20T12:30:00.000');
  });

  it('leaves absent keys absent, with both deep-link keys still present', () => {
    const entry = Notifications.fromMap({});
    expect(entry.toDeepLinkMap()).toEqual({ action_type: undefined, action_id: undefined });
    expect(Object.hasOwn(entry.toDeepLinkMap(), 'action_id')).toBe(true);
    expect(entry.toJson().created_at).toBeUndefined();
  });

  it('refuses a value of another type, naming its key', () => {
    expect(() => Notifications.fromMap({ ...record, info: '1026' })).toThrow(DecodeError);
    expect(() => Notifications.fromMap({ ...record, is_read: 0 })).toThrow(/"is_read"/);
  });

  it.each([
    ['2026-12-20T09:25:00Z', '2026-12-20T09:25:00.000Z'],
    ['2026-12-20T12:25:00+03:00', '2026-12-20T09:25:00.000Z'],
    ['2026-12-20 09:25:00.5-0130', '2026-12-20T10:55:00.500Z'],
    ['not a date', undefined],
    ['2026-13-01', undefined],
    ['2026-02-30 10:00', undefined],
    ['', undefined],
  ])('reads the date-time %s leniently', (text, iso) => {
    expect(parseDateTime(text)?.toISOString()).toBe(iso);
  });
});
