import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { AuthHelper } from '@/helper/auth_helper';
import { APIAction } from '@/models/api/api_action';
import { ErrorModel } from '@/models/api/error_model';
import { Resource } from '@/models/api/resource';
import { User } from '@/models/user';
import { Routes } from '@/navigation/routes';
import { HomeBindings } from '@/screens/home/home_bindings';
import { HomeController } from '@/screens/home/home_controller';
import { HomeRepository } from '@/screens/home/home_repository';
import { FakeHomeDevices, FakeHomeRepository } from '@/screens/home/home_test_support';
import { startTestApp } from '@/test/test_app';
import { flashMessages } from '@/widgets/flash/flash_messages';
import { BaseController } from './base_controller';
import { BaseRepository } from './base_repository';
import { DioClient } from './dio/dio_client';

class PlainRepository extends BaseRepository {}

class PlainController extends BaseController<PlainRepository> {}

// Nothing listens there: every request fails at once as a transport failure.
const dio = new DioClient('http://127.0.0.1:9');
const plainRepository = () => new PlainRepository(dio);

let prefs: Awaited<ReturnType<typeof startTestApp>>;

beforeEach(async () => {
  prefs = await startTestApp('en');
  registry.put(AuthHelper, new AuthHelper());
  registry.put(DioClient, dio);
  appNavigator.setRoutes([
    { name: Routes.login, page: () => null },
    { name: Routes.home, page: () => null },
  ]);
  flashMessages.bars.value = [];
});

const logoutError = () => Resource.error(new ErrorModel(APIAction.logout, 'Session expired'));

/** The home route as the app has it: its binding builds the home controller. */
function enterHome(): void {
  appNavigator.setRoutes([
    { name: Routes.login, page: () => null },
    {
      name: Routes.home,
      page: () => null,
      binding: (entry) =>
        new HomeBindings(entry, {
          repository: (client) => new FakeHomeRepository(client),
          devices: new FakeHomeDevices(),
        }),
    },
  ]);
  void appNavigator.offAllNamed(Routes.home);
}

describe('BaseRepository.request', () => {
  it('publishes an error and returns it unchanged', async () => {
    const repo = plainRepository();
    const seen: ErrorModel[] = [];
    repo.error.listen((e) => seen.push(e));
    const failure = Resource.error(new ErrorModel(APIAction.none, 'x'));
    expect(await repo.request(async () => failure)).toBe(failure);
    await repo.request(async () => Resource.error(new ErrorModel(APIAction.none, 'x')));
    expect(seen.map((e) => e.message)).toEqual(['x', 'x']);
  });

  it('signs out on a logout error while the home screen exists, keeping the language', async () => {
    prefs.setCurrentLocale('en');
    prefs.user = new User({ id: 1, token: 't' });
    enterHome();
    await plainRepository().request(async () => logoutError());
    await prefs.flush();
    expect(prefs.user).toBeUndefined();
    expect(prefs.currentLocal()).toBe('en');
    expect(appNavigator.stack.value.map((e) => e.name)).toEqual([Routes.login]);
  });

  it('leaves nothing of the home route in the registry after that logout', async () => {
    prefs.user = new User({ id: 1, token: 't' });
    enterHome();
    expect(registry.isRegistered(HomeController)).toBe(true);
    await plainRepository().request(async () => logoutError());
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(HomeRepository)).toBe(false);
    // A later logout error on the login screen only reports.
    await plainRepository().request(async () => logoutError());
    expect(appNavigator.stack.value).toHaveLength(1);
  });

  it('only reports a logout error when there is no home screen', async () => {
    prefs.user = new User({ id: 1, token: 't' });
    appNavigator.offAllNamed(Routes.home);
    const resource = await plainRepository().request(async () => logoutError());
    expect(resource.error?.message).toBe('Session expired');
    expect(prefs.user?.token).toBe('t');
    expect(appNavigator.top?.name).toBe(Routes.home);
  });

  it('does not sign out on a refresh-token error', async () => {
    prefs.user = new User({ id: 1, token: 't' });
    enterHome();
    await plainRepository().request(async () => Resource.error(new ErrorModel(APIAction.refreshToken, 'no')));
    expect(prefs.user?.token).toBe('t');
  });
});

describe('BaseController', () => {
  function open() {
    const repository = registry.put(PlainRepository, plainRepository(), 'plain1');
    return registry.put(PlainController, new PlainController('plain1', repository), 'plain1');
  }

  it('shows errors published while opening once the first frame is drawn, and none without a message', () => {
    const controller = open();
    controller.repository.setError(new ErrorModel(APIAction.none, 'before the first frame'));
    expect(flashMessages.bars.value).toEqual([]);
    controller.ready();
    controller.repository.setError(new ErrorModel(APIAction.none, 'after'));
    controller.repository.setError(new ErrorModel(APIAction.none, undefined));
    expect(flashMessages.bars.value.map((b) => [b.message, b.color])).toEqual([
      ['before the first frame', '#de333d'],
      ['after', '#de333d'],
    ]);
  });

  it('shows success in green and error in red', () => {
    const controller = open();
    controller.showSuccessMessage('ok');
    controller.showErrorMessage('no');
    expect(flashMessages.bars.value.map((b) => b.color)).toEqual(['#008854', '#de333d']);
  });

  it('deletes its repository and stops listening when it closes', () => {
    const controller = open();
    controller.ready();
    const repo = controller.repository;
    registry.delete(PlainController, controller.tag);
    expect(registry.isRegistered(PlainRepository, controller.tag)).toBe(false);
    repo.setError(new ErrorModel(APIAction.none, 'gone'));
    expect(flashMessages.bars.value).toEqual([]);
  });

  it('logs out to the login screen, keeping the language', async () => {
    prefs.setCurrentLocale('en');
    prefs.user = new User({ id: 1, token: 't' });
    appNavigator.offAllNamed(Routes.home);
    const controller = open();
    expect(controller.isLoggedIn()).toBe(true);
    await controller.doLogout();
    expect(controller.isLoggedIn()).toBe(false);
    expect(prefs.currentLocal()).toBe('en');
    expect(appNavigator.stack.value.map((e) => e.name)).toEqual([Routes.login]);
  });
});
