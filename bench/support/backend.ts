// The local backend of a bench, spoken to through its one typed client.

import { endAt, onValue, orderByChild, query, ref, startAt } from 'firebase/database';
import { DevServerClient } from '../../devserver/client/dev_server_client';
import { type DevServer, startDevServer } from '../../devserver/dev_server';
import { realtimeClient } from './realtime_writer';

export type Json = Record<string, unknown>;

const SEED_TIMEOUT_MS = 120_000;

export interface BenchBackend {
  server: DevServer;
  client: DevServerClient;
}

/** `appOrigins`: the pages the bench opens, the only origins the backend answers. */
export async function startBenchBackend(options: {
  api: number;
  realtime: number;
  appOrigins: string[];
  pageSize?: number;
}): Promise<BenchBackend> {
  const server = await startDevServer({
    apiPort: options.api,
    realtimePort: options.realtime,
    mode: 'test',
    appOrigins: options.appOrigins,
    pageSize: options.pageSize,
    log: () => {},
  });
  return { server, client: new DevServerClient(server.apiUrl, 'en') };
}

/**
 * Fills the branch's day to `count` orders and waits until the realtime database holds them all: it takes
 * the backend's writes in slower than they are made (seconds for a thousand orders), and a page measured
 * meanwhile would be measuring that catch-up as well.
 */
export async function placeOrders(backend: BenchBackend, branchId: number, count: number): Promise<void> {
  const seeded = await backend.client.orders({ branch_id: branchId });
  for (let i = seeded.length; i < count; i++) await backend.client.placeOrder(branchId);
  const client = realtimeClient(`seed-${branchId}`, backend.server.realtimePort);
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`the realtime database did not hold ${count} orders within ${SEED_TIMEOUT_MS} ms`));
      }, SEED_TIMEOUT_MS);
      const stop = onValue(
        query(ref(client.db, 'order'), orderByChild('branch_id'), startAt(branchId), endAt(branchId)),
        (snapshot) => {
          if (snapshot.size < count) return;
          clearTimeout(timer);
          stop();
          resolve();
        },
      );
    });
  } finally {
    await client.close();
  }
}
