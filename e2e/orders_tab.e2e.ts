import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { signIn } from './support/session';

test.beforeEach(async () => {
  await backend.reset();
});

const cards = (page: Page) => page.getByTestId('order-card');
const chipCount = (page: Page, index: number) => page.getByTestId('status-count').nth(index);

/** Waits until the first page is shown and the feed's start-up window is over. */
async function waitForLiveList(page: Page): Promise<void> {
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(4300);
}

test('a branch sees its orders and counts', async ({ page }) => {
  const account = await signIn(page, 'branch', 'en');
  const orders = await backend.orders({ branch_id: account.branch_id as number });
  await expect(cards(page)).toHaveCount(10);
  const first = orders[0] as { order_number: string };
  await expect(cards(page).first().getByTestId('order-number')).toHaveText(first.order_number);
  const waiting = orders.filter((o) => (o.status as { id: number }).id === 1).length;
  await expect(chipCount(page, 0)).toHaveText(String(waiting));
  await expect(page.getByTestId('welcome-line')).toContainText('Welcome');
  await expect(page.getByTestId('branch-status')).toBeVisible();
  await page.screenshot({ path: 'test-results/orders-tab-en.png' });
});
