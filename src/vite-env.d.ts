/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_REALTIME_PORT?: string;
  readonly VITE_PLAY_STORE_ORIGIN?: string;
  readonly VITE_APKPURE_ORIGIN?: string;
}

declare const __APP_VERSION__: string;
