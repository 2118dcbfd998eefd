// A day of demo orders, and the way a new order is put together (seeded by its id, so that it is the same
// on every run).
import { pick, pickSome, seededRandom } from '../domain/random.ts';
import type { Branch, NewOrderDetails, Order, OrderItem, PaymentType, StatusId } from '../domain/types.ts';
import {
  CUSTOMERS,
  DELIVERY_FEE,
  DELIVERY_POINTS,
  DISHES,
  DRIVERS,
  ITEM_COMMENTS,
  ORDER_COMMENTS,
} from './menu.ts';
import { REJECTION_REASONS } from './reasons.ts';

/**
 * Seeded ids count up from here by position in the plan, so its 25 rows become orders 1001 to
 * 1025.
 */
export const FIRST_ORDER_ID = 1001;

interface Planned {
  branchId: number;
  status: StatusId;
  openToPickup?: boolean;
}

// Oldest first; every state appears at both branches, and a few orders wait for a driver.
const DAY_PLAN: readonly Planned[] = [
  { branchId: 17, status: 5 },
  { branchId: 18, status: 5 },
  { branchId: 17, status: 6 },
  { branchId: 17, status: 5 },
  { branchId: 18, status: 6 },
  { branchId: 18, status: 5 },
  { branchId: 17, status: 5, openToPickup: true },
  { branchId: 17, status: 6 },
  { branchId: 18, status: 4 },
  { branchId: 17, status: 4 },
  { branchId: 18, status: 5 },
  { branchId: 17, status: 4, openToPickup: true },
  { branchId: 18, status: 3, openToPickup: true },
  { branchId: 17, status: 3 },
  { branchId: 18, status: 6 },
  { branchId: 17, status: 3, openToPickup: true },
  { branchId: 18, status: 3 },
  { branchId: 17, status: 2 },
  { branchId: 18, status: 2 },
  { branchId: 17, status: 2, openToPickup: true },
  { branchId: 18, status: 1 },
  { branchId: 17, status: 1 },
  { branchId: 18, status: 1 },
  { branchId: 17, status: 1 },
  { branchId: 17, status: 1 },
];

/**
 * The newest of the 25 rows is placed 19 minutes before `now` and the oldest 25 * 19 = 475 minutes
 * before it.
 */
const MINUTES_BETWEEN_SEEDED_ORDERS = 19;

/**
 * Turns the plan into orders, oldest first, with times relative to `now`. What an order contains
 * follows from its id, so a row inserted in the middle shifts the ids of the later rows and
 * changes their customers, items and drivers too.
 */
export function seedOrders(branches: ReadonlyMap<number, Branch>, now: Date): Order[] {
  return DAY_PLAN.map((planned, index) => {
    const branch = branches.get(planned.branchId);
    // A plan row naming a branch missing from the map stops the whole seeding; no row is skipped,
    // since that would leave a gap in the ids.
    if (!branch) throw new Error(`seeded order for unknown branch ${planned.branchId}`);
    const minutesAgo = (DAY_PLAN.length - index) * MINUTES_BETWEEN_SEEDED_ORDERS;
    const createdAt = new Date(now.getTime() - minutesAgo * 60_000);
    return buildOrder(
      FIRST_ORDER_ID + index,
      branch,
      createdAt,
      planned.status,
      planned.openToPickup === true,
    );
  });
}

/** A freshly placed order: waiting, no driver yet. */
export function newOrder(id: number, branch: Branch, now: Date, details: NewOrderDetails = {}): Order {
  // Status 1 with `openToPickup` false can't get a driver or a cancel reason in `buildOrder`; the
  // details then replace what was drawn.
  const order = buildOrder(id, branch, details.createdAt ?? now, 1, false);
  // Compared with undefined and not by truthiness: an omitted detail keeps the drawn value, while
  // null or an empty string is a real choice and is stored.
  if (details.customerName !== undefined) order.customerName = details.customerName;
  if (details.customerPhone !== undefined) order.customerPhone = details.customerPhone;
  if (details.comment !== undefined) order.comment = details.comment;
  if (details.preparingTime !== undefined) order.preparingTime = details.preparingTime;
  return order;
}

/**
 * Id 1001 becomes the number "241001".
 */
export function orderNumberOf(id: number): string {
  return String(240000 + id);
}

/**
 * Draws a whole order from its id; branch, time and status come from the caller. Both streams are
 * consumed in a fixed sequence, so a draw added, removed or moved changes what comes after it in
 * that stream.
 */
function buildOrder(
  id: number,
  branch: Branch,
  createdAt: Date,
  status: StatusId,
  openToPickup: boolean,
): Order {
  const random = seededRandom(id * 7919);
  // A second stream for what was added later, so that the first still gives every order what it gave.
  const extra = seededRandom(id * 104_729 + 1);
  const customer = pick(random, CUSTOMERS);
  // With `openToPickup` set, the `||` skips the draw, so changing that flag on a plan row also
  // changes the rest of that order.
  const receiving = openToPickup || random() < 0.7 ? 'delivery' : 'pickup';
  const payment = pick<PaymentType>(random, ['cash', 'card', 'apple_pay']);
  const items = buildItems(random, id);
  const delivered = receiving === 'delivery';
  // An order still open to pickup has no driver yet. At status 3 the odd ids alone qualify, so
  // both cases occur: seeded order 1017 has a driver if it is a delivery, 1014 has none.
  const hasDriver = delivered && !openToPickup && (status >= 4 || (status === 3 && id % 2 === 1));
  const point = pick(random, DELIVERY_POINTS);
  // Properties are evaluated in the order written, and several of them draw, so reordering them
  // changes the data. The preparing time is drawn before `sometimesNull` decides whether to drop
  // it; it is one of 10, 15, 20, 25 or 30. The driver is copied so that a change to this order's
  // driver object leaves the shared list alone.
  return {
    id,
    number: orderNumberOf(id),
    branchId: branch.id,
    vendorId: branch.vendorId,
    status,
    cancelReasonId: status === 6 ? pick(random, REJECTION_REASONS).id : null,
    openToPickup,
    customerName: sometimesNull(extra, 0.15, customer.name),
    customerPhone: customer.phone,
    receiving,
    payment,
    paid: payment !== 'cash' || status === 5,
    createdAt,
    preparingTime: sometimesNull(extra, 0.25, 10 + Math.floor(random() * 5) * 5),
    comment: random() < 0.4 ? pick(random, ORDER_COMMENTS) : null,
    items,
    deliveryFee: delivered ? DELIVERY_FEE : 0,
    driver: hasDriver ? { ...pick(random, DRIVERS) } : null,
    address: delivered
      ? {
          id: id * 10 + 1,
          name: point.name,
          description: point.description,
          street: point.street,
          lat: round(branch.lat + point.dLat, 6),
          long: round(branch.long + point.dLong, 6),
        }
      : null,
    overrides: {},
  };
}

function buildItems(random: () => number, orderId: number): OrderItem[] {
  const count = 1 + Math.floor(random() * 3);
  const dishes = pickSome(random, DISHES, DISHES.length).slice(0, count);
  // `pickSome` may come back empty; one dish is then picked so that the order still has an item.
  const chosen = dishes.length > 0 ? dishes : [pick(random, DISHES)];
  // Item ids are built from the order's: the second item of order 1001 is 100102. At most three
  // items keep them within the order's own hundred.
  return chosen.map((dish, index) => ({
    id: orderId * 100 + index + 1,
    name: dish.name,
    description: dish.description,
    quantity: 1 + Math.floor(random() * 3),
    price: dish.price,
    size: dish.sizes.length > 0 ? pick(random, dish.sizes) : null,
    comment: random() < 0.3 ? pick(random, ITEM_COMMENTS) : null,
    services: pickSome(random, dish.services, 2),
    drinks: pickSome(random, dish.drinks, 1),
    ingredients: pickSome(random, dish.ingredients, 2),
    icon: dish.icon,
  }));
}

/** The value, or null for about `share` of the orders: real customers leave fields out. */
function sometimesNull<T>(random: () => number, share: number, value: T): T | null {
  return random() < share ? null : value;
}

/**
 * Six digits turn 24.71234567 into 24.712346, which also drops the floating-point noise of adding
 * an offset to the branch's position.
 */
function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}
