// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Flavor, FlavorConfig } from '@/environment/flavor_config';
import { json, startFixtureServer } from '@/test/http_fixture';
import { AndroidStore, AppCheckerResult, AppVersionChecker, shouldUpdate } from './app_version_checker';

describe('shouldUpdate', () => {
  it.each([
    ['1.2.10', '1.2.9', false],
    ['1.2', '1.2.1', true],
    ['1.2.0', '1.2', false],
    ['2.0.0', '10.0.0', true],
    ['1.0.0', '1.x', false],
    ['1.x', '1.1', true],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '0.9.9', false],
  ])('installed %s, offered %s: %s', (installed, offered, expected) => {
    expect(shouldUpdate(installed, offered)).toBe(expected);
  });
});

describe('AppVersionChecker', () => {
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  const apkPurePage = (version: string) =>
    `<div class="details-sdk"><span itemprop="version"> ${version} </span>for Android</div>`;
  beforeAll(async () => {
    server = await startFixtureServer({
      '/store/apps/details': (req, res) => {
        const id = new URL(req.url ?? '', 'http://x').searchParams.get('id');
        if (id === 'app.zavoro.vendor') json(res, 200, '<script>x,[[["1.4.0"]],y</script>', 'text/html');
        else if (id === 'no.version') json(res, 200, '<html>nothing</html>', 'text/html');
        else json(res, 404, 'not found', 'text/html');
      },
      '/app.zavoro.vendor/app.zavoro.vendor': (_req, res) =>
        json(res, 200, apkPurePage('1.5.0'), 'text/html'),
      '/no.version/no.version': (_req, res) => json(res, 200, '<html>nothing</html>', 'text/html'),
    });
    FlavorConfig.flavor = Flavor.dev;
    await FlavorConfig.init(async () => JSON.stringify({ base_url: server.origin }));
    vi.stubEnv('VITE_APKPURE_ORIGIN', server.origin);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  const check = (store: AndroidStore, packageName: string) =>
    new AppVersionChecker(store, async () => ({ version: '1.0.0', packageName })).checkUpdate();

  it('finds a newer version and the page address', async () => {
    const result = await check(AndroidStore.googlePlayStore, 'app.zavoro.vendor');
    expect(result.newVersion).toBe('1.4.0');
    expect(result.appUrl).toBe(`${server.origin}/store/apps/details?id=app.zavoro.vendor`);
    expect(result.errorMessage).toBe('');
    expect(result.canUpdate).toBe(true);
  });

  it('reads the ApkPure page when asked to, trimming the version', async () => {
    const result = await check(AndroidStore.apkPure, 'app.zavoro.vendor');
    expect(result.newVersion).toBe('1.5.0');
    expect(result.appUrl).toBe(`${server.origin}/app.zavoro.vendor/app.zavoro.vendor`);
    expect(result.errorMessage).toBeUndefined();
    expect(result.canUpdate).toBe(true);
  });

  it.each([
    [AndroidStore.googlePlayStore, "Can't find an app in the Google Play Store with the id: unknown.app"],
    [AndroidStore.apkPure, "Can't find an app in the ApkPure Store with the id: unknown.app"],
  ])('reports an unknown app on %s without an address', async (store, message) => {
    const result = await check(store, 'unknown.app');
    expect(result.errorMessage).toBe(message);
    expect(result.appUrl).toBeUndefined();
    expect(result.canUpdate).toBe(false);
  });

  it('gives no update for a Play page without the version but keeps its address', async () => {
    const result = await check(AndroidStore.googlePlayStore, 'no.version');
    expect(result.newVersion).toBeUndefined();
    expect(result.appUrl).toContain('no.version');
    expect(result.canUpdate).toBe(false);
  });

  it('counts an ApkPure page without the version as a failure', async () => {
    const result = await check(AndroidStore.apkPure, 'no.version');
    expect(result.errorMessage).toContain('No version on');
    expect(result.appUrl).toBeUndefined();
    expect(result.canUpdate).toBe(false);
  });

  it('turns a failed request or unreadable package information into a result', async () => {
    const closed = await startFixtureServer({});
    await closed.close();
    await FlavorConfig.init(async () => JSON.stringify({ base_url: closed.origin }));
    const result = await check(AndroidStore.googlePlayStore, 'app.zavoro.vendor');
    await FlavorConfig.init(async () => JSON.stringify({ base_url: server.origin }));
    expect(result.errorMessage).toBeTruthy();
    expect(result.canUpdate).toBe(false);
    const unknown = await new AppVersionChecker(AndroidStore.googlePlayStore, async () => {
      throw new Error('no package');
    }).checkUpdate();
    expect([unknown.currentVersion, unknown.errorMessage, unknown.canUpdate]).toEqual([
      '',
      'no package',
      false,
    ]);
  });

  it('has the five-line text form', () => {
    expect(String(new AppCheckerResult('1.0.0', '1.1.0', 'u', ''))).toBe(
      'Current Version: 1.0.0\nNew Version: 1.1.0\nApp URL: u\ncan update: true\nerror: ',
    );
  });
});
