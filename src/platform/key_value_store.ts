/*
 * Defines the string store the app persists to and its implementation over Capacitor's Preferences
 * plugin, which has no call to read all pairs at once; `entries` therefore lists the keys and
 * fetches their values in parallel.
 */
import { Preferences } from '@capacitor/preferences';

/** The device's persistent key-value store (app-private storage; localStorage on the web). */
export interface KeyValueStore {
  entries(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const devicePreferences: KeyValueStore = {
  async entries() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const map = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      // `Promise.all` keeps the order of `keys`, so index i pairs each key with its value. A key
      // without a value is left out.
      if (value !== null && value !== undefined) map.set(key, value);
    });
    return map;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
