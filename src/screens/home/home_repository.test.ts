// @vitest-environment node
// What the home shell watches, against the local backend started in this process: the realtime server's
// own connection state through a restart, and the new orders after the query's first value.
import { describe, expect, it } from 'vitest';
import { DioClient } from '@/base/dio/dio_client';
import type { AddedOrder } from '@/base/realtime_order_feed';
import { User } from '@/models/user';
import { withLocalBackend } from '@/test/local_backend';
import { startTestApp } from '@/test/test_app';
import { HomeRepository } from './home_repository';

const backend = withLocalBackend('home-repository-test');

/** Resolves once `values` holds an entry that passes `test`. */
function until<T>(values: T[], test: (value: T) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (values.some(test) ? resolve() : setTimeout(check, 10));
    check();
  });
}

describe('HomeRepository, realtime', () => {
  it('follows the realtime connection through a restart, and passes an order placed as soon as the feed is in', async () => {
    const prefs = await startTestApp('en');
    prefs.user = new User({ id: 1, branchId: 17, token: 't' });
    const repo = new HomeRepository(new DioClient(backend.server.apiUrl), {
      database: () => backend.database,
    });
    const states: boolean[] = [];
    const added: AddedOrder[] = [];
    let loaded = false;
    const stops = [
      repo.listenToRealtimeConnection((connected) => states.push(connected)),
      repo.listenToAddedOrders((event) => {
        added.push(event);
        if (!event.existing) loaded = true;
      }),
    ];
    await until(states, (connected) => connected);
    await until(added, () => true);
    expect(added.every((a) => a.existing)).toBe(true);

    const before = states.length;
    await backend.dev.restartRealtime();
    await until(states, () => states.length >= before + 2);
    expect(states.slice(before)).toEqual([false, true]);

    // Back after the restart, the database holds the same orders: none is new; the next one is.
    const placed = await backend.dev.placeOrder(17);
    await until(added, (a) => a.order?.orderId === placed.order_id);
    expect(added.filter((a) => !a.existing).map((a) => a.order?.orderId)).toEqual([placed.order_id]);
    expect(loaded).toBe(true);
    for (const stop of stops) stop();
  }, 30_000);
});
