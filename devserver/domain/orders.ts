/*
 * Holds the rules for reading and changing orders in the shared state. Reads are narrowed to what
 * an account may see, or to a branch or vendor. Changes check their preconditions first, then
 * alter the order in place and emit one event, which is how the rest of the backend learns of
 * them. A refused change throws a DomainError before anything is written.
 */
import { newOrder } from '../seed/orders.ts';
import { accountsThatSee } from './accounts.ts';
import { newOrderAnnouncement } from './announcements.ts';
import { DomainError } from './errors.ts';
import { addNotification } from './notifications.ts';
import type { DevState } from './state.ts';
import { isFinished, nextStatusOf, ORDER_STATES } from './statuses.ts';
import type { Account, Branch, NewOrderDetails, Order, StatusId } from './types.ts';
import { canSee } from './visibility.ts';

/** Newest first, as the order list shows them. */
export function visibleOrders(state: DevState, account: Account): Order[] {
  return [...state.orders.values()].filter((order) => canSee(account, order)).sort((a, b) => b.id - a.id);
}

/** An order of another branch or vendor is as unknown as one that does not exist. */
export function visibleOrder(state: DevState, account: Account, id: number): Order {
  const order = state.orders.get(id);
  if (!order || !canSee(account, order)) throw new DomainError('unknown_order');
  return order;
}

export type Counts = Record<StatusId, number>;

export function countsOf(orders: Iterable<Order>): Counts {
  // Starts each status at 0, so those without orders are present too: orders in 1, 1 and 5 give 2
  // for status 1, 1 for status 5 and 0 elsewhere.
  const counts = Object.fromEntries(ORDER_STATES.map((state) => [state.id, 0])) as Counts;
  for (const order of orders) counts[order.status]++;
  return counts;
}

export function ordersOfBranch(state: DevState, branchId: number): Order[] {
  return [...state.orders.values()].filter((order) => order.branchId === branchId);
}

export function ordersOfVendor(state: DevState, vendorId: number): Order[] {
  return [...state.orders.values()].filter((order) => order.vendorId === vendorId);
}

export function advanceOrder(state: DevState, order: Order): void {
  const next = nextStatusOf(order.status);
  // No status follows the current one, so the order stays as it is and no event goes out.
  if (next === null) throw new DomainError('order_finished');
  setStatus(order, next);
  state.emit({ type: 'order-changed', order });
}

export function rejectOrder(state: DevState, order: Order, reasonId: number): void {
  if (isFinished(order.status)) throw new DomainError('order_finished');
  // Both checks come before the first write, so a refused rejection leaves the order untouched.
  if (!state.reasons.some((reason) => reason.id === reasonId)) throw new DomainError('unknown_reason');
  order.status = 6;
  order.cancelReasonId = reasonId;
  order.openToPickup = false;
  state.emit({ type: 'order-changed', order });
}

export function openToPickup(state: DevState, order: Order): void {
  // The flag is used up by this call: it must be set, is cleared below, and a second call is
  // refused.
  if (!order.openToPickup) throw new DomainError('not_open_to_pickup');
  order.openToPickup = false;
  state.emit({ type: 'order-changed', order });
}

/** A customer's new order: stored, announced in the notifications of every account that sees it. */
export function placeOrder(state: DevState, branchId: number, details: NewOrderDetails = {}): Order {
  const branch = state.branches.get(branchId);
  if (!branch) throw new DomainError('unknown_branch');
  // The branch is checked first, so an unknown one uses up no order id.
  const order = newOrder(state.nextOrderId++, branch, state.clock(), details);
  state.orders.set(order.id, order);
  for (const account of accountsThatSee(state, order)) {
    addNotification(state, account.id, newOrderAnnouncement(order, branch), 'Order_Action', order.id);
  }
  // Emitted last, when the order and its notifications are already in the state for listeners to
  // find.
  state.emit({ type: 'order-added', order });
  return order;
}

export interface OrderChange {
  status?: StatusId;
  cancelReasonId?: number | null;
  openToPickup?: boolean;
  overrides?: Record<string, unknown>;
}

/** Any change a test asks for, applied as one change. */
export function changeOrder(state: DevState, order: Order, change: OrderChange): void {
  // Null passes this check, as it clears the reason instead of naming one.
  if (change.cancelReasonId != null && !state.reasons.some((reason) => reason.id === change.cancelReasonId)) {
    throw new DomainError('unknown_reason');
  }
  // Status goes first because `setStatus` clears the reason for anything but 6; a reason given in
  // the same change is written afterwards and wins.
  if (change.status !== undefined) setStatus(order, change.status);
  if (change.cancelReasonId !== undefined) order.cancelReasonId = change.cancelReasonId;
  if (change.openToPickup !== undefined) order.openToPickup = change.openToPickup;
  // Merged key by key: earlier overrides stay, and a repeated key takes the new value. With `{ a:
  // 1 }` stored, `{ b: null }` gives both keys.
  if (change.overrides) order.overrides = { ...order.overrides, ...change.overrides };
  state.emit({ type: 'order-changed', order });
}

export function toggleBranch(state: DevState, account: Account): Branch {
  const branch = account.branchId === null ? undefined : state.branches.get(account.branchId);
  // Vendor accounts are refused, as are branch accounts whose branch is not in the state.
  if (account.kind !== 'branch' || !branch) throw new DomainError('not_a_branch_account');
  branch.open = !branch.open;
  return branch;
}

/**
 * Emits nothing itself; callers send the event once all their writes are done.
 */
function setStatus(order: Order, status: StatusId): void {
  order.status = status;
  // Only a cancelled order, status 6, keeps a reason, so moving it to another status drops the old
  // one.
  if (status !== 6) order.cancelReasonId = null;
  // Cash is collected on delivery.
  if (status === 5) order.paid = true;
}
