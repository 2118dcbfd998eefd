/*
 * Checks the format and distinctness of generated ids when crypto offers only getRandomValues,
 * restoring the stubbed global after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomId } from './random_id';

afterEach(() => vi.unstubAllGlobals());

describe('randomId', () => {
  it('gives distinct version-4 UUIDs without crypto.randomUUID, as on a plain-http page', () => {
    const { getRandomValues } = crypto;
    // Without the bind, getRandomValues would be called on the stub and throw.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(crypto) });
    const ids = Array.from({ length: 50 }, () => randomId());
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
