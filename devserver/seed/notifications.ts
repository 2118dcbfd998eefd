// The notifications each demo account already has: one per order it saw today, and a few general ones.
import { GENERAL_ANNOUNCEMENTS, newOrderAnnouncement } from '../domain/announcements.ts';
import type { Account, Branch, Notification, Order } from '../domain/types.ts';
import { canSee } from '../domain/visibility.ts';

/** How many of an account's newest notifications are still unread. */
const UNREAD = 4;

/**
 * The result is grouped by account, oldest entry first within each, so the whole list isn't in
 * time order.
 */
export function seedNotifications(
  accounts: readonly Account[],
  orders: readonly Order[],
  branches: ReadonlyMap<number, Branch>,
  firstId: number,
): Notification[] {
  let id = firstId;
  const all: Notification[] = [];
  for (const account of accounts) {
    const entries: Omit<Notification, 'id'>[] = [];
    for (const order of orders) {
      const branch = branches.get(order.branchId);
      if (!branch || !canSee(account, order)) continue;
      const { heading, content } = newOrderAnnouncement(order, branch);
      entries.push({
        accountId: account.id,
        type: 'Order_Action',
        key: 1,
        read: true,
        info: order.id,
        heading,
        content,
        createdAt: order.createdAt,
        updatedAt: order.createdAt,
      });
    }
    GENERAL_ANNOUNCEMENTS.forEach(({ heading, content }, index) => {
      // Borrows the time of every fifth entry: the first announcement takes entry 0's, the second
      // entry 5's. Without such an entry it gets the 1970 epoch and sorts as oldest.
      const at = entries[index * 5]?.createdAt ?? new Date(0);
      entries.push({
        accountId: account.id,
        type: 'General',
        key: 2,
        read: true,
        info: null,
        heading,
        content,
        createdAt: at,
        updatedAt: at,
      });
    });
    // Must come before the slice below, which takes the newest from the end.
    entries.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
    // The slice shares its objects with `entries`, so the flag sticks; with four or fewer entries,
    // all become unread.
    entries.slice(-UNREAD).forEach((entry) => {
      entry.read = false;
    });
    // Ids are given after sorting and continue across accounts, without gaps.
    for (const entry of entries) all.push({ id: id++, ...entry });
  }
  return all;
}
