import { priceOrDash } from '@/extensions/num_extension';
import { tr } from '@/framework/translations';
import type { Order } from '@/models/order';
import styles from './order_info_card.module.css';
import { OrderRowItem } from './order_row_item';
import { orDash } from './order_texts';

interface OrderInfoCardProps {
  order: Order;
  showsOpenPickup: boolean;
  /** While an action's outcome is not shown yet. */
  actionsDisabled?: boolean;
  onOpenPickup: () => void;
}

/** The order's facts, one labelled row each, with "-" for what the order does not carry. */
export function OrderInfoCard({
  order,
  showsOpenPickup,
  actionsDisabled = false,
  onOpenPickup,
}: OrderInfoCardProps) {
  const { status } = order;
  return (
    <section className={styles.card} data-testid="order-info">
      <OrderRowItem title="order_num" value={orDash(order.orderNumber)} />
      <OrderRowItem title="type" value={orDash(order.receivingType)} />
      <OrderRowItem title="order_date" value={orDash(order.orderDate)} />
      <OrderRowItem title="payment_way" value={orDash(order.paymentMethod)} />
      <OrderRowItem title="payment_status" value={orDash(order.invoiceStatus)} />
      <OrderRowItem title="total_price" value={priceOrDash(order.total)} />
      {order.address && <OrderRowItem title="client_location" order={order} isLocation />}
      <OrderRowItem
        title="order_status"
        isStatus
        statusIcon={status?.icon}
        statusName={status?.name}
        statusColor={status?.color}
      />
      {order.cancelReason ? <OrderRowItem title="reject_reason" value={order.cancelReason} /> : null}
      {showsOpenPickup && (
        <button
          type="button"
          className={styles.openPickup}
          onClick={onOpenPickup}
          disabled={actionsDisabled}
          data-testid="open-pickup"
        >
          {tr('open_pickup')}
        </button>
      )}
    </section>
  );
}
