// The local backend for a bench, and every call the benches make to its control API, kept in this one file.
import { type DevServer, startDevServer } from '../../devserver/dev_server';

export type Json = Record<string, unknown>;

export interface BenchBackend {
  server: DevServer;
  /** The record the login answers, as the app stores it. */
  signIn(kind: 'branch' | 'vendor'): Promise<Json>;
  orders(branchId: number): Promise<Json[]>;
  placeOrder(branchId: number): Promise<Json>;
  /** A fresh realtime server with the same data; it keeps every listener it was ever given otherwise. */
  restartRealtime(): Promise<void>;
}

export async function startBenchBackend(ports: {
  api: number;
  realtime: number;
  pageSize?: number;
}): Promise<BenchBackend> {
  const server = await startDevServer({
    apiPort: ports.api,
    realtimePort: ports.realtime,
    mode: 'test',
    pageSize: ports.pageSize,
    log: () => {},
  });
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${server.apiUrl}${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'accept-language': 'en', 'x-devserver': '1' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path}: HTTP ${response.status}`);
    return ((await response.json()) as { data: T }).data;
  };
  return {
    server,
    async signIn(kind) {
      const accounts = await call<{ username: string; password: string; kind: string }[]>(
        'GET',
        '/__dev/accounts',
      );
      const account = accounts.find((a) => a.kind === kind);
      if (!account) throw new Error(`no ${kind} account`);
      return call<Json>('POST', '/api/vendor/login', {
        username: account.username,
        password: account.password,
        firebase_token: null,
        device_language: 'en',
        device_id: 'bench',
        device_type: 'android',
      });
    },
    orders: (branchId) => call<Json[]>('GET', `/__dev/orders?branch_id=${branchId}`),
    placeOrder: (branchId) => call<Json>('POST', '/__dev/orders', { branch_id: branchId }),
    restartRealtime: async () => {
      await call('POST', '/__dev/realtime/restart');
    },
  };
}
