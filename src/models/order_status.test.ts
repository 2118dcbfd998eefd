import { describe, expect, it } from 'vitest';
import { OrderStatus } from './order_status';

describe('OrderStatus', () => {
  it('lists the six states in filter order with their keys', () => {
    expect(OrderStatus.values.map((s) => [s.name, s.key, s.id, s.countKey, s.titleKey])).toEqual([
      ['waiting', 'pending', '1', 'status_1', 'under_confirmation'],
      ['approved', 'accepted', '2', 'status_2', 'approved'],
      ['preparing', 'preparing', '3', 'status_3', 'under_processing'],
      ['readyToDeliver', 'delivering_ready', '4', 'status_4', 'ready_to_deliver'],
      ['done', 'delivered_picked_up', '5', 'status_5', 'done'],
      ['canceled', 'canceled', '6', 'status_6', 'canceled'],
    ]);
  });

  it('gives its colour as CSS and its name as text', () => {
    expect(OrderStatus.waiting.color).toBe('#ff7d05ff');
    expect(OrderStatus.canceled.icon).toBe('assets/images/close-circle.svg');
    expect(String(OrderStatus.readyToDeliver)).toBe('OrderStatus.readyToDeliver');
  });
});
