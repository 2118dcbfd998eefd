import { priceOrDash } from '@/extensions/num_extension';
import { tr } from '@/framework/translations';
import type { Order } from '@/models/order';
import { r } from '@/theme/scaling';
import { Icon } from '@/widgets/icons/icon';
import { StatusPill } from '@/widgets/status_pill';
import { OrderAge } from './order_age';
import styles from './order_widget_item.module.css';

const WAITING_STATUS_ID = 1;

/** The class of a card's stand-in in a list flung too fast to draw it. */
export const ORDER_CARD_STAND_IN = styles.standIn;

interface OrderItemWidgetProps {
  onTap: () => void;
  order: Order;
}

/**
 * One order of the list; a new order waiting for confirmation has an orange border. Below, how long it has
 * been going and whether the customer left a note. Its icons are glyphs of the icon font: as tinted pictures
 * or inline drawings they made a new card cost far more to draw. Shares its name with the details screen's
 * product line (`details/widgets/order_item_widget`), as the screens name both.
 */
export function OrderItemWidget({ onTap, order }: OrderItemWidgetProps) {
  const waiting = order.status?.id === WAITING_STATUS_ID;
  return (
    <button
      type="button"
      className={waiting ? `${styles.card} ${styles.waiting}` : styles.card}
      onClick={onTap}
      data-testid="order-card"
      data-order-id={order.orderId}
      data-waiting={waiting}
    >
      <div className={styles.top}>
        <span className={styles.documentBox}>
          <Icon name="fileText" size={r(22)} color="#2e6dd3" />
        </span>
        <span className={styles.identity}>
          <span className={styles.number}>
            {tr('order_number')}
            <bdi data-testid="order-number">{order.orderNumber ?? ''}</bdi>
          </span>
          <span className={styles.branch}>
            <Icon name="building2" size={r(14)} color="#767676" />
            <bdi>{order.branchName ?? ''}</bdi>
          </span>
        </span>
        <span className={styles.total} data-testid="order-total">
          {priceOrDash(order.total)}
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.bottom}>
        <span className={styles.column}>
          <span className={styles.caption}>
            <Icon name="phone" size={r(16)} color="#767676" />
            {tr('user_phone')}
          </span>
          <span className={styles.value}>
            <bdi dir="ltr" data-testid="order-phone">
              {order.userPhone || '-'}
            </bdi>
          </span>
        </span>
        <span className={styles.separator} />
        <span className={styles.column}>
          <span className={styles.caption}>
            <Icon name="activity" size={r(16)} color="#767676" />
            {tr('order_status')}
          </span>
          <span className={styles.status}>
            {order.status?.name ? (
              <StatusPill name={order.status.name} color={order.status.color} testId="order-status" />
            ) : (
              <span className={styles.value} data-testid="order-status">
                -
              </span>
            )}
          </span>
        </span>
      </div>
      <div className={styles.marks}>
        <OrderAge order={order} />
        {order.comment?.trim() ? (
          <span className={styles.note} data-testid="order-note-mark">
            <Icon name="messageSquareText" size="1.1em" />
            {tr('has_note')}
          </span>
        ) : null}
      </div>
    </button>
  );
}
