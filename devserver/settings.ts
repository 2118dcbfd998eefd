// Settings of the local backend, from environment variables, overridden by command-line flags.
import { parseArgs } from 'node:util';
import { DEFAULT_APP_ORIGINS, parseOrigins } from './http/app_origins.ts';
import type { Mode } from './http/context.ts';
import { VERSION_PATTERN } from './http/routes/store_routes.ts';

export interface Settings {
  /**
   * Port 0 passes the range check and lets the system pick a free port, which the test harness
   * relies on.
   */
  apiPort: number;
  realtimePort: number;
  mode: Mode;
  pageSize: number;
  storeVersion: string;
  simulatorIntervalMs: number;
  /** pages allowed to call the REST service, the control API and the realtime server */
  appOrigins: readonly string[];
}

/**
 * Each field stands in on its own when neither its flag nor its variable is given.
 */
export const DEFAULT_SETTINGS: Settings = {
  apiPort: 4010,
  realtimePort: 4011,
  mode: 'demo',
  pageSize: 10,
  storeVersion: '1.0.0',
  simulatorIntervalMs: 15_000,
  appOrigins: DEFAULT_APP_ORIGINS,
};

/**
 * Kept by hand beside the type: a new Mode left out here still compiles, but readSettings refuses
 * it.
 */
const MODES: readonly Mode[] = ['demo', 'test', 'off'];

/** Reads the settings; a value that is not valid is an error naming the setting. */
export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  argv: string[] = process.argv.slice(2),
): Settings {
  // Strict parsing throws on an unknown flag or a stray argument before any setting is read.
  const { values } = parseArgs({
    args: argv,
    strict: true,
    options: {
      mode: { type: 'string' },
      'api-port': { type: 'string' },
      'realtime-port': { type: 'string' },
      'page-size': { type: 'string' },
      'store-version': { type: 'string' },
      'simulator-interval-ms': { type: 'string' },
      'app-origins': { type: 'string' },
    },
  });
  // Only an undefined flag falls through to the environment. An empty one still wins:
  // `--api-port=` with API_PORT=5000 yields '', which integer() turns into 4010.
  const raw = (flag: keyof typeof values, name: string) => values[flag] ?? env[name];
  const mode = raw('mode', 'DEVSERVER_MODE') ?? DEFAULT_SETTINGS.mode;
  // An empty mode is refused here, whereas a blank number takes its default.
  if (!(MODES as readonly string[]).includes(mode))
    throw new Error(`DEVSERVER_MODE must be one of ${MODES.join(', ')}`);
  const storeVersion = raw('store-version', 'STORE_VERSION') ?? DEFAULT_SETTINGS.storeVersion;
  if (!VERSION_PATTERN.test(storeVersion)) throw new Error('STORE_VERSION must be a version such as 1.2.3');
  const originsText = raw('app-origins', 'APP_ORIGINS');
  const appOrigins = originsText === undefined ? DEFAULT_APP_ORIGINS : parseOrigins(originsText);
  if (!appOrigins)
    throw new Error('APP_ORIGINS must be origins separated by commas, such as http://127.0.0.1:5173');
  return {
    apiPort: integer(raw('api-port', 'API_PORT'), 'API_PORT', DEFAULT_SETTINGS.apiPort, 0, 65535),
    realtimePort: integer(
      raw('realtime-port', 'REALTIME_PORT'),
      'REALTIME_PORT',
      DEFAULT_SETTINGS.realtimePort,
      0,
      65535,
    ),
    mode: mode as Mode,
    pageSize: integer(raw('page-size', 'PAGE_SIZE'), 'PAGE_SIZE', DEFAULT_SETTINGS.pageSize, 1, 100),
    storeVersion,
    simulatorIntervalMs: integer(
      raw('simulator-interval-ms', 'SIMULATOR_INTERVAL_MS'),
      'SIMULATOR_INTERVAL_MS',
      DEFAULT_SETTINGS.simulatorIntervalMs,
      500,
      3_600_000,
    ),
    appOrigins,
  };
}

/** `value` as a whole number from `min` to `max`, `fallback` when unset; else an error naming `name`. */
export function integer(
  value: string | undefined,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  // The fallback is returned without a range check, so a default has to lie within its own limits.
  if (value === undefined || value.trim() === '') return fallback;
  // Digits only, since Number() alone would also accept '1e3' or '0x10'. Those, '-1' and '2.5'
  // become NaN.
  const number = /^\s*\d+\s*$/.test(value) ? Number(value) : Number.NaN;
  // Negated so that NaN fails as well; `number < min || number > max` would let it through.
  if (!(number >= min && number <= max))
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return number;
}
