/*
 * Checks how push notifications follow the session: they arrive again after a logout and a new
 * sign-in, and a logout closes those already shown. Pushes are sent through the backend to a
 * username, and the recorder set up before sign-in tells what the page displayed.
 */
import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { notifications, recordNotifications, tapNotification } from './support/notification_recorder';
import { tap, typeInto } from './support/person';
import { signIn } from './support/session';

test.beforeEach(async () => {
  await backend.reset();
});

const login = (page: Page) => page.locator('[data-route="/login"]');

/** Logs out through the account tab and its confirmation sheet. */
async function logOut(page: Page): Promise<void> {
  await tap(page, page.locator('[data-route="/home"] nav button', { hasText: 'Account' }));
  await tap(page, page.getByRole('button', { name: 'Logout' }));
  await tap(page, page.getByTestId('sheet-confirm'));
  // Callers may fill in the login form or tap an old notification straight after this, so it
  // returns only once the login screen shows.
  await expect(login(page)).toBeVisible();
}

test('after a logout and a new sign-in without a reload, pushes reach the app again', async ({
  page,
  context,
}) => {
  await recordNotifications(context);
  const account = await signIn(page, 'vendor', 'en');
  await backend.push({ username: account.username, title: 'Before', body: 'first session' });
  await expect.poll(async () => (await notifications(page)).map((n) => n.title)).toEqual(['Before']);

  // No page load happens between the two sessions, so anything the first one left in memory is
  // still there when the second begins.
  await logOut(page);
  await typeInto(page, page.locator('input[name="username"]'), account.username);
  await typeInto(page, page.locator('input[name="password"]'), account.password);
  await tap(page, login(page).locator('form').getByRole('button', { name: 'Login' }));
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });

  await backend.push({ username: account.username, title: 'After', body: 'second session' });
  // The full list is compared: a second copy of either push would fail as surely as a missing one.
  await expect
    .poll(async () => (await notifications(page)).map((n) => n.title), { timeout: 10_000 })
    .toEqual(['Before', 'After']);
});

test("a logout takes the account's notifications out of the tray, and one tapped after it leads to the login", async ({
  page,
  context,
}) => {
  await recordNotifications(context);
  // Installed before sign-in so that the app's timers run on the clock that runFor advances later.
  await page.clock.install();
  const account = await signIn(page, 'vendor', 'en');
  // A real order id makes the notification's link point at details that exist, so only the missing
  // session can keep them from opening.
  const [order] = await backend.orders({ vendor_id: account.vendor_id as number });
  await backend.push({
    username: account.username,
    title: 'Order update',
    body: 'An order changed',
    data: { action_type: 'Order_Action', action_id: order?.order_id as number },
  });
  await expect.poll(async () => (await notifications(page)).length).toBe(1);

  await logOut(page);
  await expect.poll(async () => (await notifications(page))[0]?.closed).toBe(true);
  // A tray the system kept anyway (another device's, a stale one): its tap finds no session.
  await tapNotification(page, 0);
  // Past the link's wait for the app to be ready, on the page's clock.
  await page.clock.runFor(2_000);
  await expect(login(page)).toBeVisible();
  await expect(page.locator('[data-route="/orderDetails"]')).toHaveCount(0);
  // Login is the single mounted route: no home or details screen remains beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});
