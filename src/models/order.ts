import { Address } from './address';
import { type FieldsOf, JsonReader } from './decode';
import { Driver } from './driver';
import { Product } from './product';
import { Status } from './status';

const FINISHED_STATUS_IDS = new Set([5, 6]);

/** An id that names an order: a whole number from 1 up. */
export function isOrderId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** One customer order as the branch sees it. */
export class Order {
  orderId?: number;
  total?: number;
  orderNumber?: string;
  branchName?: string;
  cancelReason?: string;
  userPhone?: string;
  invoiceStatus?: string;
  receivingType?: string;
  canOpenToPickup = false;
  address?: Address;
  driver?: Driver;
  status?: Status;
  /** The state the next action moves the order to; none when no next action exists. */
  nextStatus?: Status;
  orderDate?: string;
  paymentMethod?: string;
  orderItems?: Product[];

  constructor(fields: Omit<FieldsOf<Order>, 'isFinished'> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Order {
    const json = JsonReader.of(map);
    return new Order({
      orderId: json.number('order_id'),
      total: json.number('total'),
      orderNumber: json.text('order_number'),
      branchName: json.text('branch_name'),
      cancelReason: json.text('cancel_reason'),
      userPhone: json.text('user_phone'),
      invoiceStatus: json.text('invoice_status'),
      receivingType: json.text('receiving_type'),
      // Only the number 1 opens an order to pickup; true, "1" and 0 do not.
      canOpenToPickup: json.raw('open_to_pickup') === 1,
      address: json.object('address', Address.fromMap),
      driver: json.object('driver', Driver.fromMap),
      status: json.object('status', Status.fromMap),
      nextStatus: json.object('next_status', Status.fromMap),
      orderDate: json.text('order_date'),
      paymentMethod: json.text('payment_method'),
      orderItems: json.list('order_items', JsonReader.record(Product.fromMap)),
    });
  }

  /** Done (5) or cancelled (6); an order without a status is not finished. */
  get isFinished(): boolean {
    return this.status?.id !== undefined && FINISHED_STATUS_IDS.has(this.status.id);
  }
}
