import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './platform';

/** Keystore-backed storage for secrets on the device. */
export interface SecretStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const keystore: SecretStore = {
  async get(key) {
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
};

/** The web build has no keystore: its secrets stay in the preferences. */
export function deviceSecretStore(): SecretStore | undefined {
  return isNative() ? keystore : undefined;
}
