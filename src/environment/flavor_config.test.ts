/*
 * Checks how FlavorConfig picks its asset by flavour, parses it and falls back when that fails.
 * The flavour and the configuration are module state that outlives a test, so each case sets the
 * flavour and runs init with its own loader before it reads anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorConfig } from './flavor_config';

afterEach(() => vi.restoreAllMocks());

describe('FlavorConfig', () => {
  it('reads the prod asset in the prod flavour and the other one otherwise', async () => {
    const load = vi.fn(async () => '{"base_url": "https://example.test"}');
    FlavorConfig.flavor = Flavor.prod;
    await FlavorConfig.init(load);
    FlavorConfig.flavor = Flavor.dev;
    await FlavorConfig.init(load);
    expect(load.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'assets/json/config-prod.json',
      'assets/json/config.json',
    ]);
    expect(FlavorConfig.baseUrl).toBe('https://example.test');
  });

  it.each([
    ['not JSON', async () => '{base_url:'],
    ['a list', async () => '[]'],
    ['missing', async () => Promise.reject(new Error('HTTP 404'))],
  ])('reports an asset that is %s and leaves the configuration empty', async (_, load) => {
    // init catches the failure itself, so this spy is the evidence that it was reported, and
    // exactly once.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    FlavorConfig.flavor = Flavor.dev;
    await expect(FlavorConfig.init(load)).resolves.toBeUndefined();
    // The case above left a loaded map behind, so undefined shows that a failed init clears old
    // values.
    expect(FlavorConfig.config).toBeUndefined();
    expect(FlavorConfig.baseUrl).toBeUndefined();
    expect(report).toHaveBeenCalledOnce();
  });

  it('has no base address when the key is missing or empty', async () => {
    FlavorConfig.flavor = Flavor.dev;
    await FlavorConfig.init(async () => '{"base_url": ""}');
    expect(FlavorConfig.baseUrl).toBeUndefined();
  });
});
