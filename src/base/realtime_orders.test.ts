import type { DataSnapshot } from 'firebase/database';
import { describe, expect, it, vi } from 'vitest';
import { orderOf } from './realtime_orders';

/**
 * Carries just the two members orderOf touches: val for the record and key for its log lines.
 */
const node = (value: unknown) => ({ key: 'order_1', val: () => value }) as unknown as DataSnapshot;

describe('an order node of the realtime database', () => {
  it.each([
    ['a whole positive id', { order_id: 1001 }, 1001],
    ['a real id', { order_id: 1.5 }, undefined],
    ['id 0', { order_id: 0 }, undefined],
    ['a negative id', { order_id: -3 }, undefined],
    ['no id', { order_number: '241001' }, undefined],
    ['an id as text', { order_id: '1001' }, undefined],
    ['a record that breaks its types', { order_id: 1001, total: '12.50' }, undefined],
    ['no record', 'order', undefined],
  ])('with %s gives %s', (_case, value, id) => {
    // Each rejected record logs one debug line, silenced here.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(orderOf(node(value))?.orderId).toBe(id);
    debug.mockRestore();
  });
});
