import type { DevState } from '../domain/state.ts';
import type { PushHub } from '../push/push_hub.ts';
import type { RealtimeMirror } from '../realtime/realtime_mirror.ts';
import type { RealtimeControl } from '../realtime/realtime_server.ts';
import type { FaultBook } from './faults.ts';
import type { IdempotencyStore } from './idempotency.ts';
import type { RequestLog } from './request_log.ts';

export type Mode = 'demo' | 'test' | 'off';

/** What the routes share. */
export interface ServerContext {
  state: DevState;
  mode: Mode;
  pageSize: number;
  /** origin of the REST service, known once it listens: links and image addresses start with it */
  origin: string;
  /** the pages allowed to call it (no Origin, a script, always is) */
  appOrigins: readonly string[];
  push: PushHub;
  faults: FaultBook;
  requests: RequestLog;
  /** first answers by idempotency key */
  idempotency: IdempotencyStore;
  mirror: RealtimeMirror;
  store: StoreSettings;
  /** restarts, stops and starts the realtime database server; null until it runs */
  realtime: RealtimeControl | null;
}

export interface StoreSettings {
  /** the version the store page offers; null leaves the version out of the page */
  version: string | null;
  readonly initialVersion: string;
}
