import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { playedChimes, recordDevice, chimes as recordedChimes, setHidden } from './support/device';
import { frames } from './support/motion';
import { signIn } from './support/session';

test.beforeEach(async () => {
  await backend.reset();
});

const REPEAT_MS = 20_000;
const banner = (page: Page) => page.getByTestId('order-alert');
const cards = (page: Page) => page.getByTestId('order-card');
const bottomTab = (page: Page, name: string) =>
  page.locator('[data-route="/home"] nav button', { hasText: name });

/** The first page is shown and the new-order feed holds its first value. */
async function waitForLiveList(page: Page): Promise<void> {
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-testid="orders-tab"][data-live="true"]')).toBeVisible();
}

/** Signed in on a page whose clock the test can move on, with the chime and the visibility recorded. */
async function openShift(page: Page, language: 'en' | 'ar' = 'en', options = {}) {
  await recordDevice(page, options);
  await page.clock.install();
  const account = await signIn(page, 'branch', language);
  await waitForLiveList(page);
  return account;
}

test('a new order gives the banner and the chime, again every 20 s until it is opened', async ({ page }) => {
  const account = await openShift(page);
  const placed = await backend.placeOrder(account.branch_id as number);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByTestId('order-alert-number')).toHaveText(`Order Number: ${placed.order_number}`);
  await expect.poll(async () => (await playedChimes(page)).length).toBe(1);
  expect((await playedChimes(page))[0]?.src).toMatch(/\/assets\/sounds\/order_notification\.wav$/);
  await page.screenshot({ path: 'test-results/order-alert-banner-en.png', animations: 'disabled' });

  await page.clock.fastForward(REPEAT_MS);
  await expect.poll(async () => (await playedChimes(page)).length).toBe(2);

  // A tap on the banner opens the order; the alert ends there.
  await banner(page)
    .getByRole('button', { name: /New order/ })
    .click();
  await expect(page.locator('[data-route="/orderDetails"]')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  await page.clock.fastForward(REPEAT_MS * 2);
  expect(await playedChimes(page)).toHaveLength(2);
});

test('an order accepted elsewhere stops the repeat; mute silences one that still waits and puts the banner away', async ({
  page,
}) => {
  const account = await openShift(page, 'ar');
  const first = await backend.placeOrder(account.branch_id as number);
  await expect(banner(page)).toBeVisible();
  await backend.changeOrder(first.order_id as number, { status: 2 });
  await expect(banner(page)).toHaveCount(0);
  await page.clock.fastForward(REPEAT_MS);
  expect(await playedChimes(page)).toHaveLength(1);

  await backend.placeOrder(account.branch_id as number);
  await expect.poll(async () => (await playedChimes(page)).length).toBe(2);
  await expect(page.getByTestId('order-alert-mute')).toHaveText('كتم الصوت');
  await page.screenshot({ path: 'test-results/order-alert-banner-ar.png', animations: 'disabled' });
  await page.getByTestId('order-alert-mute').click();
  await expect(banner(page)).toHaveCount(0);
  await page.clock.fastForward(REPEAT_MS * 2);
  expect(await playedChimes(page)).toHaveLength(2);
});

for (const language of ['en', 'ar'] as const) {
  test(`after a reload the browser refuses sound until a tap, and the app asks for it (${language})`, async ({
    page,
  }) => {
    const account = await openShift(page, language, { refuseSoundUntilTap: true });
    await page.reload();
    await waitForLiveList(page);
    const enable = page.getByTestId('enable-order-sound');
    await expect(enable).toBeVisible({ timeout: 10_000 });
    await expect(enable).toHaveText(
      language === 'en' ? 'Tap to enable order sound' : 'اضغط لتفعيل صوت الطلبات',
    );

    await backend.placeOrder(account.branch_id as number);
    await expect(banner(page)).toBeVisible();
    await expect.poll(async () => (await recordedChimes(page)).filter((c) => c.refused).length).toBe(1);
    await page.screenshot({
      path: `test-results/order-alert-enable-sound-${language}.png`,
      animations: 'disabled',
    });

    await enable.click();
    await expect(enable).toHaveCount(0);
    expect(await playedChimes(page)).toHaveLength(1);
    await page.clock.fastForward(REPEAT_MS);
    await expect.poll(async () => (await playedChimes(page)).length).toBe(2);
  });
}

test('back after 31 s hidden the list is read again and the order of the gap rings; after 5 s nothing is read', async ({
  page,
}) => {
  const account = await openShift(page);
  const orderLists = (since: number) => backend.requests({ path: '/api/vendor/orderList', since });

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/vendor/orderList')) asked.push(request.url());
  });
  let { last_seq } = await backend.clearRequests();
  await setHidden(page, true);
  await page.clock.fastForward(5_000);
  await setHidden(page, false);
  // A re-read is asked for on the return itself: the page's next frames come after it would have left.
  await frames(page, 2);
  expect(asked).toEqual([]);
  expect(await orderLists(last_seq)).toHaveLength(0);

  ({ last_seq } = await backend.clearRequests());
  await setHidden(page, true);
  const placed = await backend.placeOrder(account.branch_id as number);
  await expect(banner(page)).toBeVisible();
  // Nothing rings while the page is away.
  expect(await recordedChimes(page)).toHaveLength(0);
  await page.clock.fastForward(31_000);
  expect(await recordedChimes(page)).toHaveLength(0);
  await setHidden(page, false);
  await expect.poll(async () => (await orderLists(last_seq)).length).toBe(1);
  await expect.poll(async () => (await playedChimes(page)).length).toBe(1);
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id));
  await expect(page.locator(`[data-testid="order-card"][data-order-id="${placed.order_id}"]`)).toHaveCount(1);
  await expect(cards(page)).toHaveCount(10);
});

test('an order placed 1 s after returning to the orders tab appears at the top and alerts', async ({
  page,
}) => {
  const account = await openShift(page);
  await bottomTab(page, 'Notifications').click();
  await bottomTab(page, 'Orders').click();
  await page.clock.runFor(1000);
  const placed = await backend.placeOrder(account.branch_id as number);
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id));
  await expect(banner(page)).toBeVisible();
});

for (const language of ['en', 'ar'] as const) {
  test(`offline for a while the strip shows on every tab; back online the order of the gap is there with its count (${language})`, async ({
    page,
    context,
  }) => {
    const account = await openShift(page, language);
    const strip = page.getByTestId('connection-strip');
    const waitingCount = page.getByTestId('status-count').first();
    const before = Number(await waitingCount.textContent());

    await context.setOffline(true);
    await expect(strip).toBeVisible({ timeout: 5_000 });
    await expect(strip).toHaveText(
      language === 'en' ? 'Connection lost, reconnecting…' : 'انقطع الاتصال، جارٍ إعادة الاتصال…',
    );
    await page.screenshot({ path: `test-results/connection-strip-${language}.png`, animations: 'disabled' });
    const placed = await backend.placeOrder(account.branch_id as number);
    await bottomTab(page, language === 'en' ? 'Notifications' : 'الاشعارات').click();
    await expect(strip).toBeVisible();
    await bottomTab(page, language === 'en' ? 'Orders' : 'الطلبات').click();

    await context.setOffline(false);
    await expect(strip).toHaveCount(0, { timeout: 15_000 });
    await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id));
    await expect(page.locator(`[data-testid="order-card"][data-order-id="${placed.order_id}"]`)).toHaveCount(
      1,
    );
    await expect(waitingCount).toHaveText(String(before + 1));
    await expect(banner(page)).toBeVisible();
  });
}
