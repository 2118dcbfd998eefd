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
    portVariables: { api: 'BENCH_PORT_BASE', realtime: 'BENCH_PORT_BASE' },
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
  await untilHeld(backend, branchId, `${count} orders`, (records) => records.length >= count);
}

/**
 * Signs the branch's account in and has the backend answer it once in English, the language the benches
 * open the app in, then waits until the realtime database holds the branch's orders in English. The database
 * holds one language and writes every order again when a signed-in client asks in another: left to the
 * app's first request, those writes (some seconds of them for a thousand orders) reach the page while it
 * is being measured.
 */
export async function signInInEnglish(backend: BenchBackend, branchId: number): Promise<Json> {
  const user = await backend.client.signIn('branch');
  // The bench's client asks in English.
  await backend.client.profile(user.token);
  await untilHeld(backend, branchId, 'its orders in English', (records) =>
    records.every((record) => typeof record.order_status === 'string' && !ARABIC.test(record.order_status)),
  );
  return user;
}

const ARABIC = /[\u0600-\u06ff]/;

/** Waits until `held` is true of the branch's orders in the realtime database, read by the app's query. */
async function untilHeld(
  backend: BenchBackend,
  branchId: number,
  what: string,
  held: (records: Json[]) => boolean,
): Promise<void> {
  const client = realtimeClient(`seed-${branchId}`, backend.server.realtimePort);
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`the realtime database did not hold ${what} within ${SEED_TIMEOUT_MS} ms`));
      }, SEED_TIMEOUT_MS);
      const stop = onValue(
        query(ref(client.db, 'order'), orderByChild('branch_id'), startAt(branchId), endAt(branchId)),
        (snapshot) => {
          const records: Json[] = [];
          snapshot.forEach((child) => {
            records.push(child.val() as Json);
          });
          if (!held(records)) return;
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
