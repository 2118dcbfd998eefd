/*
 * Renders the details screen through the real navigator and bindings and checks what it shows for
 * an argument it can't use and for an order with or without a note. No backend answers, so what
 * appears comes from the route's argument. Each test navigates inside act and then reads the page
 * by its test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { DioClient } from '@/base/dio/dio_client';
import { appNavigator } from '@/framework/app_navigator';
import { AppNavigatorView } from '@/framework/app_navigator_view';
import { registry } from '@/framework/registry';
import { Order } from '@/models/order';
import { Product } from '@/models/product';
import { Routes } from '@/navigation/routes';
import { startTestApp } from '@/test/test_app';
import { OrderDetailsBindings } from './order_details_bindings';
import { OrderDetailsController } from './order_details_controller';
import { OrderDetailsScreen } from './order_details_screen';

beforeEach(async () => {
  await startTestApp('en');
  // Nothing listens here: the screen must not ask the backend for an order it cannot name.
  registry.put(DioClient, new DioClient('http://127.0.0.1:9'));
  appNavigator.setRoutes([
    { name: Routes.home, page: () => <p>home</p> },
    {
      name: Routes.orderDetails,
      page: () => <OrderDetailsScreen />,
      binding: (entry) => new OrderDetailsBindings(entry),
    },
  ]);
  void appNavigator.offAllNamed(Routes.home);
});

it.each([
  ['no order', undefined],
  ['an order without an id', new Order({ orderNumber: '1' })],
])('opened with %s, says the order does not exist and leads back', async (_case, argument) => {
  render(<AppNavigatorView />);
  // Navigation changes state outside React's own events. Inside act the page is drawn before the
  // queries run.
  await act(async () => void appNavigator.toNamed(Routes.orderDetails, argument));
  expect(screen.getByTestId('order-missing').textContent).toContain('This order does not exist');
  expect(screen.queryByTestId('loading-veil')).toBeNull();
  expect(screen.queryByTestId('action-bar')).toBeNull();
  // The tag is read while the details are on top. After the way back the top entry is home, and
  // the controller's removal could not be checked.
  const tag = appNavigator.top?.tag;
  expect(registry.isRegistered(OrderDetailsController, tag)).toBe(true);
  fireEvent.click(screen.getByTestId('order-missing-back'));
  expect(appNavigator.stack.value.map((entry) => entry.name)).toEqual([Routes.home]);
  expect(registry.isRegistered(OrderDetailsController, tag)).toBe(false);
});

it.each([
  ['a note', '  no onions, please  ', 'no onions, please'],
  ['a blank note', '   ', undefined],
  ['no note', undefined, undefined],
])(
  'with %s, shows the customer note block above the contents only when there is one',
  async (_case, comment, shown) => {
    render(<AppNavigatorView />);
    // Id 7 makes the order usable, so the normal contents are shown. The read can't succeed, and
    // the argument with its note stays.
    const order = new Order({ orderId: 7, comment, orderItems: [new Product({ name: 'Burger' })] });
    await act(async () => void appNavigator.toNamed(Routes.orderDetails, order));
    const note = screen.queryByTestId('customer-note');
    if (shown === undefined) {
      expect(note).toBeNull();
      return;
    }
    expect(note?.querySelector('h2')?.textContent).toContain('Customer note');
    expect(note?.querySelector('p')?.textContent).toBe(shown);
    expect(note?.querySelector('p')?.getAttribute('dir')).toBe('auto');
    const contents = screen.getByText('Order Contents (1)');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the contents
    // heading comes after the note.
    expect(note && note.compareDocumentPosition(contents) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  },
);
