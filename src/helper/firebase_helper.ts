import { type FirebaseApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { firebaseOptions, realtimeEmulator } from '@/environment/firebase_options';
import { FlavorConfig } from '@/environment/flavor_config';

let app: FirebaseApp | undefined;

export const FirebaseHelper = {
  /** Initialises the default app; the development flavour points the database at the local emulator. */
  async init(): Promise<void> {
    if (app) return;
    app = initializeApp(firebaseOptions(FlavorConfig.flavor));
    const emulator = realtimeEmulator(FlavorConfig.flavor, FlavorConfig.config);
    if (emulator) connectDatabaseEmulator(getDatabase(app), emulator.host, emulator.port);
  },

  get app(): FirebaseApp {
    if (!app) throw new Error('Firebase used before FirebaseHelper.init()');
    return app;
  },
};
