import { describe, expect, it } from 'vitest';
import { DecodeError } from './decode';
import { Order } from './order';

const orderJson = () => ({
  order_id: 1042,
  total: 87.5,
  order_number: 'A-1042',
  branch_name: 'Olaya',
  cancel_reason: null,
  user_phone: '0551234567',
  invoice_status: 'Paid',
  receiving_type: 'Delivery',
  open_to_pickup: 1,
  address: { id: 9, name: 'Home', lat: 24.71, long: 46.67, street_name: 'King Fahd' },
  driver: { id: 3, firstName: 'Sami', lastName: 'Ali', phone: '0500000000' },
  status: { id: 2, name: 'Approved', icon: 'https://cdn.test/2.svg', color: '#0099FF' },
  next_status: { id: 3, name: 'Preparing', icon: 'https://cdn.test/3.svg', color: 'FF0F3573' },
  order_date: '2024-01-05 15:07',
  payment_method: 'Cash',
  order_items: [
    {
      id: 1,
      description: 'ignored',
      quantity: 2,
      price: '12.50',
      total: '25',
      name: 'Burger',
      logo: 'https://cdn.test/b.png',
      size: 'L',
      comment: 'no onion',
      services: ['wrap'],
      drinks: [],
      ingredients: ['cheese', 'pickles'],
    },
  ],
  // Keys the app does not read.
  branch_lat: 24.1,
  is_delivery: true,
  pending_paid: { any: 'thing' },
  comment: 'ring twice',
});

describe('Order.fromMap', () => {
  it('reads every field, nested records included', () => {
    const order = Order.fromMap(orderJson());
    expect(order).toMatchObject({
      orderId: 1042,
      total: 87.5,
      orderNumber: 'A-1042',
      branchName: 'Olaya',
      cancelReason: undefined,
      userPhone: '0551234567',
      invoiceStatus: 'Paid',
      receivingType: 'Delivery',
      canOpenToPickup: true,
      address: { lat: 24.71, long: 46.67 },
      driver: { firstName: 'Sami', lastName: 'Ali', phone: '0500000000' },
      status: { id: 2, name: 'Approved', color: '#0099ffff' },
      nextStatus: { id: 3, color: '#0f3573ff' },
      orderDate: '2024-01-05 15:07',
      paymentMethod: 'Cash',
    });
    expect(order.orderItems).toHaveLength(1);
    expect(order.orderItems?.[0]).toMatchObject({
      quantity: 2,
      price: 12.5,
      total: 25,
      services: ['wrap'],
      drinks: [],
      ingredients: ['cheese', 'pickles'],
    });
    expect(order.address?.latLng).toBe('24.71,46.67');
  });

  it('leaves absent and null keys empty', () => {
    const order = Order.fromMap({ order_id: 7, total: null, address: null });
    expect(order.orderId).toBe(7);
    expect(order.total).toBeUndefined();
    expect(order.address).toBeUndefined();
    expect(order.status).toBeUndefined();
    expect(order.canOpenToPickup).toBe(false);
  });

  it.each([
    [1, true],
    [1.0, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('open_to_pickup %j gives %s', (value, expected) => {
    expect(Order.fromMap({ open_to_pickup: value }).canOpenToPickup).toBe(expected);
  });

  it('tells a missing item list from an empty one', () => {
    expect(Order.fromMap({}).orderItems).toBeUndefined();
    expect(Order.fromMap({ order_items: [] }).orderItems).toEqual([]);
  });

  it.each<[string, (json: ReturnType<typeof orderJson>) => void, string]>([
    ['an id as text', (j) => Object.assign(j, { order_id: '1042' }), 'order_id'],
    ['a number as text', (j) => Object.assign(j, { order_number: 1042 }), 'order_number'],
    ['an address as a list', (j) => Object.assign(j, { address: [24.7, 46.6] }), 'address'],
    ['a latitude as text', (j) => Object.assign(j.address, { lat: '24.71' }), 'address.lat'],
    ['a driver without id', (j) => Object.assign(j, { driver: { firstName: 'Sami' } }), 'driver.id'],
    ['a driver id as text', (j) => Object.assign(j.driver, { id: '3' }), 'driver.id'],
    ['a colour that is not hex', (j) => Object.assign(j.status, { color: 'blue' }), 'status.color'],
    ['a next status id as text', (j) => Object.assign(j.next_status, { id: '3' }), 'next_status.id'],
    ['an item that is not an object', (j) => Object.assign(j, { order_items: ['Burger'] }), 'order_items[0]'],
    [
      'a numeric item price',
      (j) => Object.assign(j.order_items[0] ?? {}, { price: 12.5 }),
      'order_items[0].price',
    ],
    [
      'a number among the drinks',
      (j) => Object.assign(j.order_items[0] ?? {}, { drinks: [7] }),
      'order_items[0].drinks[0]',
    ],
    ['items as an object', (j) => Object.assign(j, { order_items: { 0: {} } }), 'order_items'],
  ])('refuses %s, naming the key', (_, spoil, key) => {
    const json = orderJson();
    spoil(json);
    expect(() => Order.fromMap(json)).toThrow(
      expect.objectContaining({ name: DecodeError.name, key, message: expect.stringContaining(`"${key}"`) }),
    );
  });

  it('reads numbers without direction controls and leaves free text as written', () => {
    const order = Order.fromMap({
      ...orderJson(),
      order_number: '\u202e241027',
      user_phone: '\u202e7654321550\u202c',
      driver: { id: 3, phone: '\u2067050\u200f0000000\u2069' },
      comment: '\u202ering twice',
    });
    expect([order.orderNumber, order.userPhone, order.driver?.phone]).toEqual([
      '241027',
      '7654321550',
      '0500000000',
    ]);
    expect(order.comment).toBe('\u202ering twice');
  });

  it('refuses a value that is not an object', () => {
    expect(() => Order.fromMap([])).toThrow(DecodeError);
    expect(() => Order.fromMap(null)).toThrow(DecodeError);
  });
});

describe('Order.isFinished', () => {
  it.each([
    [5, true],
    [6, true],
    [5.0, true],
    [4, false],
    [1, false],
  ])('status %d → %s', (id, finished) => {
    expect(Order.fromMap({ status: { id } }).isFinished).toBe(finished);
  });

  it('is false without a status or without a status id', () => {
    expect(new Order().isFinished).toBe(false);
    expect(Order.fromMap({ status: { name: 'Done' } }).isFinished).toBe(false);
  });
});

describe('the kitchen fields', () => {
  it('reads the note, the name, the preparing time and the placing time', () => {
    const order = Order.fromMap({
      comment: 'بدون بصل',
      user_name: 'Sara',
      preparing_time: 15,
      created_at: '2024-10-25T12:00:00.000000Z',
    });
    expect(order).toMatchObject({ comment: 'بدون بصل', userName: 'Sara', preparingTime: 15 });
    expect(order.createdAt?.toISOString()).toBe('2024-10-25T12:00:00.000Z');
    // A time text that names no time is no time, not a broken order.
    expect(Order.fromMap({ created_at: 'soon' }).createdAt).toBeUndefined();
    expect(() => Order.fromMap({ preparing_time: '15' })).toThrow(DecodeError);
  });

  const placed = Date.parse('2024-10-25T12:00:00Z');
  const at = (minutes: number, seconds = 0) => placed + minutes * 60_000 + seconds * 1000;
  const orderIn = (statusId: number) =>
    Order.fromMap({ status: { id: statusId }, created_at: '2024-10-25T12:00:00Z' });

  it.each([
    [1, at(3, 59), 3],
    [4, at(65), 65],
    [2, at(0, -30), 0],
    [5, at(10), undefined],
    [6, at(10), undefined],
  ])('an order in state %d, at a given time, has waited %s minutes', (statusId, now, minutes) => {
    expect(orderIn(statusId).minutesSincePlaced(now)).toBe(minutes);
  });

  it('is late only while waiting, and only past the threshold', () => {
    expect(orderIn(1).isLate(at(5), 5)).toBe(false);
    expect(orderIn(1).isLate(at(5, 1), 5)).toBe(true);
    expect(orderIn(2).isLate(at(30), 5)).toBe(false);
    expect(Order.fromMap({ status: { id: 1 } }).isLate(at(30), 5)).toBe(false);
    expect(Order.fromMap({ created_at: '2024-10-25T12:00:00Z' }).minutesSincePlaced(at(3))).toBeUndefined();
  });
});
