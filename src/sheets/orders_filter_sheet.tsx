/*
 * Shows a sheet for picking one order status and hands the outcome back through the navigator's
 * popup promise. The component holds the pending choice, and nothing reaches the caller until one
 * of its controls closes the route entry: confirm passes the choice, the clear link passes true,
 * the close icon and a dismissing drag pass nothing. The drag hook supplies the pointer handlers
 * and the offset that moves the sheet under the finger.
 */
import { createElement, type PointerEvent, useRef, useState } from 'react';
import { appNavigator } from '@/framework/app_navigator';
import { useRouteEntry } from '@/framework/hooks';
import { tr } from '@/framework/translations';
import { OrderStatus } from '@/models/order_status';
import { h, r, sp } from '@/theme/scaling';
import { BaseTextButton } from '@/widgets/buttons/base_text_button';
import { Icon } from '@/widgets/icons/icon';
import styles from './orders_filter_sheet.module.css';

/** The clear-filter link's result; a status is a choice; nothing means the sheet was left without one. */
export type OrdersFilterResult = OrderStatus | true | undefined;

/** Opens the sheet over everything and resolves with its result. */
export function openOrdersFilterSheet(initialStatus: OrderStatus | undefined): Promise<OrdersFilterResult> {
  return appNavigator.popup<OrderStatus | true>('sheet', () =>
    createElement(OrdersFilterSheet, { initialStatus }),
  );
}

// A drag further down than this share of the sheet's height, or a quick flick, closes it.
const DISMISS_SHARE = 0.3;
/**
 * Compared with the speed of the last move, so a short flick can close the sheet: 30 pixels in 20
 * ms is 1.5, well over the limit.
 */
const DISMISS_VELOCITY = 0.7; // pixels per millisecond
/**
 * Pixels a pointer may wander before the gesture counts as a drag; below this it remains a tap and
 * the buttons keep working.
 */
const SLOP = 8;

/** Follows a downward drag of the sheet and closes it when let go far enough or fast enough. */
function useDragToDismiss(onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  // The gesture in progress, or null between gestures. It is a ref because its changes need no
  // render; only the offset does.
  const drag = useRef<{
    id: number;
    startY: number;
    lastY: number;
    lastTime: number;
    velocity: number;
  } | null>(null);
  // Outlives the release on purpose: the click that may follow a pointerup reads it to know that
  // it belongs to a drag.
  const dragging = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    // One pointer owns the gesture; a second finger is ignored until the first is released or
    // cancelled.
    if (drag.current) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
    // A drag is not bound to be followed by a click, so a flag left over from the last one is
    // cleared here. Otherwise the next real tap would be swallowed.
    dragging.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!dragging.current) {
      if (Math.abs(dy) < SLOP) return;
      dragging.current = true;
      // Captured only once the slop is passed, so plain taps still target their buttons. From then
      // on moves reach the sheet even when the finger leaves it. The optional call lets the code
      // run where the method does not exist.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // At least 1 ms, since two events may share a timestamp and the division below would then give
    // Infinity or NaN.
    const dt = Math.max(1, event.timeStamp - current.lastTime);
    // Speed of the latest move alone, not an average over the gesture; it is negative when the
    // finger moves up.
    current.velocity = (event.clientY - current.lastY) / dt;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    // An upward drag is held at 0, so the sheet never rises above its resting place.
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    // Cleared before the tap check, so that a gesture ending as a tap also frees the hook for the
    // next pointer.
    drag.current = null;
    if (!dragging.current) return;
    const height = event.currentTarget.getBoundingClientRect().height;
    const dy = Math.max(0, event.clientY - current.startY);
    // A cancelled pointer never dismisses, however far it went; the sheet slides back to 0. On
    // release, a sheet 500 pixels high closes beyond 150 pixels: 151 is enough, exactly 150 is not
    // unless the speed passes its limit.
    if (event.type === 'pointerup' && (dy > height * DISMISS_SHARE || current.velocity > DISMISS_VELOCITY))
      onDismiss();
    else setOffset(0);
  };
  // A drag must not end as a tap on whatever lies under the finger.
  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }) => {
    // Runs in the capture phase, ahead of the buttons' own handlers. The flag is lowered with the
    // click it blocks, so only that one click is lost.
    if (!dragging.current) return;
    dragging.current = false;
    event.stopPropagation();
    event.preventDefault();
  };
  return {
    offset,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
    },
  };
}

export interface OrdersFilterSheetProps {
  /** The filter in force when the sheet opens. */
  initialStatus?: OrderStatus;
}

/** Picks one status as the orders list's filter, or clears the filter. */
export function OrdersFilterSheet({ initialStatus }: OrdersFilterSheetProps) {
  // The route entry this sheet was opened as; closing names it so that the result goes to this
  // popup.
  const entry = useRouteEntry();
  // The initial status only seeds the choice. The clear link depends on the prop, so it stays in
  // place when the tick moves.
  const [selected, setSelected] = useState<OrderStatus | undefined>(initialStatus);
  // Confirming with nothing ticked passes undefined, which the caller cannot tell from leaving the
  // sheet without a choice.
  const close = (result?: OrderStatus | true) => appNavigator.close(entry, result);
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
        <h2 className={styles.title}>{tr('filter_orders')}</h2>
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
          // Compared by identity, so initialStatus has to be one of the instances in
          // OrderStatus.values to show as ticked.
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
