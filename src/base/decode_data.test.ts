import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Resource } from '@/models/api/resource';
import { Order } from '@/models/order';
import { startTestApp } from '@/test/test_app';
import { decodeData, decodeEntries, decodeList } from './decode_data';

const order = (id: number, total: unknown = 12.5) => ({ order_id: id, total, order_number: `24${id}` });

let warn: { mock: { calls: unknown[][] }; mockRestore(): void };
beforeEach(async () => {
  await startTestApp('en');
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('decoding an answer', () => {
  it('leaves an undecodable entry of a list out, counts it, and says which key without its content', () => {
    const page = [order(1), order(2, '12.50'), order(3), 'not an order'];
    const resource = decodeData(Resource.success(page), decodeEntries(Order.fromMap));
    expect(resource.isSuccess).toBe(true);
    expect(resource.data?.items.map((o) => o.orderId)).toEqual([1, 3]);
    expect(resource.data?.unreadable).toBe(2);
    const logged = warn.mock.calls.map((call) => call.join(' '));
    expect(logged).toHaveLength(2);
    expect(logged[0]).toContain('"total"');
    expect(logged.join(' ')).not.toContain('12.50');
    expect(decodeList(Order.fromMap)(page).map((o) => o.orderId)).toEqual([1, 3]);
  });

  it.each<[string, unknown, (data: unknown) => unknown]>([
    ['a record that breaks its types', order(1, '12.50'), Order.fromMap],
    ['a list that is not a list', { 0: order(1) }, decodeList(Order.fromMap)],
  ])('reports %s as data that could not be read', (_case, data, decode) => {
    const resource = decodeData(Resource.success(data), decode);
    expect(resource.isSuccess).toBe(false);
    expect(resource.error?.message).toBe('The data could not be read');
  });
});
