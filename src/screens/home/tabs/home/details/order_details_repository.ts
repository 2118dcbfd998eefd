import { type Database, type DataSnapshot, onChildAdded, onChildChanged } from 'firebase/database';
import { BaseRepository } from '@/base/base_repository';
import { decodeData, decodeList } from '@/base/decode_data';
import type { DioClient } from '@/base/dio/dio_client';
import { realtimeDatabase } from '@/base/realtime_database';
import { accountOrdersQuery, orderOf, realtimeIdentity } from '@/base/realtime_orders';
import type { Resource } from '@/models/api/resource';
import { Order } from '@/models/order';
import { RejectionReason } from '@/models/rejection_reason';
import { randomId } from '@/utils/random_id';

export interface OrderDetailsRepositoryOptions {
  /** The realtime database; the default app's when absent. */
  database?: () => Database;
}

/** One order's details and the actions the backend applies to it, and the order's realtime record. */
export class OrderDetailsRepository extends BaseRepository {
  private readonly database: () => Database;

  constructor(dio: DioClient, options: OrderDetailsRepositoryOptions = {}) {
    super(dio);
    this.database = options.database ?? realtimeDatabase;
  }

  fetchOrder(orderId: number): Promise<Resource<Order>> {
    return this.request(async () =>
      decodeData(await this.dio.get(`/orderDetails/${orderId}`), Order.fromMap),
    );
  }

  fetchRejectionReasons(): Promise<Resource<RejectionReason[]>> {
    return this.request(async () =>
      decodeData(await this.dio.get('/order/cancel-messages'), decodeList(RejectionReason.fromMap)),
    );
  }

  /**
   * The backend picks the next status itself; only the order is named. Each action below carries a key
   * of its own (a caller that tries the same action again passes the same key), so that a request the
   * platform resends is not applied twice.
   */
  applyNextAction(orderId: number, actionKey = randomId()): Promise<Resource> {
    return this.request(() =>
      this.dio.post('/order/update-order-status', { order_id: orderId }, { idempotencyKey: actionKey }),
    );
  }

  /** A reason that came without an id is sent without one, and the backend's refusal is shown. */
  rejectOrder(orderId: number, reasonId: number | undefined, actionKey = randomId()): Promise<Resource> {
    return this.request(() =>
      this.dio.post(
        '/order/cancel-order',
        { order_id: orderId, cancel_id: reasonId },
        { idempotencyKey: actionKey },
      ),
    );
  }

  openToPickup(orderId: number, actionKey = randomId()): Promise<Resource> {
    return this.request(() =>
      this.dio.get(`/order/open-to-pickup/${orderId}`, undefined, { idempotencyKey: actionKey }),
    );
  }

  /**
   * The order's record in the realtime database, at once and after every change, as the backend writes
   * it. It is found through the same query of the account's orders as the orders list, whose index the
   * database has, and picked by its `order_id`. Returns the end of the subscription.
   */
  listenToOrder(orderId: number, listener: (order: Order) => void): () => void {
    const identity = realtimeIdentity();
    if (!identity) return () => {};
    const orders = accountOrdersQuery(this.database(), identity);
    const pick = (snapshot: DataSnapshot) => {
      if (snapshot.child('order_id').val() !== orderId) return;
      const order = orderOf(snapshot);
      if (order) listener(order);
    };
    const failed = (error: Error) => console.debug('Order record subscription ended:', error.message);
    const stops = [onChildAdded(orders, pick, failed), onChildChanged(orders, pick, failed)];
    return () => {
      for (const stop of stops) stop();
    };
  }
}
