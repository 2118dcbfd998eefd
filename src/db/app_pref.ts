import { isJsonMap } from '@/models/decode';
import { User } from '@/models/user';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { SecretStore } from '@/platform/secret_store';
import { PreferenceKeys, SECRET_USER_TOKEN } from './preference_keys';

/**
 * The signed-in account, its token, the chosen language and this device's printing. Reads come from an in-memory copy, so a read
 * right after a write sees the new value; writes reach the device in order, in the background.
 * With a secret store (Android), both tokens live there and never in the plain preferences.
 */
export class AppPreferences {
  private _storage: Map<string, string> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecretStore | undefined,
  ) {}

  async init(): Promise<void> {
    const entries = await this.store.entries();
    if (this.secrets) await this.loadSecrets(entries);
    this._storage = entries;
  }

  get user(): User | undefined {
    const text = this.storage.get(PreferenceKeys.keyUser) ?? '';
    if (text === '') return undefined;
    try {
      const map: unknown = JSON.parse(text);
      return User.fromMap(map);
    } catch (error) {
      // Never written by us; treat it as signed out rather than failing every screen that asks.
      console.warn(
        'Stored user record is unreadable; treating the account as signed out.',
        (error as Error).name,
      );
      return undefined;
    }
  }

  set user(user: User) {
    const text = JSON.stringify(user.toMap());
    this.storage.set(PreferenceKeys.keyUser, text);
    this.persistUser(text);
  }

  set userToken(token: string) {
    this.storage.set(PreferenceKeys.keyUserToken, token);
    const secrets = this.secrets;
    this.enqueue(() =>
      secrets
        ? secrets.set(PreferenceKeys.keyUserToken, token)
        : this.store.set(PreferenceKeys.keyUserToken, token),
    );
  }

  currentLocal(): string | undefined {
    return this.storage.get(PreferenceKeys.keyAppLocal);
  }

  setCurrentLocale(code: string): void {
    this.storage.set(PreferenceKeys.keyAppLocal, code);
    this.enqueue(() => this.store.set(PreferenceKeys.keyAppLocal, code));
  }

  /** Off until switched on; a setting of the device, so it outlives a logout like the language. */
  get autoPrintTickets(): boolean {
    return this.storage.get(PreferenceKeys.keyAutoPrintTickets) === '1';
  }

  set autoPrintTickets(on: boolean) {
    const text = on ? '1' : '0';
    this.storage.set(PreferenceKeys.keyAutoPrintTickets, text);
    this.enqueue(() => this.store.set(PreferenceKeys.keyAutoPrintTickets, text));
  }

  get openedOrders(): string | undefined {
    return this.storage.get(PreferenceKeys.keyOpenedOrders);
  }

  set openedOrders(text: string) {
    this.storage.set(PreferenceKeys.keyOpenedOrders, text);
    this.enqueue(() => this.store.set(PreferenceKeys.keyOpenedOrders, text));
  }

  /** Forgets the account and its token, and the orders it opened; keeps the device's settings. */
  async clear(): Promise<void> {
    const kept = DEVICE_SETTINGS.flatMap((key) => {
      const value = this.storage.get(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    this.storage.clear();
    for (const [key, value] of kept) this.storage.set(key, value);
    const secrets = this.secrets;
    await this.enqueue(async () => {
      await this.store.clear();
      if (secrets) await secrets.clear();
      for (const [key, value] of kept) await this.store.set(key, value);
    });
  }

  /** Resolves once every write so far has reached the device. */
  flush(): Promise<void> {
    return this.writes;
  }

  private get storage(): Map<string, string> {
    if (!this._storage) throw new Error('AppPreferences used before init()');
    return this._storage;
  }

  private persistUser(text: string): void {
    const secrets = this.secrets;
    if (!secrets) {
      this.enqueue(() => this.store.set(PreferenceKeys.keyUser, text));
      return;
    }
    const { plain, token } = splitToken(text);
    this.enqueue(async () => {
      if (token) await secrets.set(SECRET_USER_TOKEN, token);
      else await secrets.remove(SECRET_USER_TOKEN);
      await this.store.set(PreferenceKeys.keyUser, plain);
    });
  }

  /** Puts the tokens back into the in-memory copy, moving any that an older version left in plain text. */
  private async loadSecrets(entries: Map<string, string>): Promise<void> {
    const secrets = this.secrets as SecretStore;
    const plainToken = entries.get(PreferenceKeys.keyUserToken);
    if (plainToken !== undefined) {
      await secrets.set(PreferenceKeys.keyUserToken, plainToken);
      await this.store.remove(PreferenceKeys.keyUserToken);
    }
    const userToken = plainToken ?? (await secrets.get(PreferenceKeys.keyUserToken));
    if (userToken !== undefined) entries.set(PreferenceKeys.keyUserToken, userToken);

    const userText = entries.get(PreferenceKeys.keyUser);
    if (!userText) return;
    const { plain, token: leftInPlain } = splitToken(userText);
    if (leftInPlain) {
      await secrets.set(SECRET_USER_TOKEN, leftInPlain);
      await this.store.set(PreferenceKeys.keyUser, plain);
    }
    const token = leftInPlain ?? (await secrets.get(SECRET_USER_TOKEN));
    entries.set(PreferenceKeys.keyUser, token ? withToken(plain, token) : userText);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      console.error('Preferences write failed', error);
    });
    return this.writes;
  }
}

/** What belongs to the device rather than to the account signed in on it. */
const DEVICE_SETTINGS = [PreferenceKeys.keyAppLocal, PreferenceKeys.keyAutoPrintTickets];

/** The record's JSON without its token, and the token. Text that is not a JSON object is left alone. */
function splitToken(text: string): { plain: string; token: string | undefined } {
  const map = parseObject(text);
  if (!map || typeof map.token !== 'string' || map.token === '') return { plain: text, token: undefined };
  const token = map.token;
  return { plain: JSON.stringify({ ...map, token: null }), token };
}

function withToken(text: string, token: string): string {
  const map = parseObject(text);
  return map ? JSON.stringify({ ...map, token }) : text;
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
