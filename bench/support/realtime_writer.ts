// A client of the local realtime server of its own, writing as the backend does, and a listener on the same
// query as the app's, whose delay is the realtime server's own share of a change's way to the screen.
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, getDatabase } from 'firebase/database';

/** The namespace the app and the local backend's realtime server use. */
export const DATABASE_URL = 'https://zavoro-dev.firebaseio.com';

export function realtimeClient(name: string, port: number): { db: Database; close(): Promise<void> } {
  const app: FirebaseApp = initializeApp({ databaseURL: DATABASE_URL }, name);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  return { db, close: () => deleteApp(app) };
}
