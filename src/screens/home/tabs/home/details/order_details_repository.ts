import { BaseRepository } from '@/base/base_repository';
import { decodeData, decodeList } from '@/base/decode_data';
import type { Resource } from '@/models/api/resource';
import { Order } from '@/models/order';
import { RejectionReason } from '@/models/rejection_reason';

/** One order's details and the actions the backend applies to it. */
export class OrderDetailsRepository extends BaseRepository {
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

  /** The backend picks the next status itself; only the order is named. */
  applyNextAction(orderId: number): Promise<Resource> {
    return this.request(() => this.dio.post('/order/update-order-status', { order_id: orderId }));
  }

  /** A reason that came without an id is sent without one, and the backend's refusal is shown. */
  rejectOrder(orderId: number, reasonId: number | undefined): Promise<Resource> {
    return this.request(() =>
      this.dio.post('/order/cancel-order', { order_id: orderId, cancel_id: reasonId }),
    );
  }

  openToPickup(orderId: number): Promise<Resource> {
    return this.request(() => this.dio.get(`/order/open-to-pickup/${orderId}`));
  }
}
