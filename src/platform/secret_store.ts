import { isNative } from './platform';

/** Keystore-backed storage for secrets on the device. */
export interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Only the Android app has a keystore: the plugin is fetched there, and never by the web build.
const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

const keystore: SecretStore = {
  async get(key) {
    return (await (await plugin()).getItem(key)) ?? undefined;
  },
  set: async (key, value) => (await plugin()).setItem(key, value),
  remove: async (key) => (await plugin()).removeItem(key),
  clear: async () => (await plugin()).clear(),
};

/** The web build has no keystore: its secrets stay in the preferences. */
export function deviceSecretStore(): SecretStore | undefined {
  return isNative() ? keystore : undefined;
}
