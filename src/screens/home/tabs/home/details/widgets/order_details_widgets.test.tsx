import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Address } from '@/models/address';
import { Driver } from '@/models/driver';
import { Order } from '@/models/order';
import { Product } from '@/models/product';
import { Status } from '@/models/status';
import { startTestApp } from '@/test/test_app';
import { DriverCard } from './driver_card';
import { OrderActionBar } from './order_action_bar';
import { OrderInfoCard } from './order_info_card';
import { OrderItemWidget } from './order_item_widget';
import { amountText, driverName } from './order_texts';

beforeEach(async () => {
  await startTestApp('en');
});
afterEach(() => vi.restoreAllMocks());

/** Each row of the information card as "label: value". */
function rows(): string[] {
  return [...screen.getByTestId('order-info').querySelectorAll('[data-row]')].map((row) => {
    const [label, value] = [...row.children].map((part) => part.textContent);
    return `${label}: ${value}`;
  });
}

const opened = () => vi.spyOn(window, 'open').mockReturnValue(null);

describe('the information card', () => {
  it('shows "-" in every row of an order that holds only its id, the status row included', () => {
    render(
      <OrderInfoCard order={new Order({ orderId: 7 })} showsOpenPickup={false} onOpenPickup={() => {}} />,
    );
    expect(rows()).toEqual([
      'Order Number: -',
      'Order Type: -',
      'Order Date: -',
      'Payment Method: -',
      'Payment Status: -',
      'Total Price: -',
      'Order Status: -',
    ]);
    expect(screen.queryByTestId('open-pickup')).toBeNull();
  });

  it('translates catalogue values, adds location and reason rows, and opens the map at 0 for a missing value', () => {
    const window = opened();
    const onOpenPickup = vi.fn();
    const order = new Order({
      orderId: 7,
      orderNumber: '241007',
      invoiceStatus: 'paid',
      total: 1234.5,
      address: new Address({ lat: 24.5 }),
      status: new Status({ id: 6, name: 'Canceled', color: '#ff3b30ff' }),
      cancelReason: 'Too busy',
    });
    render(<OrderInfoCard order={order} showsOpenPickup onOpenPickup={onOpenPickup} />);
    expect(rows()).toEqual([
      'Order Number: 241007',
      'Order Type: -',
      'Order Date: -',
      'Payment Method: -',
      'Payment Status: Paid',
      'Total Price: 1,234.5 SAR',
      'Customer Location: Show on map',
      'Order Status: Canceled',
      'Rejection Reason: Too busy',
    ]);
    fireEvent.click(screen.getByTestId('show-on-map'));
    fireEvent.click(screen.getByTestId('open-pickup'));
    expect(onOpenPickup).toHaveBeenCalledOnce();
    return vi.waitFor(() =>
      expect(window).toHaveBeenCalledWith(
        'https://www.google.com/maps/search/?api=1&query=24.5,0',
        '_blank',
        'noopener,noreferrer',
      ),
    );
  });
});

describe('what the kitchen reads', () => {
  it.each([
    ['a name and a phone', 'Sara', '0551234567', 'Customer: Sara0551234567'],
    ['a phone alone', undefined, '0551234567', 'Customer: 0551234567'],
    ['a blank name alone', '  ', undefined, undefined],
  ])('shows the customer row for %s', (_case, userName, userPhone, row) => {
    render(
      <OrderInfoCard
        order={new Order({ orderId: 7, userName, userPhone })}
        showsOpenPickup={false}
        onOpenPickup={() => {}}
      />,
    );
    expect(rows().filter((line) => line.startsWith('Customer:'))).toEqual(row ? [row] : []);
    if (userPhone) expect(screen.getByTestId('customer-phone').getAttribute('dir')).toBe('ltr');
  });

  it('shows the preparing time only when the order has one', () => {
    const { unmount } = render(
      <OrderInfoCard
        order={new Order({ orderId: 7, preparingTime: 75 })}
        showsOpenPickup={false}
        onOpenPickup={() => {}}
      />,
    );
    expect(rows()).toContain('Preparing time: 1 h 15 min');
    unmount();
    render(
      <OrderInfoCard
        order={new Order({ orderId: 7, preparingTime: 0 })}
        showsOpenPickup={false}
        onOpenPickup={() => {}}
      />,
    );
    expect(rows().some((line) => line.startsWith('Preparing time'))).toBe(false);
  });

  it('draws the status on its colour in the text colour that reads there', () => {
    render(
      <OrderInfoCard
        order={new Order({ orderId: 7, status: new Status({ id: 4, name: 'Ready', color: '#ffbe00ff' }) })}
        showsOpenPickup={false}
        onOpenPickup={() => {}}
      />,
    );
    const pill = screen.getByTestId('order-status');
    expect(pill.style.background).toBe('rgb(255, 190, 0)');
    expect(pill.style.color).toBe('rgb(26, 26, 26)');
  });
});

describe('the driver card', () => {
  it('offers chat and call with the driver phone', async () => {
    const window = opened();
    render(
      <DriverCard driver={new Driver({ firstName: 'Omar', lastName: 'Haddad', phone: '00966581234001' })} />,
    );
    expect(screen.getByTestId('driver-card').textContent).toContain('Omar Haddad');
    fireEvent.click(screen.getByTestId('driver-call'));
    fireEvent.click(screen.getByTestId('driver-whatsapp'));
    await vi.waitFor(() => expect(window).toHaveBeenCalledTimes(2));
    expect(window.mock.calls.map((call) => call[0])).toEqual(
      expect.arrayContaining(['tel://+966581234001', 'whatsapp://send?phone=+966581234001']),
    );
  });

  it('has no contact row without a phone', () => {
    render(<DriverCard driver={new Driver({ firstName: 'Omar', phone: '' })} />);
    expect(screen.queryByTestId('driver-contact')).toBeNull();
  });

  it.each([
    [{ firstName: 'Omar', lastName: 'Haddad' }, 'Omar Haddad'],
    [{ firstName: 'Omar' }, 'Omar'],
    [{ lastName: ' Haddad ' }, 'Haddad'],
    [{ firstName: '', lastName: '' }, '-'],
  ])('names %o as "%s"', (names, shown) => {
    expect(driverName(new Driver(names))).toBe(shown);
  });
});

describe('a product line', () => {
  it.each([
    [{ price: 12.5, quantity: 3 }, ' 12.5 SAR3X'],
    [{ price: 1234, quantity: 1 }, ' 1,234 SAR1X'],
    [{}, ' 00X'],
  ])('builds the amount of %o as "%s"', (fields, text) => {
    expect(amountText(new Product(fields))).toBe(text);
  });

  it('opens on a tap and shows only the size block for a plain product', () => {
    render(<OrderItemWidget product={new Product({ name: 'Shawarma', price: 12.5, quantity: 3 })} />);
    const line = screen.getByTestId('product-line');
    expect(line.textContent).toContain('Amount 12.5 SAR3X');
    expect(line.textContent).toContain('Total -');
    expect(line.textContent).not.toContain('Size');
    fireEvent.click(within(line).getByRole('button', { expanded: false }));
    expect(line.textContent).toContain('Size-');
    for (const heading of ['Add-ons', 'Meal Drinks', 'Removed Ingredients', 'Comments']) {
      expect(line.textContent).not.toContain(heading);
    }
  });

  it('names the picture button by the product and keeps it beside the toggle, not inside it', () => {
    render(<OrderItemWidget product={new Product({ name: 'Shawarma', logo: 'http://127.0.0.1/s.png' })} />);
    const picture = screen.getByRole('button', { name: 'Picture: Shawarma' });
    const toggle = screen.getByRole('button', { expanded: false });
    expect(toggle.contains(picture)).toBe(false);
    expect(picture.closest('[role="button"]')).toBeNull();
  });

  it('lists add-ons, drinks, removed items and the comment', () => {
    const product = new Product({
      name: 'Burger',
      size: 'Large',
      services: ['Cheese', 'Cheese'],
      drinks: ['Cola'],
      ingredients: ['Onion'],
      comment: 'Well done',
    });
    render(<OrderItemWidget product={product} />);
    const line = screen.getByTestId('product-line');
    fireEvent.click(within(line).getByRole('button', { expanded: false }));
    const text = line.textContent ?? '';
    for (const part of [
      'SizeLarge',
      'Add-ons(2)CheeseCheese',
      'Meal Drinks(1)Cola',
      'Removed Ingredients(1)Onion',
    ]) {
      expect(text).toContain(part);
    }
    expect(text).toContain('CommentsWell done');
  });
});

describe('the action bar', () => {
  it('has only the reject button without a next status', () => {
    render(<OrderActionBar onReject={() => {}} onNext={() => {}} />);
    const bar = screen.getByTestId('action-bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Reject Order']);
  });

  it('labels the next-status button with its name and runs each button once', () => {
    const onReject = vi.fn();
    const onNext = vi.fn();
    render(
      <OrderActionBar
        nextStatus={new Status({ id: 2, name: 'Approved' })}
        onReject={onReject}
        onNext={onNext}
      />,
    );
    fireEvent.click(screen.getByTestId('next-status'));
    fireEvent.click(screen.getByTestId('reject-order'));
    expect(screen.getByTestId('next-status').textContent).toBe('Approved');
    expect([onReject.mock.calls.length, onNext.mock.calls.length]).toEqual([1, 1]);
  });
});
