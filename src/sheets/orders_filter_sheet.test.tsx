/*
 * Drives the filter sheet through the real navigator view and checks the promise each way of
 * leaving it resolves with. Every test opens the sheet through the shared helper, acts on it by
 * test id, then awaits the result. Awaiting comes last because the promise settles only once the
 * sheet is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from '@/framework/app_navigator_view';
import { OrderStatus } from '@/models/order_status';
import { startTestApp } from '@/test/test_app';
import { type OrdersFilterResult, openOrdersFilterSheet } from './orders_filter_sheet';

beforeEach(async () => {
  await startTestApp('en');
  render(<AppNavigatorView />);
});
// The drag test replaces Date; without this its frozen clock would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opening inside act flushes the render, so the sheet can be queried as soon as this returns. The
 * promise is handed back pending, for the test to await after closing the sheet.
 */
function open(initial?: OrderStatus): Promise<OrdersFilterResult> {
  let result!: Promise<OrdersFilterResult>;
  act(() => {
    result = openOrdersFilterSheet(initial);
  });
  return result;
}

/**
 * Reads the ticks from aria-pressed in the order of OrderStatus.values, so a stray second tick
 * would show up as an extra entry.
 */
const ticked = () =>
  OrderStatus.values.filter(
    (status) => screen.getByTestId(`filter-${status.name}`).getAttribute('aria-pressed') === 'true',
  );

describe('OrdersFilterSheet', () => {
  it('offers no clear link and ticks nothing without a filter; confirming unticked gives nothing', async () => {
    const result = open();
    expect(screen.queryByTestId('clear-filter')).toBeNull();
    expect(ticked()).toEqual([]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['Under Confirmation', 'Approved', 'Canceled', 'Confirm']),
    );
    fireEvent.click(screen.getByTestId('filter-confirm'));
    expect(await result).toBeUndefined();
    expect(screen.queryByTestId('orders-filter-sheet')).toBeNull();
  });

  it('ticks the filter in force, moves the tick, and confirms the last one ticked', async () => {
    const result = open(OrderStatus.approved);
    expect(ticked()).toEqual([OrderStatus.approved]);
    // The second tap on the same status shows that a tap selects and does not toggle: the tick
    // stays on done.
    fireEvent.click(screen.getByTestId('filter-done'));
    fireEvent.click(screen.getByTestId('filter-done'));
    expect(ticked()).toEqual([OrderStatus.done]);
    fireEvent.click(screen.getByTestId('filter-confirm'));
    expect(await result).toBe(OrderStatus.done);
  });

  it.each([
    ['the clear link', 'clear-filter', true],
    ['the close icon', 'filter-close', undefined],
    ['a tap outside', 'popup-barrier', undefined],
  ])('closes through %s with its result', async (_name, testId, expected) => {
    const result = open(OrderStatus.approved);
    // Moves the tick first, to show that an unconfirmed choice does not leak into the result of
    // these exits.
    fireEvent.click(screen.getByTestId('filter-preparing'));
    fireEvent.click(screen.getByTestId(testId));
    expect(await result).toBe(expected);
  });

  it('closes without a result when dragged down far enough, and stays after a short drag', async () => {
    const result = open(OrderStatus.waiting);
    const sheet = screen.getByTestId('orders-filter-sheet');
    // Slow drags, 100 ms per step: only their length decides.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Plays one whole gesture from y = 400: press, a move halfway, a move to the full distance,
    // release there. The halfway move of the 20-pixel drag is already 10 pixels, past the 8-pixel
    // slop, so it counts as a drag and not a tap.
    const drag = (to: number) => {
      const step = (event: typeof fireEvent.pointerMove, y: number) => {
        vi.setSystemTime(Date.now() + 100);
        event(sheet, { pointerId: 1, clientY: y });
      };
      step(fireEvent.pointerDown, 400);
      step(fireEvent.pointerMove, 400 + to / 2);
      step(fireEvent.pointerMove, 400 + to);
      step(fireEvent.pointerUp, 400 + to);
    };
    // jsdom lays nothing out; the sheet's height decides how far is far enough.
    sheet.getBoundingClientRect = () => ({ height: 500 }) as DOMRect;
    // With a height of 500 the distance limit is 500 * 0.3 = 150 pixels: 20 falls short of it, 300
    // goes beyond.
    drag(20);
    expect(screen.getByTestId('orders-filter-sheet')).toBeTruthy();
    drag(300);
    expect(await result).toBeUndefined();
    expect(screen.queryByTestId('orders-filter-sheet')).toBeNull();
  });
});
