import type { FirebaseApp } from 'firebase/app';
import { firebaseOptions, type RealtimeEmulator, realtimeEmulator } from '@/environment/firebase_options';
import { FlavorConfig } from '@/environment/flavor_config';

let app: FirebaseApp | undefined;
let emulator: RealtimeEmulator | undefined;
let initialising: Promise<void> | undefined;

export const FirebaseHelper = {
  /**
   * Initialises the default app and notes where the development flavour's realtime database is, once; a
   * failed start is tried again on the next call. The SDK's module comes here rather than with the first
   * load, so that the splash's first frame does not wait for it; the database itself, the largest part of
   * the SDK, comes with the first screen that listens to it.
   */
  init(): Promise<void> {
    initialising ??= import('firebase/app').then(
      ({ initializeApp }) => {
        app = initializeApp(firebaseOptions(FlavorConfig.flavor));
        emulator = realtimeEmulator(FlavorConfig.flavor, FlavorConfig.config);
      },
      (error: unknown) => {
        initialising = undefined;
        throw error;
      },
    );
    return initialising;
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
