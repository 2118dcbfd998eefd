import { argbToCss, type CssColor } from '@/extensions/string_extension';

/** The fixed order states, in the order of the filter list and of the counters. */
export class OrderStatus {
  static readonly waiting = new OrderStatus(
    'waiting',
    'pending',
    '1',
    'under_confirmation',
    'assets/images/setting-2.svg',
    0xffff7d05,
  );
  static readonly approved = new OrderStatus(
    'approved',
    'accepted',
    '2',
    'approved',
    'assets/images/refresh.svg',
    0xff0099ff,
  );
  static readonly preparing = new OrderStatus(
    'preparing',
    'preparing',
    '3',
    'under_processing',
    'assets/images/speedometer.svg',
    0xff0f3573,
  );
  static readonly readyToDeliver = new OrderStatus(
    'readyToDeliver',
    'delivering_ready',
    '4',
    'ready_to_deliver',
    'assets/images/timer.svg',
    0xffffbe00,
  );
  static readonly done = new OrderStatus(
    'done',
    'delivered_picked_up',
    '5',
    'done',
    'assets/images/tick-circle.svg',
    0xff53a35b,
  );
  static readonly canceled = new OrderStatus(
    'canceled',
    'canceled',
    '6',
    'canceled',
    'assets/images/close-circle.svg',
    0xffff3b30,
  );

  static readonly values: readonly OrderStatus[] = [
    OrderStatus.waiting,
    OrderStatus.approved,
    OrderStatus.preparing,
    OrderStatus.readyToDeliver,
    OrderStatus.done,
    OrderStatus.canceled,
  ];

  /** `countKey` is the key inside the realtime counts record, "status_" and the id. */
  readonly countKey: string;
  readonly color: CssColor;

  private constructor(
    readonly name: string,
    /** The key of this state's count in the counts the orders tab keeps. */
    readonly key: string,
    /** The state's number as text: the "order_status" filter value and the `id` of a `Status`. */
    readonly id: string,
    readonly titleKey: string,
    readonly icon: string,
    readonly argb: number,
  ) {
    this.countKey = `status_${id}`;
    this.color = argbToCss(argb);
  }

  toString(): string {
    return `OrderStatus.${this.name}`;
  }
}
