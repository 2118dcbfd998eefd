import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Order } from '@/models/order';
import { Status } from '@/models/status';
import type { OrderChime } from '@/platform/order_chime';
import { ALERT_REPEAT_MS, OrderAlert } from './order_alert';
import { OrderAlertOverlay } from './order_alert_overlay';

const chime: OrderChime = {
  ringsAsNotification: false,
  play: async () => 'played',
  allowedWithoutTap: async () => true,
};
const waiting = (id: number, orderNumber?: string) =>
  new Order({ orderId: id, orderNumber, status: new Status({ id: 1 }) });

let alert: OrderAlert;
beforeEach(() => {
  vi.useFakeTimers();
  alert = new OrderAlert(chime, () => {});
  alert.start(true);
});
afterEach(() => {
  act(() => alert.dispose());
  vi.useRealTimers();
});

const bell = () => screen.getByTestId('order-alert').querySelector('svg');

test('the bell swings anew at every ring of the chime, and only then', () => {
  render(<OrderAlertOverlay alert={alert} />);
  act(() => alert.arrived(waiting(7)));
  const first = bell();
  expect(first).not.toBeNull();

  // The banner changes without a ring: the bell keeps its element, and its swing is not started again.
  act(() => alert.changed(waiting(7, '#7')));
  expect(screen.getByTestId('order-alert-number').textContent).toContain('#7');
  expect(bell()).toBe(first);

  act(() => vi.advanceTimersByTime(ALERT_REPEAT_MS));
  const repeated = bell();
  expect(repeated).not.toBe(first);

  act(() => alert.arrived(waiting(8)));
  expect(bell()).not.toBe(repeated);
});
