import { LATE_AFTER_MINUTES } from '@/environment/order_settings';
import { useMinuteClock } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import type { Order } from '@/models/order';
import { toMinutesText } from '@/utils/date_time_util';
import { Icon } from '@/widgets/icons/icon';
import styles from './order_age.module.css';

/** How long ago the order was placed, and whether it waits too long; redrawn alone once a minute. */
export function OrderAge({ order }: { order: Order }) {
  const now = useMinuteClock();
  const minutes = order.minutesSincePlaced(now);
  if (minutes === undefined) return null;
  const late = order.isLate(now, LATE_AFTER_MINUTES);
  return (
    <span
      className={late ? `${styles.age} ${styles.late}` : styles.age}
      data-testid="order-age"
      data-late={late}
    >
      <Icon name="clock" size="1.1em" />
      <span title={tr('order_age')}>{toMinutesText(minutes)}</span>
      {late && <span className={styles.lateMark}>{tr('late')}</span>}
    </span>
  );
}
