import {
  type Database,
  type DataSnapshot,
  endAt,
  orderByChild,
  type Query,
  query,
  ref,
  startAt,
} from 'firebase/database';
import { pref } from '@/db/pref';
import { isOrderId, Order } from '@/models/order';

/** Which realtime data belongs to the signed-in account: a vendor's, or a branch's. */
export interface RealtimeIdentity {
  kind: 'vendors' | 'branches';
  child: 'vendor_id' | 'branch_id';
  id: number;
}

/** Read from the stored account each time a query is built; none when it lacks the id of its kind. */
export function realtimeIdentity(): RealtimeIdentity | undefined {
  const user = pref().user;
  const identity: RealtimeIdentity =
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
export function accountOrdersQuery(database: Database, identity: RealtimeIdentity): Query {
  return query(
    ref(database, 'order'),
    orderByChild(identity.child),
    startAt(identity.id),
    endAt(identity.id),
  );
}

/**
 * The order a node holds, or none: a record the app cannot read, or one without a usable id (it could
 * be matched with nothing, or with the wrong order), changes nothing on screen.
 */
export function orderOf(snapshot: DataSnapshot): Order | undefined {
  let order: Order;
  try {
    order = Order.fromMap(snapshot.val());
  } catch (error) {
    console.debug('Undecodable realtime order', snapshot.key, error instanceof Error ? error.message : '');
    return undefined;
  }
  if (!isOrderId(order.orderId)) {
    console.debug('Realtime order without a usable order_id left out', snapshot.key);
    return undefined;
  }
  return order;
}
