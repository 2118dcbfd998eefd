import { priceOrDash } from '@/extensions/num_extension';
import { tr } from '@/framework/translations';
import type { Order } from '@/models/order';
import { toMinutesText } from '@/utils/date_time_util';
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

/** Who ordered: the name beside the phone; no row when the order names neither. */
function CustomerRow({ name, phone }: { name?: string; phone?: string }) {
  const shownName = name?.trim();
  const shownPhone = phone?.trim();
  if (!shownName && !shownPhone) return null;
  return (
    <OrderRowItem title="customer">
      <span className={styles.customer}>
        {shownName && (
          <bdi className={styles.text} data-testid="customer-name">
            {shownName}
          </bdi>
        )}
        {shownPhone && (
          <bdi className={styles.phone} dir="ltr" data-testid="customer-phone">
            {shownPhone}
          </bdi>
        )}
      </span>
    </OrderRowItem>
  );
}

/**
 * The order's facts, one labelled row each, with "-" for what the order does not carry; the customer and
 * the preparing time only when the order has them.
 */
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
      <CustomerRow name={order.userName} phone={order.userPhone} />
      <OrderRowItem title="type" value={orDash(order.receivingType)} />
      <OrderRowItem title="order_date" value={orDash(order.orderDate)} />
      {order.preparingTime !== undefined && order.preparingTime > 0 && (
        <OrderRowItem title="preparing_time">
          <bdi className={styles.text} data-testid="preparing-time">
            {toMinutesText(order.preparingTime)}
          </bdi>
        </OrderRowItem>
      )}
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
