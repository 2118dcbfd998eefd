/*
 * Lets the user choose an order status in a popup and hands the choice back as the popup's result.
 * A tap on a status only moves the local tick; nothing reaches the caller until the sheet closes.
 * Each way out goes through one close function, which settles the promise given to the opener.
 */
import { createElement, useState } from 'react';
import { appNavigator } from '@/framework/app_navigator';
import { useRouteEntry } from '@/framework/hooks';
import { usePopupTitleId } from '@/framework/popup_title';
import { tr } from '@/framework/translations';
import { OrderStatus } from '@/models/order_status';
import { h, r, sp } from '@/theme/scaling';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { Icon } from '@/widgets/icons/icon';
import { useDragToDismiss } from '@/widgets/overlay/use_drag_to_dismiss';
import styles from './orders_filter_sheet.module.css';

/** The clear-filter link's result; a status is a choice; nothing means the sheet was left without one. */
export type OrdersFilterResult = OrderStatus | true | undefined;

/** Opens the sheet over everything and resolves with its result. */
export function openOrdersFilterSheet(initialStatus: OrderStatus | undefined): Promise<OrdersFilterResult> {
  // The promise stays pending while the sheet is open and resolves with the value the sheet passes
  // when it closes its entry.
  return appNavigator.popup<OrderStatus | true>('sheet', () =>
    createElement(OrdersFilterSheet, { initialStatus }),
  );
}

export interface OrdersFilterSheetProps {
  /** The filter in force when the sheet opens. */
  initialStatus?: OrderStatus;
}

/** Picks one status as the orders list's filter, or clears the filter. */
export function OrdersFilterSheet({ initialStatus }: OrdersFilterSheetProps) {
  const titleId = usePopupTitleId();
  const entry = useRouteEntry();
  // The prop is only the starting value; later taps change this state and leave the filter in
  // force alone.
  const [selected, setSelected] = useState<OrderStatus | undefined>(initialStatus);
  // Closes this sheet's own route entry, not whichever is on top. The argument becomes the result:
  // true from the clear link, a status from confirm, undefined from the close button or a drag.
  // Confirm with nothing ticked also gives undefined, so a caller cannot tell it from leaving.
  const close = (result?: OrderStatus | true) => appNavigator.close(entry, result);
  // While the offset is 0 no inline transform is set, so the stylesheet's own position applies.
  const { offset, handlers } = useDragToDismiss(() => close());
  return (
    <div
      className={styles.sheet}
      style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
      data-testid="orders-filter-sheet"
      {...handlers}
    >
      <div className={styles.header}>
        {initialStatus ? (
          <button
            type="button"
            className={styles.clear}
            onClick={() => close(true)}
            data-testid="clear-filter"
          >
            {tr('clear_filter')}
          </button>
        ) : (
          <span style={{ width: r(24), height: r(24) }} />
        )}
        <h2 className={styles.title} id={titleId}>
          {tr('filter_orders')}
        </h2>
        <button
          type="button"
          className={initialStatus ? `${styles.close} ${styles.closeSpaced}` : styles.close}
          onClick={() => close()}
          aria-label={tr('close')}
          data-testid="filter-close"
        >
          <Icon name="x" size={r(24)} />
        </button>
      </div>
      <ul className={styles.statuses}>
        {OrderStatus.values.map((status) => {
          // Compared by identity with the shared status values. Tapping the ticked status again
          // keeps it ticked; a filter is removed only by the clear link, which is there only when
          // the sheet opened with one.
          const ticked = status === selected;
          return (
            <li key={status.name}>
              <button
                type="button"
                className={styles.status}
                aria-pressed={ticked}
                onClick={() => setSelected(status)}
                data-testid={`filter-${status.name}`}
              >
                <span className={styles.label}>{tr(status.titleKey)}</span>
                <span className={ticked ? `${styles.mark} ${styles.ticked}` : styles.mark}>
                  {ticked && <Icon name="check" size={r(16)} strokeWidth={3} />}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <BaseTextButton
        title={tr('confirm')}
        onPressed={() => close(selected)}
        color="#2e6dd3"
        height={h(50)}
        fontSize={sp(14)}
        testId="filter-confirm"
      />
    </div>
  );
}
