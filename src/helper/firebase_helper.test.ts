/*
 * Makes the mocked SDK module fail on its first load and counts loads across three `init()` calls.
 */
import { expect, test, vi } from 'vitest';
import { Flavor, FlavorConfig } from '@/environment/flavor_config';

test('a start whose SDK did not load is tried again on the next call, and a start that succeeded is kept', async () => {
  let loads = 0;
  vi.doMock('firebase/app', () => {
    loads++;
    if (loads === 1) throw new Error('the chunk did not load');
    return { initializeApp: (options: unknown) => ({ options }) };
  });
  FlavorConfig.flavor = Flavor.prod;
  const { FirebaseHelper } = await import('./firebase_helper');
  await expect(FirebaseHelper.init()).rejects.toThrow();
  expect(() => FirebaseHelper.app).toThrow();
  await FirebaseHelper.init();
  expect(FirebaseHelper.app).toBeDefined();
  await FirebaseHelper.init();
  // One failed load plus one good one; the third call got the kept promise and loaded nothing.
  expect(loads).toBe(2);
});
