import {
  type Database,
  type DataSnapshot,
  goOffline,
  goOnline,
  onChildAdded,
  onChildChanged,
  onValue,
  type Query,
  ref,
} from 'firebase/database';
import type { Order } from '@/models/order';
import { orderOf } from './realtime_orders';

/** Ends a realtime subscription. */
export type Unsubscribe = () => void;

/**
 * One child-added event of the orders query. `existing` marks the children the query already held when the
 * subscription started; `order` is absent for an empty child or one the app cannot use.
 */
export interface AddedOrder {
  order: Order | undefined;
  existing: boolean;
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

/** Every child-changed event of the orders query; `undefined` for an empty or unusable child. */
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

/**
 * Connects again at once. The database waits longer between retries the longer an outage lasts (up to
 * minutes); going offline and online again starts over with an immediate try. Subscriptions survive it.
 */
export function reconnect(database: Database): void {
  goOffline(database);
  goOnline(database);
}

function decodeOrder(snapshot: DataSnapshot): Order | undefined {
  return snapshot.exists() ? orderOf(snapshot) : undefined;
}
