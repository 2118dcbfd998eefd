// The backend's whole state, held in memory. Operations on it live beside it (accounts.ts, orders.ts,
// notifications.ts); each change of an order is announced to the subscribers (realtime mirror, push).
import { DEMO_ACCOUNTS, DEMO_BRANCHES, DEMO_VENDOR } from '../seed/accounts.ts';
import { seedNotifications } from '../seed/notifications.ts';
import { FIRST_ORDER_ID, seedOrders } from '../seed/orders.ts';
import { REJECTION_REASONS } from '../seed/reasons.ts';
import { hashPassword, type PasswordHash } from './passwords.ts';
import type { Account, Branch, Notification, Order, RejectionReason, Session, Vendor } from './types.ts';

export type StateEvent =
  | { type: 'order-added'; order: Order }
  | { type: 'order-changed'; order: Order }
  | { type: 'session-ended'; session: Session }
  | { type: 'reset' };

export type Clock = () => Date;

// Hashing is slow on purpose; the demo passwords never change, so each is hashed once per process.
const demoHashes = new Map<string, PasswordHash>();
function demoHash(username: string, password: string): PasswordHash {
  const key = `${username}\u0000${password}`;
  let hash = demoHashes.get(key);
  if (!hash) {
    hash = hashPassword(password);
    demoHashes.set(key, hash);
  }
  return hash;
}

export class DevState {
  vendors = new Map<number, Vendor>();
  branches = new Map<number, Branch>();
  accounts = new Map<number, Account>();
  sessions = new Map<string, Session>();
  orders = new Map<number, Order>();
  notifications: Notification[] = [];
  reasons: readonly RejectionReason[] = REJECTION_REASONS;
  registrationOpen = true;
  nextOrderId = FIRST_ORDER_ID;
  nextNotificationId = 1;

  private readonly listeners = new Set<(event: StateEvent) => void>();

  constructor(readonly clock: Clock = () => new Date()) {
    this.load();
  }

  /** Back to the seed: every session ends, every order and notification is the seeded one again. */
  reset(): void {
    this.load();
    this.emit({ type: 'reset' });
  }

  subscribe(listener: (event: StateEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: StateEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  private load(): void {
    const now = this.clock();
    this.vendors = new Map([[DEMO_VENDOR.id, { ...DEMO_VENDOR }]]);
    this.branches = new Map(DEMO_BRANCHES.map((branch) => [branch.id, { ...branch }]));
    this.accounts = new Map(
      DEMO_ACCOUNTS.map(({ password, ...demo }) => {
        const { salt, hash } = demoHash(demo.username, password);
        return [demo.id, { ...demo, passwordSalt: salt, passwordHash: hash, verified: true }];
      }),
    );
    this.sessions = new Map();
    const orders = seedOrders(this.branches, now);
    this.orders = new Map(orders.map((order) => [order.id, order]));
    this.nextOrderId = Math.max(FIRST_ORDER_ID - 1, ...orders.map((order) => order.id)) + 1;
    this.notifications = seedNotifications([...this.accounts.values()], orders, this.branches, 1);
    this.nextNotificationId = Math.max(0, ...this.notifications.map((entry) => entry.id)) + 1;
    this.registrationOpen = true;
  }
}
