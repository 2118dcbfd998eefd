// Starts the whole local backend in this process (the realtime database in a child of it).
import type { AddressInfo } from 'node:net';
import { type Clock, DevState } from './domain/state.ts';
import { buildApp } from './http/app.ts';
import type { Mode, ServerContext } from './http/context.ts';
import { FaultBook } from './http/faults.ts';
import { IdempotencyStore } from './http/idempotency.ts';
import { RequestLog } from './http/request_log.ts';
import { portInUse } from './port_in_use.ts';
import { sendOrderPushes } from './push/order_pushes.ts';
import { PushHub } from './push/push_hub.ts';
import { RealtimeMirror } from './realtime/realtime_mirror.ts';
import { RealtimeServer } from './realtime/realtime_server.ts';
import { DEMO_ACCOUNTS } from './seed/accounts.ts';
import { DEFAULT_SETTINGS } from './settings.ts';
import { startOrderSimulator } from './simulator/order_simulator.ts';

export const HOST = '127.0.0.1';
export const REALTIME_NAMESPACE = 'zavoro-dev';

export interface DevServerOptions {
  /** 0 picks a free port; default 4010 */
  apiPort?: number;
  /** 0 picks a free port; default 4011 */
  realtimePort?: number;
  /** default "test": no simulator, control API on */
  mode?: Mode;
  pageSize?: number;
  storeVersion?: string;
  simulatorIntervalMs?: number;
  /** origins of the pages the app is served from; default: the Vite dev and preview servers, Capacitor */
  appOrigins?: readonly string[];
  /**
   * The settings named when a port is taken (`PortInUseError`): default API_PORT and REALTIME_PORT, the
   * variables of `npm run devserver` and `npm start`.
   */
  portVariables?: { api: string; realtime: string };
  /** where diagnostics go; default standard error */
  log?: (line: string) => void;
  clock?: Clock;
}

export interface DevServer {
  /** origin the app appends "/api/vendor" to */
  apiUrl: string;
  /**
   * The port really bound, so it differs from the option when that was 0.
   */
  apiPort: number;
  /** databaseURL form of the realtime server, namespace included */
  realtimeUrl: string;
  realtimePort: number;
  mode: Mode;
  appOrigins: readonly string[];
  /**
   * Copied from the demo seed at start, passwords in plain text; an account deleted later stays in
   * this list.
   */
  accounts: { username: string; password: string; kind: 'vendor' | 'branch' }[];
  /**
   * Resolves once both servers have closed; repeated calls share one shutdown.
   */
  close(): Promise<void>;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const log = options.log ?? ((line: string) => process.stderr.write(`${line}\n`));
  const mode = options.mode ?? 'test';
  const state = new DevState(options.clock);
  const initialVersion = options.storeVersion ?? DEFAULT_SETTINGS.storeVersion;
  const context: ServerContext = {
    state,
    mode,
    pageSize: options.pageSize ?? DEFAULT_SETTINGS.pageSize,
    origin: '',
    appOrigins: options.appOrigins ?? DEFAULT_SETTINGS.appOrigins,
    push: new PushHub(),
    faults: new FaultBook(),
    requests: new RequestLog(),
    idempotency: new IdempotencyStore(() => state.clock().getTime()),
    mirror: new RealtimeMirror(state, () => context.origin),
    store: { version: initialVersion, initialVersion },
    realtime: null,
  };
  const stopPushes = sendOrderPushes(state, context.push);

  const variables = options.portVariables ?? { api: 'API_PORT', realtime: 'REALTIME_PORT' };
  const app = await buildApp(context, log);
  const wantedApiPort = options.apiPort ?? DEFAULT_SETTINGS.apiPort;
  try {
    await app.listen({ host: HOST, port: wantedApiPort });
  } catch (error) {
    stopPushes();
    context.mirror.close();
    await app.close().catch(() => {});
    throw portInUse(error, wantedApiPort, variables.api);
  }
  const apiPort = (app.server.address() as AddressInfo).port;
  context.origin = `http://${HOST}:${apiPort}`;

  let realtime: RealtimeServer;
  const wantedRealtimePort = options.realtimePort ?? DEFAULT_SETTINGS.realtimePort;
  try {
    realtime = await RealtimeServer.start({
      host: HOST,
      port: wantedRealtimePort,
      namespace: REALTIME_NAMESPACE,
      origins: context.appOrigins,
      snapshot: () => context.mirror.snapshot(),
      onLog: log,
    });
  } catch (error) {
    await app.close();
    stopPushes();
    context.mirror.close();
    throw portInUse(error, wantedRealtimePort, variables.realtime);
  }
  context.mirror.attach(realtime);
  context.realtime = realtime;

  const stopSimulator =
    mode === 'demo'
      ? startOrderSimulator(state, options.simulatorIntervalMs ?? DEFAULT_SETTINGS.simulatorIntervalMs)
      : () => {};

  let closing: Promise<void> | null = null;
  return {
    apiUrl: context.origin,
    apiPort,
    realtimeUrl: realtime.url,
    realtimePort: realtime.port,
    mode,
    appOrigins: context.appOrigins,
    accounts: DEMO_ACCOUNTS.map(({ username, password, kind }) => ({ username, password, kind })),
    close() {
      closing ??= (async () => {
        stopSimulator();
        stopPushes();
        context.mirror.close();
        await Promise.all([app.close(), realtime.close()]);
      })();
      return closing;
    },
  };
}
