// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

describe('AppVersionChecker on the Play store page', () => {
  let server: Awaited<ReturnType<typeof startFixtureServer>>;
  beforeAll(async () => {
    server = await startFixtureServer({
      '/store/apps/details': (req, res) => {
        const id = new URL(req.url ?? '', 'http://x').searchParams.get('id');
        if (id === 'app.zavoro.vendor') json(res, 200, '<script>x,[[["1.4.0"]],y</script>', 'text/html');
        else if (id === 'no.version') json(res, 200, '<html>nothing</html>', 'text/html');
        else json(res, 404, 'not found', 'text/html');
      },
    });
    FlavorConfig.flavor = Flavor.dev;
    await FlavorConfig.init(async () => JSON.stringify({ base_url: server.origin }));
  });
  afterAll(() => server.close());

  const checker = new AppVersionChecker(AndroidStore.googlePlayStore);

  it('finds a newer version and the page address', async () => {
    const result = await checker._checkPlayStore('1.0.0', 'app.zavoro.vendor');
    expect(result.newVersion).toBe('1.4.0');
    expect(result.appUrl).toBe(`${server.origin}/store/apps/details?id=app.zavoro.vendor`);
    expect(result.errorMessage).toBe('');
    expect(result.canUpdate).toBe(true);
  });

  it('reports an unknown app without an address', async () => {
    const result = await checker._checkPlayStore('1.0.0', 'unknown.app');
    expect(result.errorMessage).toBe("Can't find an app in the Google Play Store with the id: unknown.app");
    expect(result.appUrl).toBeUndefined();
    expect(result.canUpdate).toBe(false);
  });

  it('gives no update for a page without the version but keeps its address', async () => {
    const result = await checker._checkPlayStore('1.0.0', 'no.version');
    expect(result.newVersion).toBeUndefined();
    expect(result.appUrl).toContain('no.version');
    expect(result.canUpdate).toBe(false);
  });

  it('turns a failed request into a result', async () => {
    const closed = await startFixtureServer({});
    await closed.close();
    await FlavorConfig.init(async () => JSON.stringify({ base_url: closed.origin }));
    const result = await checker._checkPlayStore('1.0.0', 'app.zavoro.vendor');
    await FlavorConfig.init(async () => JSON.stringify({ base_url: server.origin }));
    expect(result.errorMessage).toBeTruthy();
    expect(result.canUpdate).toBe(false);
  });

  it('has the five-line text form', () => {
    expect(String(new AppCheckerResult('1.0.0', '1.1.0', 'u', ''))).toBe(
      'Current Version: 1.0.0\nNew Version: 1.1.0\nApp URL: u\ncan update: true\nerror: ',
    );
  });
});
