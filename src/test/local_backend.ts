import { DevServerClient } from '@devserver/client/dev_server_client';
import { type DevServer, startDevServer } from '@devserver/dev_server';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, forceWebSockets, getDatabase } from 'firebase/database';
import { afterAll, beforeAll } from 'vitest';

export interface LocalBackend {
  server: DevServer;
  dev: DevServerClient;
  /** A realtime database of the app's own SDK, connected to the backend's realtime server. */
  database: Database;
}

/**
 * The local backend for one test file, started before its tests and closed after them. Its fields are set
 * once the file's `beforeAll` has run. `appName` keeps the file's Firebase app apart from other files'.
 */
export function withLocalBackend(appName: string): LocalBackend {
  const backend = {} as LocalBackend;
  const app = initializeApp({ databaseURL: 'https://zavoro-dev.firebaseio.com' }, appName);
  beforeAll(async () => {
    backend.server = await startDevServer({ apiPort: 0, realtimePort: 0, mode: 'test', log: () => {} });
    backend.dev = new DevServerClient(backend.server.apiUrl);
    // As the development flavour does: the local realtime server answers long polling with 426.
    forceWebSockets();
    backend.database = getDatabase(app);
    connectDatabaseEmulator(backend.database, '127.0.0.1', backend.server.realtimePort);
  }, 30_000);
  afterAll(async () => {
    await deleteApp(app);
    await backend.server.close();
  });
  return backend;
}
