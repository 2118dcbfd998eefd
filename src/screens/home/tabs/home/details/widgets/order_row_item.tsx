import type { ReactNode } from 'react';
import { tr } from '@/framework/translations';
import type { Order } from '@/models/order';
import { w } from '@/theme/scaling';
import { openDirections } from '@/utils/app_util';
import { SvgIcon } from '@/widgets/icons/svg_icon';
import { StatusPill } from '@/widgets/status_pill';
import styles from './order_row_item.module.css';

interface OrderRowItemProps {
  /** A translation key. */
  title: string;
  /** Shown through the translation lookup, so "paid" reads as its translation. */
  value?: string;
  /** Read by the location link. */
  order?: Order;
  isLocation?: boolean;
  isStatus?: boolean;
  statusIcon?: string;
  statusName?: string;
  statusColor?: string;
  /** Shown at the end instead of `value`. */
  children?: ReactNode;
}

function LocationLink({ order }: { order?: Order }) {
  return (
    <button
      type="button"
      className={styles.location}
      onClick={() => void openDirections(order?.address?.latLng)}
      data-testid="show-on-map"
    >
      <SvgIcon src="assets/images/location.svg" width={w(18)} color="#2e6dd3" />
      <span>{tr('show_on_map')}</span>
    </button>
  );
}

function StatusValue({ icon, name, color }: { icon?: string; name?: string; color?: string }) {
  if (!name) {
    return (
      <span className={styles.value} data-testid="order-status">
        -
      </span>
    );
  }
  return <StatusPill name={tr(name)} color={color} icon={icon} testId="order-status" />;
}

/** One labelled line of the order's information card. */
export function OrderRowItem(props: OrderRowItemProps) {
  const { title, value, order, isLocation = false, isStatus = false, children } = props;
  // Each value keeps its own direction: a date or a number reads left to right in an Arabic row too.
  let end: ReactNode = (
    <bdi className={styles.value} data-testid="row-value">
      {tr(value ?? '-')}
    </bdi>
  );
  if (children !== undefined) end = children;
  else if (isLocation) end = <LocationLink order={order} />;
  else if (isStatus)
    end = <StatusValue icon={props.statusIcon} name={props.statusName} color={props.statusColor} />;
  return (
    <div className={styles.row} data-row={title}>
      <span className={styles.title}>{tr(title)}</span>
      {end}
    </div>
  );
}
