import type { KeyValueStore } from '@/platform/key_value_store';
import type { SecretStore } from '@/platform/secret_store';

/** A device store (or keystore) kept in memory, for tests that run outside a browser. */
export class MemoryStore implements KeyValueStore, SecretStore {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key);
  }
  async entries() {
    return new Map(this.map);
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
  async clear() {
    this.map.clear();
  }
}
