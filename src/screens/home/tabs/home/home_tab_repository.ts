import { type Database, onValue, type Query, ref } from 'firebase/database';
import { BaseRepository } from '@/base/base_repository';
import { type DecodedList, decodeData, decodeEntries } from '@/base/decode_data';
import type { DioClient } from '@/base/dio/dio_client';
import { realtimeDatabase } from '@/base/realtime_database';
import { listenToAddedOrders, listenToChangedOrders, type Unsubscribe } from '@/base/realtime_order_feed';
import { accountOrdersQuery, realtimeIdentity } from '@/base/realtime_orders';
import { Resource } from '@/models/api/resource';
import { isJsonMap } from '@/models/decode';
import { Order } from '@/models/order';
import { OrderStatus } from '@/models/order_status';

/** Per-status counts keyed by each `OrderStatus`'s `key`; a value may be missing. */
export type OrderCounts = Record<string, unknown>;

export interface OrdersQuery {
  /** The backend's link to the next page; the first page when empty. */
  next?: string;
  search?: string;
  /** The `id` of the status to filter by. */
  status?: string;
}

/** Receives one resource per database event; returns nothing. */
export type FeedListener<T> = (resource: Resource<T>) => void;
export type { Unsubscribe };

export interface HomeTabRepositoryOptions {
  /** The realtime database; the default app's when absent. */
  database?: () => Database;
}

/** The orders tab's door to the backend: the order list, counts and branch switch, and the realtime feed. */
export class HomeTabRepository extends BaseRepository {
  private readonly database: () => Database;

  constructor(dio: DioClient, options: HomeTabRepositoryOptions = {}) {
    super(dio);
    this.database = options.database ?? realtimeDatabase;
  }

  fetchOrders({ next, search, status }: OrdersQuery): Promise<Resource<DecodedList<Order>>> {
    let params: Record<string, string> | undefined;
    if (search && !next) params = { search };
    if (status) params = { order_status: status };
    return this.requestPage('/orderList', next, params, decodeEntries(Order.fromMap));
  }

  fetchOrdersCount(): Promise<Resource<OrderCounts>> {
    return this.request(async () =>
      decodeData(await this.dio.get('/orderCount'), (data) => {
        if (!isJsonMap(data)) throw new TypeError('expected an object of counts');
        return data;
      }),
    );
  }

  /** The counts node of the signed-in branch or vendor, re-keyed to the statuses' keys. */
  listenToCountsChanges(listener: FeedListener<OrderCounts>): Unsubscribe {
    const identity = realtimeIdentity();
    if (!identity) return () => {};
    const node = ref(this.database(), `counts/${identity.kind}/${identity.id}`);
    return onValue(
      node,
      (snapshot) => {
        const value: unknown = snapshot.val();
        if (value === null || value === undefined) {
          listener(Resource.error());
          return;
        }
        if (!isJsonMap(value)) {
          console.debug('Counts node is not an object:', value);
          return;
        }
        const counts: OrderCounts = {};
        for (const status of OrderStatus.values) counts[status.key] = value[status.countKey] ?? undefined;
        listener(Resource.success(counts));
      },
      (error) => console.debug('Counts subscription ended:', error.message),
    );
  }

  /**
   * Orders added after the query's first complete value; the ones it already held are errors. `onLive`
   * runs once that first value is in, from when every new order comes through.
   */
  /**
   * New orders of the account. `onLive` runs once the feed holds its first value, with the orders that value
   * held: those written before the feed listened, which no page may have brought yet.
   */
  listenToNewOrders(listener: FeedListener<Order>, onLive?: (held: Order[]) => void): Unsubscribe {
    const orders = this.accountOrders();
    if (!orders) return () => {};
    const held: Order[] = [];
    return listenToAddedOrders(
      orders,
      ({ order, existing }) => {
        if (existing && order) held.push(order);
        listener(existing || !order ? Resource.error() : Resource.success(order));
      },
      () => onLive?.(held.splice(0)),
    );
  }

  listenToOrdersChanges(listener: FeedListener<Order>): Unsubscribe {
    const orders = this.accountOrders();
    if (!orders) return () => {};
    return listenToChangedOrders(orders, (order) =>
      listener(order ? Resource.success(order) : Resource.error()),
    );
  }

  private accountOrders(): Query | undefined {
    const identity = realtimeIdentity();
    return identity ? accountOrdersQuery(this.database(), identity) : undefined;
  }
}
