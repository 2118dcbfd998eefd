import { connectDatabaseEmulator, type Database, forceWebSockets, getDatabase } from 'firebase/database';
import { FirebaseHelper } from '@/helper/firebase_helper';

let database: Database | undefined;

/**
 * The default app's realtime database. Only the repositories of the signed-in screens import this file, so
 * the database module is fetched with them, never with the first load.
 */
export function realtimeDatabase(): Database {
  if (database) return database;
  database = getDatabase(FirebaseHelper.app);
  const emulator = FirebaseHelper.realtimeEmulator;
  if (emulator) {
    // The local server speaks no long polling. Once a web socket has failed (the server restarted) the
    // SDK would try long polling first, get 426 and never come back; web sockets only, it reconnects.
    forceWebSockets();
    connectDatabaseEmulator(database, emulator.host, emulator.port);
  }
  return database;
}

/** An address of the realtime service that answers plain HTTP, without touching the database's connection. */
function realtimeAddress(): string | undefined {
  const emulator = FirebaseHelper.realtimeEmulator;
  if (emulator) return `http://${emulator.host}:${emulator.port}/.json`;
  const url = FirebaseHelper.app.options.databaseURL;
  return url ? new URL('/.json?shallow=true', url).toString() : undefined;
}

/**
 * Whether the realtime service is reachable: any answer counts (the local server answers 426, a real one
 * may refuse without a token). The database's own retries wait longer and longer over an outage; this
 * tells, within a moment of its return, that a fresh try will connect.
 */
export async function realtimeAnswers(): Promise<boolean> {
  try {
    const address = realtimeAddress();
    if (!address) return false;
    await fetch(address, { mode: 'no-cors', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}
