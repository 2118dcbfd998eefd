// The development build of the app, served with a configuration asset that names a running local backend:
// what `npm start` and the end-to-end runs serve, so that the app talks to the backend they started, on
// whatever ports, and never reads the committed `public/assets/json/config.json` (4010 and 4011).
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { portInUse } from '../devserver/port_in_use.ts';
import { DEV_BUILD, ensureDevBuild } from './dev_build.ts';
import { serveFolder } from './static_server.ts';

/** Where the development flavour reads its configuration. */
export const DEV_CONFIG_ASSET = '/assets/json/config.json';

/** What the app needs to know of a local backend (a `DevServer` is one). */
export interface BackendAddress {
  /** the origin the app appends "/api/vendor" to */
  apiUrl: string;
  realtimePort: number;
}

/** The development flavour's configuration asset pointing at `backend`. */
export function devConfig(backend: BackendAddress): string {
  return JSON.stringify({
    base_url: backend.apiUrl,
    realtime_emulator: `${new URL(backend.apiUrl).hostname}:${backend.realtimePort}`,
  });
}

export interface AppServer {
  /** the address to open, `http://127.0.0.1:<port>/` */
  url: string;
  server: Server;
  close(): Promise<void>;
}

/**
 * Builds the development flavour when it is missing or stale, then serves it on `port` with the configuration
 * asset of `backend`. A port that is taken rejects with a `PortInUseError` naming `portVariable`.
 */
export async function serveApp(options: {
  port: number;
  backend: BackendAddress;
  /** the setting that moves `port`, named when it is taken */
  portVariable: string;
}): Promise<AppServer> {
  ensureDevBuild();
  let server: Server;
  try {
    server = await serveFolder(DEV_BUILD, {
      port: options.port,
      overrides: { [DEV_CONFIG_ASSET]: devConfig(options.backend) },
    });
  } catch (error) {
    throw portInUse(error, options.port, options.portVariable);
  }
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    server,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
