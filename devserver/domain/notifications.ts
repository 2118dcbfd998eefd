/*
 * Keeps the notifications of all accounts in one list on the shared state, where each entry
 * belongs to one account. Reading, marking and deleting select by account id, so one account's
 * calls leave the others' entries alone. Ids come from a rising counter, which is why sorting by
 * id gives the newest first.
 */
import type { Announcement } from './announcements.ts';
import { DomainError } from './errors.ts';
import type { DevState } from './state.ts';
import type { Notification, NotificationType } from './types.ts';

/** Newest first. */
export function notificationsOf(state: DevState, accountId: number): Notification[] {
  return state.notifications.filter((entry) => entry.accountId === accountId).sort((a, b) => b.id - a.id);
}

export function markRead(state: DevState, accountId: number, id: number): Notification {
  const entry = state.notifications.find(
    (candidate) => candidate.id === id && candidate.accountId === accountId,
  );
  // Another account's notification fails just like an id that does not exist.
  if (!entry) throw new DomainError('unknown_notification');
  // Marking a read entry again keeps its first `updatedAt`.
  if (!entry.read) {
    entry.read = true;
    entry.updatedAt = state.clock();
  }
  return entry;
}

export function markAllRead(state: DevState, accountId: number): void {
  // Taken once, so all entries marked together carry the same time.
  const now = state.clock();
  for (const entry of state.notifications) {
    if (entry.accountId === accountId && !entry.read) {
      entry.read = true;
      entry.updatedAt = now;
    }
  }
}

export function deleteAll(state: DevState, accountId: number): void {
  // Puts a new array in the state; a reference taken earlier still shows the old entries.
  state.notifications = state.notifications.filter((entry) => entry.accountId !== accountId);
}

export function addNotification(
  state: DevState,
  accountId: number,
  announcement: Announcement,
  type: NotificationType,
  info: number | null,
): Notification {
  const now = state.clock();
  const entry: Notification = {
    id: state.nextNotificationId++,
    accountId,
    type,
    key: type === 'Order_Action' ? 1 : 2,
    read: false,
    info,
    heading: announcement.heading,
    content: announcement.content,
    createdAt: now,
    updatedAt: now,
  };
  state.notifications.push(entry);
  return entry;
}
