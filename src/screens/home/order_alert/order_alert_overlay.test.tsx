import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Order } from '@/models/order';
import { Status } from '@/models/status';
import type { OrderChime } from '@/platform/order_chime';
import { ScreenFrame } from '@/widgets/screen_frame/screen_frame';
import { ALERT_REPEAT_MS, OrderAlert } from './order_alert';
import { OrderAlertOverlay } from './order_alert_overlay';
import styles from './order_alert_overlay.module.css';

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

// The bell's box: a new element each time its swing starts over.
const bell = () => screen.getByTestId('order-alert').querySelector('[data-icon="bellRing"]');
const swinging = () => bell()?.classList.contains(styles.bell as string);

test('the bell swings when the chime rings again for an order left waiting, not when orders arrive', () => {
  render(<OrderAlertOverlay alert={alert} />);
  act(() => alert.arrived(waiting(7)));
  expect(bell()).not.toBeNull();
  expect(swinging()).toBe(false);

  // A change of the banner, or a second order, leaves the bell as it is.
  act(() => alert.changed(waiting(7, '#7')));
  expect(screen.getByTestId('order-alert-number').textContent).toContain('#7');
  expect(swinging()).toBe(false);
  act(() => alert.arrived(waiting(8)));
  expect(screen.getByTestId('order-alert').textContent).toContain('+1');
  expect(swinging()).toBe(false);

  act(() => vi.advanceTimersByTime(ALERT_REPEAT_MS));
  const reminded = bell();
  expect(swinging()).toBe(true);
  act(() => alert.arrived(waiting(9)));
  expect(bell()).toBe(reminded);
  act(() => vi.advanceTimersByTime(ALERT_REPEAT_MS));
  expect(bell()).not.toBe(reminded);
  expect(swinging()).toBe(true);

  // A banner put up again starts still.
  act(() => alert.mute());
  act(() => alert.arrived(waiting(10)));
  expect(swinging()).toBe(false);
});

test("the banner and the tap to enable sound go in the frame's top strip, above the screens, and leave it empty after", () => {
  render(
    <ScreenFrame>
      <p data-testid="screen">a screen</p>
      <OrderAlertOverlay alert={alert} />
    </ScreenFrame>,
  );
  const strip = screen.getByTestId('top-strip');
  expect(strip.childElementCount).toBe(0);
  act(() => alert.arrived(waiting(7, '#7')));
  act(() => (alert.soundBlocked.value = true));
  expect(strip.contains(screen.getByTestId('order-alert'))).toBe(true);
  expect(strip.contains(screen.getByTestId('enable-order-sound'))).toBe(true);
  // The strip comes before the screens, so that they lie below it.
  expect(
    strip.compareDocumentPosition(screen.getByTestId('screen')) & Node.DOCUMENT_POSITION_FOLLOWING,
  ).toBeTruthy();

  act(() => alert.mute());
  act(() => (alert.soundBlocked.value = false));
  expect(strip.childElementCount).toBe(0);
});
