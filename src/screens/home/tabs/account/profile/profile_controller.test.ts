// @vitest-environment node

import { type DevServer, startDevServer } from '@devserver/dev_server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appNavigator } from '@/framework/app_navigator';
import { registry } from '@/framework/registry';
import { Routes } from '@/navigation/routes';
import { MemoryStore } from '@/test/memory_store';
import { flashMessages } from '@/widgets/flash/flash_messages';
import { answerSheet, backendOf, restRequests, routeNames, signedInHome } from '../account_test_support';
import { ProfileController } from './profile_controller';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ apiPort: 0, realtimePort: 0, mode: 'test', log: () => {} });
}, 30_000);
afterAll(() => server.close());

async function openProfile(kind: 'branch' | 'vendor' = 'branch', secrets?: MemoryStore) {
  const session = await signedInHome(server, kind, 'en', secrets);
  void appNavigator.toNamed(Routes.profile);
  const controller = registry.find(ProfileController, appNavigator.top?.tag);
  controller.ready();
  flashMessages.clear();
  return { ...session, controller };
}

function edit(
  controller: ProfileController,
  values: Partial<Record<'firstName' | 'lastName' | 'email' | 'phone', string>>,
) {
  controller.onToggleEditProfile();
  for (const [field, text] of Object.entries(values))
    controller.onFieldChanged(field as 'firstName', text as string);
}

const lastFlash = () => flashMessages.bars.value.at(-1);
const requestLine = (r: { method: string; path: string }) => `${r.method} ${r.path}`;

describe('ProfileController', () => {
  it('shows a copy of the home shell user, never that record itself', async () => {
    const { controller, home } = await openProfile('vendor');
    expect(controller.user).not.toBe(home.user.value);
    expect(controller.user.toMap()).toEqual(home.user.value?.toMap());
    expect(controller.form.value('firstName')).toBe('Khalid');
    expect(controller.isEdit.value).toBe(false);
  });

  it('refuses a two-letter first name and a phone not starting with 5 and sends nothing', async () => {
    const { controller } = await openProfile();
    edit(controller, { firstName: 'Sa', phone: '459876543' });
    // Nothing is checked while typing.
    expect(controller.form.error('firstName')).toBeUndefined();
    controller.onEditProfile();
    expect(controller.form.error('firstName')).toBe(' This field is required');
    expect(controller.form.error('phone')).toBe('Phone number must start with 5');
    expect(controller.form.error('email')).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await restRequests(server)).toEqual([]);
  });

  it('saves the four fields once, then shows and stores the profile fetched afresh', async () => {
    const { controller, home, prefs } = await openProfile();
    edit(controller, {
      firstName: 'Noura',
      lastName: 'Alotaibi',
      email: 'noura@example.com',
      phone: '551112223',
    });
    controller.onEditProfile();
    controller.onEditProfile(); // a second press while the first save is on its way
    await expect.poll(() => controller.isEdit.value).toBe(false);
    await expect.poll(() => lastFlash()?.message).toBe('Profile updated successfully');

    const requests = await restRequests(server);
    expect(requests.map(requestLine)).toEqual(['POST /api/vendor/profile', 'GET /api/vendor/profile']);
    expect(requests[0]?.body).toEqual({
      first_name: 'Noura',
      last_name: 'Alotaibi',
      email: 'noura@example.com',
      phone: '551112223',
    });
    expect(home.user.value?.firstName).toBe('Noura');
    expect(prefs.user?.firstName).toBe('Noura');
    expect(controller.user).not.toBe(home.user.value);
    expect(controller.form.value('phone')).toBe('551112223');
  });

  it('after a refused save keeps edit mode and the typed text, and the home shell its record', async () => {
    const { controller, home, prefs } = await openProfile();
    const before = home.user.value;
    await backendOf(server).addFault({
      kind: 'envelope',
      status: 422,
      msg: 'Refused',
      path: '/profile',
      method: 'POST',
    });
    edit(controller, { firstName: 'Noura' });
    controller.onEditProfile();
    await expect.poll(() => lastFlash()?.message).toBe('Refused');
    expect(controller.isEdit.value).toBe(true);
    expect(controller.form.value('firstName')).toBe('Noura');
    expect(home.user.value).toBe(before);
    expect(home.user.value?.firstName).toBe('Sara');
    expect(prefs.user?.firstName).toBe('Sara');
    expect((await restRequests(server)).map(requestLine)).toEqual(['POST /api/vendor/profile']);
  });

  it('deletes the account once after confirmation and forgets it, keystore included, keeping the language', async () => {
    const secrets = new MemoryStore();
    const { controller, prefs } = await openProfile('branch', secrets);
    prefs.setCurrentLocale('en');
    await prefs.flush();
    expect(secrets.map.size).toBeGreaterThan(0);

    controller.onDeleteAccount();
    expect(answerSheet(false)).toBe('Delete Account');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await restRequests(server)).toEqual([]);

    await backendOf(server).addFault({ kind: 'delay', delay_ms: 300, path: '/delete-account' });
    controller.onDeleteAccount();
    answerSheet(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    controller.onDeleteAccount(); // a press while the deletion is on its way asks nothing
    expect(appNavigator.top?.kind).toBe('page');
    await expect.poll(() => routeNames()).toEqual([Routes.login]);
    expect((await restRequests(server)).map(requestLine)).toEqual(['DELETE /api/vendor/delete-account']);
    await prefs.flush();
    expect(prefs.user).toBeUndefined();
    expect(secrets.map.size).toBe(0);
    expect(prefs.currentLocal()).toBe('en');
  });

  it.each([
    {
      case: 'a refused deletion keeps the user on the profile',
      status: 500,
      route: Routes.profile,
      signedIn: true,
    },
    {
      case: 'a deletion answered 401 ends on the login screen',
      status: 401,
      route: Routes.login,
      signedIn: false,
    },
    {
      case: 'a save answered 401 ends on the login screen',
      status: 401,
      route: Routes.login,
      signedIn: false,
      save: true,
    },
  ])('$case', async ({ status, route, signedIn, save }) => {
    const { controller, prefs } = await openProfile();
    await backendOf(server).addFault({
      kind: 'envelope',
      status,
      msg: 'Not now',
      path: save ? '/profile' : '/delete-account',
    });
    if (save) {
      edit(controller, {});
      controller.onEditProfile();
    } else {
      controller.onDeleteAccount();
      answerSheet(true);
    }
    await expect.poll(() => routeNames().at(-1)).toBe(route);
    await expect.poll(() => prefs.user !== undefined).toBe(signedIn);
    if (signedIn) await expect.poll(() => lastFlash()?.message).toBe('Not now');
  });
});
