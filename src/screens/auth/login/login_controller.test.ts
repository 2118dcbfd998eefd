import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '@/base/dio/dio_client';
import { appNavigator } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { AuthHelper } from '@/helper/auth_helper';
import { Routes } from '@/navigation/routes';
import { json, startFixtureServer } from '@/test/http_fixture';
import { startTestApp } from '@/test/test_app';
import { flashMessages } from '@/widgets/flash/flash_messages';
import { LoginBindings } from './login_bindings';
import { LoginController } from './login_controller';

let server: Awaited<ReturnType<typeof startFixtureServer>>;
const logins: unknown[] = [];
let registerOpen = true;
let registerChecks = 0;

beforeAll(async () => {
  server = await startFixtureServer({
    '/api/vendor/login': (_req, res, body) => {
      const sent = JSON.parse(body) as { password: string };
      logins.push(sent);
      if (sent.password !== 'secret1') json(res, 401, { status: 401, msg: 'Wrong credentials' });
      else
        json(res, 200, {
          status: 200,
          data: { id: 4, branch_id: 2, token: 'tok-4', name: 'Branch', is_vendor: false },
        });
    },
    '/api/vendor/register': (_req, res) => {
      registerChecks++;
      if (registerOpen) json(res, 200, { status: 200, data: null });
      else json(res, 403, { status: 403, msg: 'Registration is not available' });
    },
  });
});
afterAll(() => server.close());

let prefs: Awaited<ReturnType<typeof startTestApp>>;
beforeEach(async () => {
  logins.length = 0;
  registerOpen = true;
  registerChecks = 0;
  flashMessages.bars.value = [];
  prefs = await startTestApp('en');
  registry.put(AuthHelper, new AuthHelper());
  registry.put(DioClient, new DioClient(server.origin));
  appNavigator.setRoutes([
    { name: Routes.login, page: () => null, binding: (entry) => new LoginBindings(entry) },
    { name: Routes.home, page: () => null },
    { name: Routes.register, page: () => null },
  ]);
});

/** Enters the login route, whose binding builds the controller. */
function openLogin(): LoginController {
  void appNavigator.offAllNamed(Routes.login);
  return registry.find(LoginController, appNavigator.top?.tag);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('LoginController', () => {
  it('sends nothing for an empty form and re-checks each edit from then on', async () => {
    const controller = openLogin();
    controller.onLogin();
    await settle();
    expect(logins).toEqual([]);
    expect(controller.autoValidate).toBe(true);
    expect(controller.form.error('username')).toBe(' Username is required');
    expect(controller.form.error('password')).toBe('Password is required');
    controller.onFieldChanged('username', 'branch');
    expect(controller.form.error('username')).toBeUndefined();
  });

  it('sends the exact body, stores the account and its token, and replaces the stack by home', async () => {
    const controller = openLogin();
    controller.onFieldChanged('username', 'branch');
    controller.onFieldChanged('password', 'secret1');
    controller.onLogin();
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe(Routes.home));
    expect(logins).toHaveLength(1);
    expect(logins[0]).toEqual({
      username: 'branch',
      password: 'secret1',
      firebase_token: expect.any(String),
      device_language: 'en',
      device_id: '1',
      device_type: 'android',
    });
    expect(prefs.user?.token).toBe('tok-4');
    expect(appNavigator.stack.value.map((e) => e.name)).toEqual([Routes.home]);
  });

  it('sends one login for presses while the first is on its way, and another once it was answered', async () => {
    const controller = openLogin();
    controller.onFieldChanged('username', 'branch');
    controller.onFieldChanged('password', 'wrong');
    for (let press = 0; press < 4; press++) controller.onLogin();
    await vi.waitFor(() => expect(logins).toHaveLength(1));
    await settle();
    expect(logins).toHaveLength(1);
    controller.onLogin();
    await vi.waitFor(() => expect(logins).toHaveLength(2));
  });

  it('stays on login with the entered values after a rejected login', async () => {
    const controller = openLogin();
    controller.onFieldChanged('username', 'branch');
    controller.onFieldChanged('password', 'wrong');
    const errors: unknown[] = [];
    controller.repository.error.listen((e) => errors.push(e));
    controller.onLogin();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(prefs.user).toBeUndefined();
    expect(controller.form.value('password')).toBe('wrong');
    expect(appNavigator.top?.name).toBe(Routes.login);
  });

  it.each([true, false])(
    'shows the registration link only when the check succeeds, and never a message (open: %s)',
    async (open) => {
      registerOpen = open;
      const controller = openLogin();
      controller.ready();
      await vi.waitFor(() => expect(registerChecks).toBe(1));
      await settle();
      expect(controller.canRegister.value).toBe(open);
      expect(flashMessages.bars.value).toEqual([]);
    },
  );

  it('flips only the remember-me box', () => {
    const controller = openLogin();
    controller.onRememberMeValueChange();
    expect(controller.rememberMe.value).toBe(true);
    expect(controller.autoValidate).toBe(false);
  });
});
