import { type FirebaseApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, forceWebSockets, getDatabase } from 'firebase/database';
import { firebaseOptions, realtimeEmulator } from '@/environment/firebase_options';
import { FlavorConfig } from '@/environment/flavor_config';

let app: FirebaseApp | undefined;

export const FirebaseHelper = {
  /** Initialises the default app; the development flavour points the database at the local emulator. */
  async init(): Promise<void> {
    if (app) return;
    app = initializeApp(firebaseOptions(FlavorConfig.flavor));
    const emulator = realtimeEmulator(FlavorConfig.flavor, FlavorConfig.config);
    if (!emulator) return;
    // The local server speaks no long polling. Once a web socket has failed (the server restarted) the
    // SDK would try long polling first, get 426 and never come back; web sockets only, it reconnects.
    forceWebSockets();
    connectDatabaseEmulator(getDatabase(app), emulator.host, emulator.port);
  },

  get app(): FirebaseApp {
    if (!app) throw new Error('Firebase used before FirebaseHelper.init()');
    return app;
  },
};
