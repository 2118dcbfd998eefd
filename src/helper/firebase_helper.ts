import { type FirebaseApp, initializeApp } from 'firebase/app';
import { firebaseOptions, type RealtimeEmulator, realtimeEmulator } from '@/environment/firebase_options';
import { FlavorConfig } from '@/environment/flavor_config';

let app: FirebaseApp | undefined;
let emulator: RealtimeEmulator | undefined;

export const FirebaseHelper = {
  /**
   * Initialises the default app and notes where the development flavour's realtime database is; the
   * database itself, the largest part of the SDK, comes with the first screen that listens to it.
   */
  async init(): Promise<void> {
    if (app) return;
    app = initializeApp(firebaseOptions(FlavorConfig.flavor));
    emulator = realtimeEmulator(FlavorConfig.flavor, FlavorConfig.config);
  },

  get app(): FirebaseApp {
    if (!app) throw new Error('Firebase used before FirebaseHelper.init()');
    return app;
  },

  /** The local realtime server of the development flavour; none in prod. */
  get realtimeEmulator(): RealtimeEmulator | undefined {
    return emulator;
  },
};
