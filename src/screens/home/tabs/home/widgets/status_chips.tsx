import { useRef } from 'react';
import { tr } from '@/framework/translations';
import { OrderStatus } from '@/models/order_status';
import type { OrderCounts } from '../home_tab_repository';
import { CustomHomeContainer } from './custom_home_container';
import styles from './status_chips.module.css';

interface StatusChipsProps {
  counts: OrderCounts | undefined;
  /** The status the list is filtered to. */
  selected: OrderStatus | undefined;
  onTapStatus: (status: OrderStatus) => void;
  /** Called each time the row starts to scroll. */
  onScrollStart: () => void;
  /** Called once the row has come to rest after it scrolled. */
  onScrollEnd: () => void;
}

/**
 * A count is a whole number from 0 up, as a number or as a text of digits ("3"); anything else the backend
 * or the database holds shows "-".
 */
function countText(counts: OrderCounts | undefined, status: OrderStatus): string {
  const value = counts?.[status.key];
  const count = typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : value;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? String(count) : '-';
}

/** The six statuses with their counts, in a row that scrolls sideways; each chip is a filter. */
export function StatusChips({ counts, selected, onTapStatus, onScrollStart, onScrollEnd }: StatusChipsProps) {
  const scrolling = useRef(false);
  return (
    <div
      className={styles.row}
      data-testid="status-chips"
      onScroll={() => {
        if (scrolling.current) return;
        scrolling.current = true;
        onScrollStart();
      }}
      onScrollEnd={() => {
        if (!scrolling.current) return;
        scrolling.current = false;
        onScrollEnd();
      }}
    >
      {OrderStatus.values.map((status) => (
        <CustomHomeContainer
          key={status.name}
          title={tr(status.titleKey)}
          count={countText(counts, status)}
          icon={status.icon}
          color={status.color}
          selected={status === selected}
          onTap={() => onTapStatus(status)}
        />
      ))}
    </div>
  );
}
