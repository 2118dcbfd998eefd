import {
  type Database,
  type DataSnapshot,
  endAt,
  onChildAdded,
  onChildChanged,
  onValue,
  orderByChild,
  type Query,
  query,
  ref,
  startAt,
} from 'firebase/database';
import { pref } from '@/db/pref';
import { Order } from '@/models/order';

/** Ends a realtime subscription. */
export type Unsubscribe = () => void;

export interface FeedIdentity {
  kind: 'vendors' | 'branches';
  child: 'vendor_id' | 'branch_id';
  id: number;
}

/**
 * One child-added event of the orders query. `existing` marks the children the query already held when the
 * subscription started; `order` is absent for an empty child.
 */
export interface AddedOrder {
  order: Order | undefined;
  existing: boolean;
}

/** The signed-in branch or vendor, read from the stored account each time a query is built. */
export function feedIdentity(): FeedIdentity | undefined {
  const user = pref().user;
  const identity: FeedIdentity =
    user?.isVendor === true
      ? { kind: 'vendors', child: 'vendor_id', id: user.vendorId ?? Number.NaN }
      : { kind: 'branches', child: 'branch_id', id: user?.branchId ?? Number.NaN };
  if (!Number.isInteger(identity.id)) {
    console.debug(`No ${identity.child} in the stored account; the realtime feed stays off.`);
    return undefined;
  }
  return identity;
}

/** The orders of the signed-in branch or vendor: those whose id child equals its identity. */
export function ordersQuery(database: Database): Query | undefined {
  const identity = feedIdentity();
  if (!identity) return undefined;
  return query(
    ref(database, 'order'),
    orderByChild(identity.child),
    startAt(identity.id),
    endAt(identity.id),
  );
}

/**
 * Every child-added event of the orders query. The database reports the children it already holds as
 * added before the query's first complete value; those are `existing`, everything after it is new, however
 * soon it comes. `onLoaded` runs once, when that first value is in.
 */
export function listenToAddedOrders(
  orders: Query,
  listener: (added: AddedOrder) => void,
  onLoaded: () => void = () => {},
): Unsubscribe {
  let loaded = false;
  // Registered first: the database raises a query's child events before its value event.
  const stopAdded = onChildAdded(
    orders,
    (snapshot) => listener({ order: decodeOrder(snapshot), existing: !loaded }),
    (error) => console.debug('New orders subscription ended:', error.message),
  );
  const stopLoaded = onValue(
    orders,
    () => {
      loaded = true;
      onLoaded();
    },
    { onlyOnce: true },
  );
  return () => {
    stopLoaded();
    stopAdded();
  };
}

/** Every child-changed event of the orders query; `undefined` for an empty child. */
export function listenToChangedOrders(
  orders: Query,
  listener: (order: Order | undefined) => void,
): Unsubscribe {
  return onChildChanged(
    orders,
    (snapshot) => listener(decodeOrder(snapshot)),
    (error) => console.debug('Order changes subscription ended:', error.message),
  );
}

/**
 * Whether the client holds a live connection to the realtime database, from the database's own
 * ".info/connected"; false first, until the connection is made.
 */
export function listenToConnected(database: Database, listener: (connected: boolean) => void): Unsubscribe {
  return onValue(ref(database, '.info/connected'), (snapshot) => listener(snapshot.val() === true));
}

function decodeOrder(snapshot: DataSnapshot): Order | undefined {
  if (!snapshot.exists()) return undefined;
  try {
    return Order.fromMap(snapshot.val());
  } catch (error) {
    // A record the app cannot read changes nothing on screen.
    console.debug('Undecodable realtime order', snapshot.key, error);
    return undefined;
  }
}
