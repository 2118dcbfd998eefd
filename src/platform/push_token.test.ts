/*
 * Checks the browser branch of pushToken: a token must outlive cleared preferences, whether it was
 * made here or found there.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { pushToken } from './push_token';

beforeEach(() => {
  // The plugin's web version also keeps its values in localStorage, so this empties both places
  // pushToken reads.
  localStorage.clear();
});

describe('pushToken in a browser', () => {
  it('keeps one token for the device, through a logout that clears the preferences', async () => {
    const first = await pushToken();
    expect(first).toMatch(/\S{16,}/);
    await Preferences.clear();
    expect(await pushToken()).toBe(first);
  });

  it('takes over the token an older version kept in the preferences', async () => {
    await Preferences.set({ key: 'push.webDeviceToken', value: 'kept-token-1234567' });
    expect(await pushToken()).toBe('kept-token-1234567');
    // Passes only if the call above copied the token to localStorage.
    await Preferences.clear();
    expect(await pushToken()).toBe('kept-token-1234567');
  });
});
