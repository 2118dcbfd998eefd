/*
 * Checks that the notifications tab and the dot on its button in the bottom bar keep up with the
 * backend while the app is open. The test signs in, opens the tab, places an order on the backend
 * without touching the page, and waits for its entry on top. Marking everything read must then
 * clear the dot. It runs once per language on freshly reset data.
 */
import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { recordNotifications } from './support/notification_recorder';
import { tap } from './support/person';
import { signIn } from './support/session';
import { type Language, text } from './support/texts';

test.beforeEach(async ({ context }) => {
  await backend.reset();
  await recordNotifications(context);
});

const cards = (page: Page) => page.getByTestId('notification-card');
const tabDot = (page: Page) => page.getByTestId('tab-dot');
const bottomTab = (page: Page, language: Language, key: 'orders' | 'notifications') =>
  page.locator('[data-route="/home"] nav button', { hasText: text(language, key) });

for (const language of ['en', 'ar'] as const) {
  test(`a new order's push while the notifications tab is shown puts its entry on top; the tab's dot follows the unread entries (${language})`, async ({
    page,
  }) => {
    const account = await signIn(page, 'branch', language);
    // The demo's newest entries are unread: the tab says so from the orders tab.
    await expect(tabDot(page)).toBeVisible();
    await expect(bottomTab(page, language, 'notifications')).toContainText(
      text(language, 'unread_notifications'),
    );
    await page.screenshot({ path: `test-results/notifications-dot-${language}.png` });

    await tap(page, bottomTab(page, language, 'notifications'));
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    // Read before the order is placed, since the count afterwards is compared with it.
    const before = await cards(page).count();
    const placed = await backend.placeOrder(account.branch_id as number);
    await expect(cards(page).first()).toContainText(String(placed.order_number));
    // A full page of ten may stay at ten, so there only at least ten is asked. From a shorter
    // list, say 4, the count has to grow to 5 or more.
    await expect.poll(() => cards(page).count()).toBeGreaterThan(before === 10 ? 9 : before);

    // All read: the dot goes.
    await tap(page, page.getByRole('button', { name: text(language, 'more_options') }));
    await tap(page, page.getByRole('menuitem', { name: text(language, 'select_all') }));
    await expect(page.locator('[data-testid="notification-card"][data-unread="true"]')).toHaveCount(0);
    await expect(tabDot(page)).toHaveCount(0);
  });
}
