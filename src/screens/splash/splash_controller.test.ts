import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '@/base/dio/dio_client';
import { appNavigator } from '@/framework/app_navigator';
import { ObservableValue } from '@/framework/observable_value';
import { registry } from '@/framework/registry';
import { AuthHelper } from '@/helper/auth_helper';
import { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import { startTestApp } from '@/test/test_app';
import { SPLASH_DELAY_MS, SplashController } from './splash_controller';
import { SplashRepository } from './splash_repository';

// The store's answer plays no part here.
const noUpdate = { checkUpdate: () => new Promise<never>(() => {}) };

let prefs: Awaited<ReturnType<typeof startTestApp>>;
beforeEach(async () => {
  prefs = await startTestApp('en');
  registry.put(AuthHelper, new AuthHelper());
  registry.put(DioClient, new DioClient('http://127.0.0.1:9'));
  appNavigator.setRoutes([
    {
      name: Routes.splash,
      page: () => null,
      binding: ({ tag }) => ({
        dependencies: () => {
          const repository = registry.put(
            SplashRepository,
            new SplashRepository(registry.find(DioClient)),
            tag,
          );
          registry.put(
            SplashController,
            new SplashController(tag, repository, noUpdate, new ObservableValue(0)),
            tag,
          );
        },
      }),
    },
    { name: Routes.login, page: () => null },
    { name: Routes.home, page: () => null },
  ]);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

function openSplash(): SplashController {
  void appNavigator.offAllNamed(Routes.splash);
  const controller = registry.find(SplashController, appNavigator.top?.tag);
  controller.ready();
  return controller;
}

describe('SplashController', () => {
  it('makes the login while the logo shows, and its end shows that very page', async () => {
    openSplash();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS / 2);
    const prepared = appNavigator.prepared.value;
    expect(prepared?.name).toBe(Routes.login);
    expect(appNavigator.top?.name).toBe(Routes.splash);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(appNavigator.stack.value).toEqual([prepared]);
  });

  it('makes nothing ahead for a signed-in account, which goes home', async () => {
    prefs.user = User.fromMap({ id: 4, branch_id: 2, token: 'tok-4', name: 'Branch', is_vendor: false });
    openSplash();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS / 2);
    expect(appNavigator.prepared.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(appNavigator.stack.value.map((e) => e.name)).toEqual([Routes.home]);
  });
});
