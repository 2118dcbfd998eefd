import type { DevState } from '../domain/state.ts';
import type { PushHub } from '../push/push_hub.ts';
import type { RealtimeMirror } from '../realtime/realtime_mirror.ts';
import type { FaultBook } from './faults.ts';
import type { RequestLog } from './request_log.ts';

export type Mode = 'demo' | 'test' | 'off';

/** What the routes share. */
export interface ServerContext {
  state: DevState;
  mode: Mode;
  pageSize: number;
  /** origin of the REST service, known once it listens: links and image addresses start with it */
  origin: string;
  push: PushHub;
  faults: FaultBook;
  requests: RequestLog;
  mirror: RealtimeMirror;
  store: StoreSettings;
  /** restarts the realtime database server; null until it runs */
  restartRealtime: (() => Promise<void>) | null;
}

export interface StoreSettings {
  /** the version the store page offers; null leaves the version out of the page */
  version: string | null;
  readonly initialVersion: string;
}
