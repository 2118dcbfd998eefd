/*
 * Checks what `AppPreferences` remembers, both in its in-memory copy and in the store behind it. A
 * restart is played by opening a second instance over the same store, which sees only what was
 * written there. Since setters queue their writes, a test awaits `flush` or `clear` before it
 * reopens. The first group runs without a secret store, the second passes one in memory and looks
 * at where the tokens end up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/models/user';
import { devicePreferences, type KeyValueStore } from '@/platform/key_value_store';
import type { SecretStore } from '@/platform/secret_store';
import { MemoryStore } from '@/test/memory_store';
import { AppPreferences } from './app_pref';
import { PreferenceKeys } from './preference_keys';

const user = () => new User({ id: 7, branchId: 3, token: 'secret-token', name: 'Branch', isVendor: false });

/**
 * `init` has to finish before the first read, as the getters throw without the loaded copy.
 * Leaving out `secrets` keeps the tokens in the plain store.
 */
async function open(store: KeyValueStore = devicePreferences, secrets?: SecretStore) {
  const prefs = new AppPreferences(store, secrets);
  await prefs.init();
  return prefs;
}

beforeEach(() => localStorage.clear());

describe('AppPreferences on the web store', () => {
  it('has no user on a fresh install and gives back an equal record, also after a restart', async () => {
    const prefs = await open();
    expect(prefs.user).toBeUndefined();
    prefs.user = user();
    expect(prefs.user?.toMap()).toEqual(user().toMap());
    // The getter parses the stored JSON at each read, so changing a returned user does not change
    // the stored one.
    expect(prefs.user).not.toBe(prefs.user);
    await prefs.flush();
    expect((await open()).user?.toMap()).toEqual(user().toMap());
  });

  it('keeps only the second of two writes, on the device too', async () => {
    const prefs = await open();
    prefs.user = user();
    // Both writes go through one queue, so the later one also lands last on the device.
    prefs.user = new User({ ...user(), name: 'Second' });
    await prefs.flush();
    expect((await open()).user?.name).toBe('Second');
  });

  it('clears the account and keeps the language', async () => {
    const prefs = await open();
    prefs.setCurrentLocale('en');
    prefs.user = user();
    prefs.userToken = 'secret-token';
    await prefs.clear();
    expect(prefs.user).toBeUndefined();
    expect(prefs.currentLocal()).toBe('en');
    const entries = await devicePreferences.entries();
    // The store is wiped and only device settings that had a value are written back; the printing
    // switch was not set here, so it has no entry.
    expect([...entries.keys()]).toEqual([PreferenceKeys.keyAppLocal]);
    expect(entries.get(PreferenceKeys.keyAppLocal)).toBe('en');
  });

  it('prints tickets automatically only once switched on, and keeps the switch through a logout', async () => {
    const prefs = await open();
    expect(prefs.autoPrintTickets).toBe(false);
    prefs.autoPrintTickets = true;
    prefs.user = user();
    await prefs.clear();
    expect(prefs.autoPrintTickets).toBe(true);
    // No `flush` needed: `clear` resolves once its own queued write is done, and that comes after
    // the earlier ones.
    expect((await open()).autoPrintTickets).toBe(true);
    prefs.autoPrintTickets = false;
    await prefs.flush();
    expect((await open()).autoPrintTickets).toBe(false);
  });

  it('stores no language on clear when none was chosen', async () => {
    const prefs = await open();
    prefs.user = user();
    await prefs.clear();
    expect(prefs.currentLocal()).toBeUndefined();
    expect((await open()).currentLocal()).toBeUndefined();
  });

  it('treats an unreadable stored record as signed out', async () => {
    await devicePreferences.set(PreferenceKeys.keyUser, '{not json');
    expect((await open()).user).toBeUndefined();
    // Valid JSON this time, so `JSON.parse` accepts it and the record is turned down by
    // `User.fromMap` instead.
    await devicePreferences.set(PreferenceKeys.keyUser, '{"id": "seven"}');
    expect((await open()).user).toBeUndefined();
  });
});

describe('AppPreferences with a secret store', () => {
  it('keeps both tokens out of the plain preferences and reads the same record back', async () => {
    const secrets = new MemoryStore();
    const prefs = await open(devicePreferences, secrets);
    prefs.user = user();
    prefs.userToken = 'secret-token';
    expect(prefs.user?.token).toBe('secret-token');
    await prefs.flush();
    // Searches the whole store as text, so a token under any key, or inside the user record, would
    // be found.
    expect(JSON.stringify([...(await devicePreferences.entries())])).not.toContain('secret-token');
    const again = await open(devicePreferences, secrets);
    expect(again.user?.toMap()).toEqual(user().toMap());
  });

  it('moves tokens that an older version left in plain text', async () => {
    // Written straight to the store, in the form an instance without a secret store leaves behind.
    await devicePreferences.set(PreferenceKeys.keyUser, JSON.stringify(user().toMap()));
    await devicePreferences.set(PreferenceKeys.keyUserToken, 'secret-token');
    const secrets = new MemoryStore();
    // The move happens within `init`, which saves each token as a secret before taking it out of
    // the plain store, so a failure in between does not lose it.
    const prefs = await open(devicePreferences, secrets);
    expect(prefs.user?.token).toBe('secret-token');
    await prefs.flush();
    expect(JSON.stringify([...(await devicePreferences.entries())])).not.toContain('secret-token');
    // Two entries, because the separate token and the one inside the user record are kept under
    // different keys.
    expect([...secrets.map.values()]).toEqual(['secret-token', 'secret-token']);
  });

  it('forgets the secrets on clear', async () => {
    const secrets = new MemoryStore();
    const prefs = await open(devicePreferences, secrets);
    prefs.user = user();
    // The token's write is still queued at this point; `clear` queues behind it, so the token
    // cannot be written back after the wipe.
    await prefs.clear();
    expect(secrets.map.size).toBe(0);
    expect((await open(devicePreferences, secrets)).user).toBeUndefined();
  });
});
