// The local backend's control API, for end-to-end tests: place and change orders, inject faults, read the
// request log, reset to the seed.
import { API_ORIGIN } from '../ports';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | null;
  /** The JSON body or the multipart form's fields. */
  body?: unknown;
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${API_ORIGIN}/__dev${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as { status: number; msg?: string; data: T };
  if (envelope.status < 200 || envelope.status > 299) {
    throw new Error(`control ${method} ${path}: ${envelope.status} ${envelope.msg ?? ''}`);
  }
  return envelope.data;
}

export interface DemoAccount {
  id: number;
  kind: 'vendor' | 'branch';
  username: string;
  password: string;
  vendor_id: number;
  branch_id: number | null;
}

export const backend = {
  reset: () => call<null>('POST', '/reset'),
  accounts: () => call<DemoAccount[]>('GET', '/accounts'),
  async account(kind: 'vendor' | 'branch'): Promise<DemoAccount> {
    const found = (await backend.accounts()).find((a) => a.kind === kind);
    if (!found) throw new Error(`no ${kind} demo account`);
    return found;
  },
  orders: (query: { branch_id?: number; vendor_id?: number } = {}) =>
    call<Record<string, unknown>[]>(
      'GET',
      `/orders?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    ),
  placeOrder: (branchId: number) => call<Record<string, unknown>>('POST', '/orders', { branch_id: branchId }),
  changeOrder: (id: number, change: Record<string, unknown>) =>
    call<Record<string, unknown>>('PATCH', `/orders/${id}`, change),
  addFault: (rule: Record<string, unknown>) => call<unknown>('POST', '/faults', rule),
  clearFaults: () => call<null>('DELETE', '/faults'),
  setStoreVersion: (version: string | null) => call<unknown>('PUT', '/store-version', { version }),
  setRegistration: (open: boolean) => call<unknown>('PUT', '/registration', { open }),
  requests: (filter: { path?: string; method?: string; since?: number } = {}) =>
    call<LoggedRequest[]>(
      'GET',
      `/requests?${new URLSearchParams(Object.entries(filter).map(([k, v]) => [k, String(v)]))}`,
    ),
  clearRequests: () => call<{ last_seq: number }>('DELETE', '/requests'),
  push: (message: Record<string, unknown>) => call<unknown>('POST', '/push', message),
  restartRealtime: () => call<unknown>('POST', '/realtime/restart'),
};
