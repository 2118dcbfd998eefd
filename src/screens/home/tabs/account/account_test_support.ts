// The account screens' tests run against the local backend, signed in as one of its demo accounts.

import { DevServerClient, type LoggedRequest } from '@devserver/client/dev_server_client';
import type { DevServer } from '@devserver/dev_server';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { DioClient } from '@/base/dio/dio_client';
import type { AppPreferences } from '@/db/app_pref';
import { appNavigator } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { AuthHelper } from '@/helper/auth_helper';
import { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import type { SecretStore } from '@/platform/secret_store';
import { HomeBindings } from '@/screens/home/home_bindings';
import { HomeController } from '@/screens/home/home_controller';
import { FakeHomeDevices, TestFeedHomeRepository } from '@/screens/home/home_test_support';
import { startTestApp } from '@/test/test_app';
import { ProfileBindings } from './profile/profile_bindings';

/** The typed client of the local backend the test started. */
export const backendOf = (server: DevServer) => new DevServerClient(server.apiUrl);

/** The REST requests since the last `DELETE /requests`, as "METHOD path". */
export function restRequests(server: DevServer): Promise<LoggedRequest[]> {
  return backendOf(server).requests({ path: '/api/vendor' });
}

/**
 * A fresh app in `language` with a signed-in demo account on the home shell (its first profile fetch
 * done), with the request log cleared.
 */
export async function signedInHome(
  server: DevServer,
  kind: 'branch' | 'vendor',
  language: 'ar' | 'en' = 'en',
  secrets?: SecretStore,
): Promise<{ prefs: AppPreferences; home: HomeController }> {
  const backend = backendOf(server);
  await backend.reset();
  const app = await startTestApp(language, { secrets });
  registry.put(DioClient, new DioClient(server.apiUrl));
  registry.put(AuthHelper, new AuthHelper());
  const user = User.fromMap(
    await backend.signIn(kind, { firebase_token: 'test', device_language: language }),
  );
  app.user = user;
  app.userToken = user.token ?? '';
  appNavigator.setRoutes([
    { name: Routes.login, page: () => null },
    {
      name: Routes.home,
      page: () => null,
      binding: (entry) =>
        new HomeBindings(entry, {
          repository: (dio) => new TestFeedHomeRepository(dio),
          devices: new FakeHomeDevices(),
        }),
    },
    { name: Routes.profile, page: () => null, binding: (entry) => new ProfileBindings(entry) },
  ]);
  void appNavigator.offAllNamed(Routes.home);
  const home = registry.find(HomeController);
  await waitForProfileFetch(server);
  await backend.clearRequests();
  return { prefs: app, home };
}

/** Waits until the home shell's profile fetch has been answered (the sign-in above is logged too). */
async function waitForProfileFetch(server: DevServer): Promise<void> {
  await expect
    .poll(async () =>
      (await restRequests(server)).some(
        (r) => r.method === 'GET' && r.path === '/api/vendor/profile' && r.status !== null,
      ),
    )
    .toBe(true);
}

/** Presses confirm or cancel on the confirmation sheet on top, and gives its title. */
export function answerSheet(confirm: boolean): string {
  const top = appNavigator.top;
  expect(top?.popupKind).toBe('sheet');
  const sheet = top?.build() as ReactElement<{ title: string; onConfirm(): void; onCancel(): void }>;
  if (confirm) sheet.props.onConfirm();
  else sheet.props.onCancel();
  return sheet.props.title;
}

export const routeNames = () => appNavigator.stack.value.map((entry) => entry.name);
