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
