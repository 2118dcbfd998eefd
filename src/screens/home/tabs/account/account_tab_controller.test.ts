// @vitest-environment node

import { type DevServer, startDevServer } from '@devserver/dev_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appNavigator } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { translations } from '@/framework/translations';
import { Routes } from '@/navigation/routes';
import { HomeController } from '@/screens/home/home_controller';
import { flashMessages } from '@/widgets/flash/flash_messages';
import { createAccountTabController } from './account_tab_bindings';
import { AccountTabController } from './account_tab_controller';
import { answerSheet, backendOf, restRequests, routeNames, signedInHome } from './account_test_support';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ apiPort: 0, realtimePort: 0, mode: 'test', log: () => {} });
}, 30_000);
afterAll(() => server.close());

async function openTab(kind: 'branch' | 'vendor' = 'branch', language: 'ar' | 'en' = 'en') {
  const session = await signedInHome(server, kind, language);
  session.home.selectTab(2);
  const tag = appNavigator.top?.tag as string;
  const controller = registry.put(AccountTabController, createAccountTabController(tag, session.home));
  controller.ready();
  flashMessages.clear();
  return { ...session, controller };
}

const lastFlash = () => flashMessages.bars.value.at(-1);

describe('AccountTabController', () => {
  it('switches the language, stores it, says so in the new language and shows the orders tab', async () => {
    const { controller, home, prefs } = await openTab('branch', 'en');
    expect(controller.currentLngCode).toBe('en');

    controller.onLang('ar');
    expect(translations.locale.value?.languageCode).toBe('ar');
    expect(prefs.currentLocal()).toBe('ar');
    expect(controller.currentLngCode).toBe('ar');
    expect(controller.isLanguageChanged.value).toBe(false);
    expect(lastFlash()).toMatchObject({ message: 'تم تغيير اللغة بنجاح', color: '#008854' });
    expect(home.selectedTab.value).toBe(0);

    // Asking for the language already shown changes nothing but still lands on orders.
    home.selectTab(2);
    prefs.setCurrentLocale('kept');
    controller.onLang('ar');
    expect(prefs.currentLocal()).toBe('kept');
    expect(home.selectedTab.value).toBe(0);
  });

  it('reads the store and branch names again in the new language, on the card and for the next visit', async () => {
    const { controller, home, prefs } = await openTab('branch', 'ar');
    expect(controller.user.value).toMatchObject({ vendorName: 'مشويات زافورو', branchName: 'فرع العليا' });

    controller.onLang('en');
    const english = { vendorName: 'Zavoro Grill', branchName: 'Olaya branch' };
    await expect.poll(() => controller.user.value).toMatchObject(english);
    const profile = (await restRequests(server)).find((r) => r.path === '/api/vendor/profile');
    expect(profile?.language).toBe('en');
    expect(home.user.value).toMatchObject(english);
    expect(prefs.user).toMatchObject(english);

    // The tab opened again after the switch (which showed the orders tab) shows them too.
    controller.dispose();
    home.selectTab(2);
    expect(createAccountTabController(controller.tag, home).user.value).toMatchObject(english);
  });

  it('logs out only after confirmation, once however often confirmed, and keeps the language', async () => {
    const { controller, prefs } = await openTab();
    prefs.setCurrentLocale('en');
    controller.onLogout();
    expect(answerSheet(false)).toBe('Logout');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await restRequests(server)).toEqual([]);

    const first = controller.logoutRequest();
    const second = controller.logoutRequest();
    controller.onLogout(); // opens nothing while the request is on its way
    expect(appNavigator.top?.kind).toBe('page');
    await Promise.all([first, second]);
    expect((await restRequests(server)).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/vendor/logout',
    ]);
    expect(routeNames()).toEqual([Routes.login]);
    expect(prefs.user).toBeUndefined();
    expect(prefs.currentLocal()).toBe('en');
    expect(registry.isRegistered(HomeController)).toBe(false);
  });

  it.each([
    { case: 'a refused logout keeps the user signed in', status: 500, route: Routes.home, signedIn: true },
    {
      case: 'a logout answered 401 ends on the login screen',
      status: 401,
      route: Routes.login,
      signedIn: false,
    },
  ])('$case', async ({ status, route, signedIn }) => {
    const { controller, prefs } = await openTab();
    await backendOf(server).addFault({
      kind: 'envelope',
      status,
      msg: 'No logout now',
      path: '/logout',
    });
    await controller.logoutRequest();
    await expect.poll(() => routeNames()).toEqual([route]);
    expect(prefs.user !== undefined).toBe(signedIn);
    if (signedIn) expect(lastFlash()).toMatchObject({ message: 'No logout now', color: '#de333d' });
  });
});
