// The one client of the local backend for tests and benchmarks: its control API under /__dev/ (orders,
// faults, request log, pushes, realtime server, reset) and signing a demo account in as the app does.
// Runs in Node (vitest, Playwright's runner, benches); it sends no Origin, as a script does.
import type { FaultRule as Fault, FaultKind } from '../http/faults.ts';
import type { RequestEntry } from '../http/request_log.ts';

/** The header every control request carries; a cross-site form cannot send it. */
export const CONTROL_HEADER = { name: 'X-Devserver', value: '1' } as const;

export type AccountKind = 'vendor' | 'branch';
export type Language = 'ar' | 'en';

export interface DemoAccount {
  id: number;
  kind: AccountKind;
  username: string;
  password: string;
  vendor_id: number;
  branch_id: number | null;
}

/** An order as REST and the realtime database give it; the keys tests read most are typed. */
export interface OrderRecord {
  order_id: number;
  order_number: string;
  branch_id: number;
  vendor_id: number;
  branch_name: string | null;
  status: { id: number; name: string; color: string };
  next_status: { id: number; name: string; color: string } | null;
  open_to_pickup: 0 | 1;
  user_name: string | null;
  user_phone: string;
  comment: string | null;
  preparing_time: number | null;
  created_at: string;
  [key: string]: unknown;
}

/** What a test may fix of a placed order; the rest is made up like any other order. */
export interface NewOrder {
  comment?: string | null;
  user_name?: string | null;
  user_phone?: string;
  preparing_time?: number | null;
  /** when the customer placed it, e.g. six minutes ago */
  created_at?: Date | string;
}

export interface OrderChange {
  status?: 1 | 2 | 3 | 4 | 5 | 6;
  cancel_id?: number | null;
  open_to_pickup?: boolean | 0 | 1;
  /** record keys written verbatim over the built record, e.g. `{ driver: null }` */
  fields?: Record<string, unknown>;
}

/** A fault to inject: see the README's table of kinds. */
export interface FaultRule {
  kind: FaultKind;
  count?: number;
  path?: string;
  method?: string;
  delay_ms?: number;
  status?: number;
  msg?: string;
  body?: string;
  content_type?: string;
}

export type { Fault };
export type LoggedRequest = RequestEntry;

export interface RequestFilter {
  since?: number;
  path?: string;
  method?: string;
}

export type PushTarget = { token: string } | { username: string } | { account_id: number };
/** Without `title` and `body`, a data-only message; data values travel as text, as the push service sends them. */
export type PushMessage = PushTarget & {
  title?: string;
  body?: string;
  data?: Record<string, string | number>;
};

/** The login fields besides the credentials, with the values a test device sends unless told. */
export interface LoginFields {
  firebase_token: string | null;
  device_language: Language;
  device_id: string;
  device_type: string;
}

/** The account record the login answers, the bearer `token` included. */
export interface SignedIn {
  id: number;
  token: string;
  username: string;
  type: AccountKind;
  vendor_id: number;
  branch_id: number | null;
  [key: string]: unknown;
}

/** A refusal of the local backend: its envelope's status and message. */
export class DevServerError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
    readonly msg: string | null,
  ) {
    super(`${method} ${path}: ${status} ${msg ?? ''}`.trim());
    this.name = 'DevServerError';
  }
}

export class DevServerClient {
  /**
   * @param apiUrl the origin the app appends "/api/vendor" to, e.g. `server.apiUrl`
   * @param language the `Accept-Language` of every request: the language of the records it answers
   */
  constructor(
    readonly apiUrl: string,
    readonly language: Language = 'en',
  ) {}

  /** Back to the seed: sessions, faults, request log, store version, registration; the realtime server runs. */
  reset(): Promise<null> {
    return this.control('POST', '/reset');
  }

  accounts(): Promise<DemoAccount[]> {
    return this.control('GET', '/accounts');
  }

  async account(kind: AccountKind): Promise<DemoAccount> {
    const found = (await this.accounts()).find((account) => account.kind === kind);
    if (!found) throw new Error(`no ${kind} demo account`);
    return found;
  }

  /** Signs a demo account (by kind) or the given credentials in, as the login screen does. */
  async signIn(
    who: AccountKind | { username: string; password: string },
    fields: Partial<LoginFields> = {},
  ): Promise<SignedIn> {
    const { username, password } = typeof who === 'string' ? await this.account(who) : who;
    return this.envelope<SignedIn>('POST', '/api/vendor/login', {
      username,
      password,
      firebase_token: null,
      device_language: this.language,
      device_id: 'test',
      device_type: 'android',
      ...fields,
    });
  }

  /** The signed-in account's profile, as the app reads it; asked in this client's language. */
  profile(token: string): Promise<Record<string, unknown>> {
    return this.envelope('GET', '/api/vendor/profile', undefined, { Authorization: `Bearer ${token}` });
  }

  /** Revokes a token, as a sign-out on another device does. */
  async signOut(token: string): Promise<void> {
    await this.envelope('POST', '/api/vendor/logout', undefined, { Authorization: `Bearer ${token}` });
  }

  /** Every order, all states, newest first. */
  orders(filter: { branch_id?: number; vendor_id?: number } = {}): Promise<OrderRecord[]> {
    return this.control('GET', `/orders${query(filter)}`);
  }

  async order(id: number): Promise<OrderRecord> {
    const found = (await this.orders()).find((order) => order.order_id === id);
    if (!found) throw new Error(`no order ${id}`);
    return found;
  }

  /** A new waiting order at the branch: realtime, counts, notifications and pushes follow. */
  placeOrder(branchId: number, order: NewOrder = {}): Promise<OrderRecord> {
    const { created_at, ...rest } = order;
    return this.control('POST', '/orders', {
      branch_id: branchId,
      ...rest,
      ...(created_at === undefined
        ? {}
        : { created_at: created_at instanceof Date ? created_at.toISOString() : created_at }),
    });
  }

  changeOrder(id: number, change: OrderChange): Promise<OrderRecord> {
    return this.control('PATCH', `/orders/${id}`, change);
  }

  push(message: PushMessage): Promise<{ delivered: number; queued: number }> {
    return this.control('POST', '/push', message);
  }

  /** Rules are tried in the order they were added, one per request. */
  addFault(rule: FaultRule): Promise<Fault> {
    return this.control('POST', '/faults', rule);
  }

  faults(): Promise<Fault[]> {
    return this.control('GET', '/faults');
  }

  clearFaults(): Promise<null> {
    return this.control('DELETE', '/faults');
  }

  /** The version the store page offers; null: a page without a version. */
  setStoreVersion(version: string | null): Promise<{ version: string | null }> {
    return this.control('PUT', '/store-version', { version });
  }

  setRegistration(open: boolean): Promise<{ open: boolean }> {
    return this.control('PUT', '/registration', { open });
  }

  /** What the app asked for, oldest first; the control API's own requests are not in it. */
  requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    return this.control('GET', `/requests${query(filter)}`);
  }

  /** Empties the log; `last_seq` is the `since` that keeps only what comes after. */
  clearRequests(): Promise<{ last_seq: number }> {
    return this.control('DELETE', '/requests');
  }

  /** Answers once the new realtime server holds the state. */
  restartRealtime(): Promise<null> {
    return this.control('POST', '/realtime/restart');
  }

  /** Answers once the realtime server is gone; it stays down until `startRealtime()` or a reset. */
  stopRealtime(): Promise<null> {
    return this.control('POST', '/realtime/stop');
  }

  /** Answers once the restarted realtime server holds the state. */
  startRealtime(): Promise<null> {
    return this.control('POST', '/realtime/start');
  }

  private control<T>(method: string, path: string, body?: unknown): Promise<T> {
    return this.envelope(method, `/__dev${path}`, body, { [CONTROL_HEADER.name]: CONTROL_HEADER.value });
  }

  /** The envelope's data; any other answer than a 2xx envelope is a `DevServerError`. */
  private async envelope<T>(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<T> {
    const response = await fetch(new URL(path, this.apiUrl), {
      method,
      headers: {
        accept: 'application/json',
        'accept-language': this.language,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let envelope: { status?: unknown; msg?: unknown; data?: unknown } | null = null;
    try {
      envelope = JSON.parse(text);
    } catch {
      // Not an envelope: reported below with the HTTP status.
    }
    const status = typeof envelope?.status === 'number' ? envelope.status : response.status;
    if (!response.ok || status < 200 || status > 299) {
      const msg = typeof envelope?.msg === 'string' ? envelope.msg : text.slice(0, 200) || null;
      throw new DevServerError(method, path, status, msg);
    }
    return envelope?.data as T;
  }
}

function query(values: object): string {
  const entries = Object.entries(values).filter(([, value]) => value !== undefined);
  return entries.length === 0 ? '' : `?${new URLSearchParams(entries.map(([k, v]) => [k, String(v)]))}`;
}
