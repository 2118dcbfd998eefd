import type { FirebaseOptions } from 'firebase/app';
import { Flavor } from './flavor_config';

export interface RealtimeEmulator {
  host: string;
  port: number;
}

const env = import.meta.env;

/** Firebase options of each flavour; the prod values come from the build's settings. */
export function firebaseOptions(flavor: Flavor): FirebaseOptions {
  if (flavor === Flavor.prod) {
    return {
      apiKey: env.VITE_FIREBASE_API_KEY ?? '',
      appId: env.VITE_FIREBASE_APP_ID ?? '',
      messagingSenderId: env.VITE_FIREBASE_SENDER_ID ?? '',
      projectId: env.VITE_FIREBASE_PROJECT_ID ?? 'zavoro-vendor',
      databaseURL: env.VITE_FIREBASE_DATABASE_URL ?? 'https://zavoro-vendor-default-rtdb.firebaseio.com',
    };
  }
  return {
    apiKey: 'local-development',
    appId: '1:0:web:local',
    projectId: 'zavoro-dev',
    databaseURL: 'https://zavoro-dev.firebaseio.com',
  };
}

/**
 * The development flavour reads the realtime database of the local backend: the configuration's
 * "realtime_emulator" ("host:port") when given, else the backend's host on the default port.
 */
export function realtimeEmulator(
  flavor: Flavor,
  config: Readonly<Record<string, unknown>> | undefined,
): RealtimeEmulator | undefined {
  if (flavor === Flavor.prod) return undefined;
  const configured = config?.realtime_emulator;
  if (typeof configured === 'string') {
    const [host, port] = configured.split(':');
    if (host && Number(port) > 0) return { host, port: Number(port) };
  }
  const baseUrl = config?.base_url;
  const host = typeof baseUrl === 'string' && baseUrl ? new URL(baseUrl).hostname : '127.0.0.1';
  return { host, port: Number(env.VITE_REALTIME_PORT ?? 4011) };
}
