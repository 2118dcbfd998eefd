// @vitest-environment node
// What the home shell watches, against the local backend started in this process: the realtime server's
// own connection state through a restart, and the new orders after the query's first value.
import { DevServerClient } from '@devserver/client/dev_server_client';
import { type DevServer, startDevServer } from '@devserver/dev_server';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, forceWebSockets, getDatabase } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DioClient } from '@/base/dio/dio_client';
import type { AddedOrder } from '@/base/realtime_order_feed';
import { User } from '@/models/user';
import { startTestApp } from '@/test/test_app';
import { HomeRepository } from './home_repository';

let server: DevServer;
let dev: DevServerClient;
let database: Database;
const app = initializeApp({ databaseURL: 'https://zavoro-dev.firebaseio.com' }, 'home-repository-test');

beforeAll(async () => {
  server = await startDevServer({ apiPort: 0, realtimePort: 0, mode: 'test', log: () => {} });
  dev = new DevServerClient(server.apiUrl);
  // As the development flavour does: the local realtime server answers long polling with 426.
  forceWebSockets();
  database = getDatabase(app);
  connectDatabaseEmulator(database, '127.0.0.1', server.realtimePort);
}, 30_000);
afterAll(async () => {
  await deleteApp(app);
  await server.close();
});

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
    const repo = new HomeRepository(new DioClient(server.apiUrl), { database: () => database });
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
    await dev.restartRealtime();
    await until(states, () => states.length >= before + 2);
    expect(states.slice(before)).toEqual([false, true]);

    // Back after the restart, the database holds the same orders: none is new; the next one is.
    const placed = await dev.placeOrder(17);
    await until(added, (a) => a.order?.orderId === placed.order_id);
    expect(added.filter((a) => !a.existing).map((a) => a.order?.orderId)).toEqual([placed.order_id]);
    expect(loaded).toBe(true);
    for (const stop of stops) stop();
  }, 30_000);
});
