import { stripBidiControls } from '@/extensions/string_extension';
import { Address } from './address';
import { type FieldsOf, JsonReader } from './decode';
import { Driver } from './driver';
import { Product } from './product';
import { Status } from './status';

const FINISHED_STATUS_IDS = new Set([5, 6]);
// Waiting, approved, preparing, ready: the states in which the kitchen is still at work on the order.
const IN_PROGRESS_STATUS_IDS = new Set([1, 2, 3, 4]);
const WAITING_STATUS_ID = 1;
const MINUTE_MS = 60_000;

/** A time text the backend wrote (ISO, or "yyyy-mm-dd hh:mm:ss"); nothing for one that names no time. */
function timeOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : new Date(time);
}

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
  /** The customer's note for the whole order. */
  comment?: string;
  userName?: string;
  /** Minutes the branch has to prepare the order. */
  preparingTime?: number;
  /** When the order was placed. */
  createdAt?: Date;

  constructor(fields: Omit<FieldsOf<Order>, 'isFinished'> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Order {
    const json = JsonReader.of(map);
    return new Order({
      orderId: json.number('order_id'),
      total: json.number('total'),
      // Numbers to read, dial and search: no direction control may disguise them.
      orderNumber: stripBidiControls(json.text('order_number')),
      branchName: json.text('branch_name'),
      cancelReason: json.text('cancel_reason'),
      userPhone: stripBidiControls(json.text('user_phone')),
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
      comment: json.text('comment'),
      userName: json.text('user_name'),
      preparingTime: json.number('preparing_time'),
      createdAt: timeOf(json.text('created_at')),
    });
  }

  /** Done (5) or cancelled (6); an order without a status is not finished. */
  get isFinished(): boolean {
    return this.status?.id !== undefined && FINISHED_STATUS_IDS.has(this.status.id);
  }

  /**
   * Whole minutes since the order was placed, for an order still waiting or at work (states 1 to 4);
   * nothing otherwise or without a placing time. A clock behind the backend's counts as no time passed.
   */
  minutesSincePlaced(now: number): number | undefined {
    const id = this.status?.id;
    if (this.createdAt === undefined || id === undefined || !IN_PROGRESS_STATUS_IDS.has(id)) return undefined;
    return Math.max(0, Math.floor((now - this.createdAt.getTime()) / MINUTE_MS));
  }

  /** A waiting order placed more than `lateAfterMinutes` ago. */
  isLate(now: number, lateAfterMinutes: number): boolean {
    if (this.status?.id !== WAITING_STATUS_ID || this.createdAt === undefined) return false;
    return now - this.createdAt.getTime() > lateAfterMinutes * MINUTE_MS;
  }
}
