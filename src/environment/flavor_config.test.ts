/*
 * Checks how the flavour picks a configuration asset and how its text turns into either a base
 * address or a reported problem. `FlavorConfig` keeps its state at module level, so each case sets
 * the flavour and then awaits `init` with a stub loader, which clears what the previous case left,
 * before it reads the getters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigProblem, Flavor, FlavorConfig } from './flavor_config';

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
    ['not JSON', async () => '{base_url:', ConfigProblem.notJson],
    ['a list', async () => '[]', ConfigProblem.notJson],
    ['missing', async () => Promise.reject(new Error('HTTP 404')), ConfigProblem.unreadable],
  ])('reports an asset that is %s and leaves the configuration empty', async (_, load, problem) => {
    // The mock keeps the expected report out of the test output and lets it be counted below.
    const report = vi.spyOn(console, 'error').mockImplementation(() => {});
    FlavorConfig.flavor = Flavor.dev;
    // `init` swallows the failure, so start-up goes on; the cause is left to `problem`.
    await expect(FlavorConfig.init(load)).resolves.toBeUndefined();
    expect(FlavorConfig.config).toBeUndefined();
    expect(FlavorConfig.baseUrl).toBeUndefined();
    expect(FlavorConfig.problem).toBe(problem);
    expect(report).toHaveBeenCalledOnce();
  });

  it.each([
    ['{}', ConfigProblem.noBaseUrl],
    ['{"base_url": ""}', ConfigProblem.noBaseUrl],
    ['{"base_url": null}', ConfigProblem.noBaseUrl],
    ['{"base_url": "not a url"}', ConfigProblem.badBaseUrl],
    ['{"base_url": "127.0.0.1:4010"}', ConfigProblem.badBaseUrl],
    ['{"base_url": "ftp://example.test"}', ConfigProblem.badBaseUrl],
    ['{"base_url": "http://"}', ConfigProblem.badBaseUrl],
    ['{"base_url": 4010}', ConfigProblem.badBaseUrl],
    ['{"base_url": "http://192.168.1.20:4010"}', undefined],
  ])('%s gives a base address only when it is one', async (text, problem) => {
    FlavorConfig.flavor = Flavor.dev;
    await FlavorConfig.init(async () => text);
    expect(FlavorConfig.problem).toBe(problem);
    expect(FlavorConfig.baseUrl).toBe(problem === undefined ? 'http://192.168.1.20:4010' : undefined);
  });
});
