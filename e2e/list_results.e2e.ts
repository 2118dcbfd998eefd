// What the orders and notifications lists say of themselves, as a person sees them: a refresh that is slow or
// fails keeps the cards, a search that matches nothing says so, a filter shows what it asks, a record that
// cannot be read is named, a count written as digits is shown.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { API_ORIGIN } from './ports';
import { backend } from './support/backend';
import { frames, settled } from './support/motion';
import { tap, typeInto } from './support/person';
import { signIn } from './support/session';
import { type Language, text } from './support/texts';

const cards = (page: Page) => page.getByTestId('order-card');
const card = (page: Page, id: unknown) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const entries = (page: Page) => page.getByTestId('notification-card');
const flash = (page: Page) => page.getByTestId('flash-bar');
const unreadableLine = (page: Page) => page.getByTestId('unreadable-line');
const searchBox = (page: Page, language: Language) =>
  page.getByPlaceholder(text(language, 'search_for_new_orders'));
const header = (page: Page) => page.locator('[data-part="header"]');

test.beforeEach(async () => {
  await backend.reset();
});

/** A finger pulls the list down from the middle of the screen and lets go, held still first: no fling. */
async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  const [x, from, to] = [187, 420, 720];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 20; step++) {
    const y = from + ((to - from) * step) / 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await frames(page);
  }
  await frames(page, 8);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The requests to `path` since `since`, once one of them has been answered. */
async function answered(path: string, since: number): Promise<void> {
  await expect
    .poll(async () => (await backend.requests({ path, since })).filter((r) => r.status !== null).length, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
}

for (const language of ['en', 'ar'] as const) {
  test(`a slow or failed refresh of the orders keeps the cards, and a new order shows once (${language})`, async ({
    page,
  }) => {
    await signIn(page, 'branch', language);
    await expect(cards(page)).toHaveCount(10, { timeout: 10_000 });
    await expect(page.locator('[data-testid="orders-tab"][data-live="true"]')).toBeVisible();
    const shown = await cards(page).evaluateAll((all) => all.map((c) => c.dataset.orderId));
    const cdp = await page.context().newCDPSession(page);

    // A refresh whose page takes 2.5 s: the cards stay, and an order placed meanwhile comes on top.
    await backend.addFault({ kind: 'delay', delay_ms: 2500, path: '/orderList', count: 1 });
    let { last_seq } = await backend.clearRequests();
    await pullDown(page, cdp);
    await expect
      .poll(async () => (await backend.requests({ path: '/api/vendor/orderList', since: last_seq })).length)
      .toBe(1);
    const placed = await backend.placeOrder(17);
    await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id));
    await expect(cards(page)).toHaveCount(11);
    await expect(page.getByTestId('orders-empty')).toHaveCount(0);
    await page.screenshot({ path: `test-results/orders-refresh-slow-${language}.png` });
    await answered('/api/vendor/orderList', last_seq);
    await expect(header(page)).toBeHidden();
    // The new first page holds the new order too: it shows once, on top.
    await expect(card(page, placed.order_id)).toHaveCount(1);
    await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id));
    expect(await cards(page).evaluateAll((all) => all.map((c) => c.dataset.orderId))).toEqual([
      String(placed.order_id),
      ...shown.slice(0, 9),
    ]);

    // A refresh that fails: the cards stay and the error is said.
    await backend.addFault({ kind: 'http_500', path: '/orderList', count: 1 });
    ({ last_seq } = await backend.clearRequests());
    await pullDown(page, cdp);
    await answered('/api/vendor/orderList', last_seq);
    await expect(flash(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('list-error')).toHaveCount(0);
    await page.screenshot({ path: `test-results/orders-refresh-failed-${language}.png` });
  });

  test(`a search for "zzzz" says that nothing matches, and a filter after a search empties the box (${language})`, async ({
    page,
  }) => {
    await signIn(page, 'branch', language);
    await expect(cards(page)).toHaveCount(10, { timeout: 10_000 });
    await typeInto(page, searchBox(page, language), 'zzzz');
    const empty = page.getByTestId('orders-empty');
    await expect(empty).toHaveText(text(language, 'no_search_results'), { timeout: 5000 });
    await expect(cards(page)).toHaveCount(0);
    await page.screenshot({ path: `test-results/orders-search-none-${language}.png` });

    // The filter's request carries no search text: the box shows what is asked, and so does the list.
    const { last_seq } = await backend.clearRequests();
    // Once the search's refresh has closed: a tap during its settle is another mend's.
    await expect(header(page)).toBeHidden();
    await settled(page.locator('[data-part="content"]'));
    await tap(page, page.getByRole('button', { name: text(language, 'filter_orders') }));
    const sheet = page.getByTestId('orders-filter-sheet');
    await expect(sheet).toBeVisible();
    await tap(page, sheet.getByRole('button', { name: text(language, 'approved'), exact: true }));
    await tap(page, sheet.getByRole('button', { name: text(language, 'confirm'), exact: true }));
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    await expect(searchBox(page, language)).toHaveValue('');
    await expect(cards(page).first()).toBeVisible();
    const asked = await backend.requests({ path: '/api/vendor/orderList', since: last_seq });
    expect(asked.map((request) => request.query)).toEqual([{ order_status: '2' }]);
    await page.screenshot({ path: `test-results/orders-filter-after-search-${language}.png` });
  });

  test(`an order that cannot be read is named above the list (${language})`, async ({ page }) => {
    const [bad] = await backend.orders({ branch_id: 17 });
    await backend.changeOrder(bad?.order_id as number, { fields: { total: '12.50' } });
    await signIn(page, 'branch', language);
    await expect(cards(page)).toHaveCount(9, { timeout: 10_000 });
    await expect(unreadableLine(page)).toHaveText(
      language === 'en' ? '1 order could not be read' : '1 طلب تعذرت قراءته',
    );
    await page.screenshot({ path: `test-results/orders-unreadable-${language}.png` });
  });
}

test('a count written as "3" is shown as 3', async ({ page }) => {
  const counts = { pending: '3', accepted: 2, preparing: '-1', delivering_ready: 1, delivered_picked_up: 0 };
  // With the realtime database down, no counts of its own replace these.
  await backend.stopRealtime();
  await backend.addFault({
    kind: 'raw',
    path: '/orderCount',
    count: 1,
    content_type: 'application/json',
    body: JSON.stringify({ status: 200, msg: null, data: { ...counts, canceled: 'x' } }),
  });
  await signIn(page, 'branch', 'en');
  await expect(page.getByTestId('status-count')).toHaveText(['3', '2', '-', '1', '0', '-'], {
    timeout: 10_000,
  });
});

/** The first page of the account's notifications, as the backend writes it. */
async function notificationPage(language: Language): Promise<Record<string, unknown>> {
  const { token } = await backend.signIn('branch');
  const response = await fetch(`${API_ORIGIN}/api/vendor/notification/all`, {
    headers: { authorization: `Bearer ${token}`, 'accept-language': language },
  });
  return (await response.json()) as Record<string, unknown>;
}

async function openNotifications(page: Page, language: Language): Promise<void> {
  await tap(
    page,
    page.locator('[data-route="/home"] nav').getByRole('button', { name: text(language, 'notifications') }),
  );
  await expect(entries(page).first()).toBeVisible({ timeout: 10_000 });
}

for (const language of ['en', 'ar'] as const) {
  test(`a notification that cannot be read is named, and a slow or failed refresh keeps the entries (${language})`, async ({
    page,
  }) => {
    const answer = await notificationPage(language);
    const [first, ...rest] = answer.data as Record<string, unknown>[];
    // Twice: the home shell reads the first page for the bottom bar's dot, then the tab reads it.
    await backend.addFault({
      kind: 'raw',
      path: '/notification/all',
      count: 2,
      content_type: 'application/json',
      body: JSON.stringify({ ...answer, data: [{ ...first, id: 'not a number' }, ...rest] }),
    });
    await signIn(page, 'branch', language);
    await openNotifications(page, language);
    await expect(entries(page)).toHaveCount(rest.length);
    await expect(unreadableLine(page)).toHaveText(
      language === 'en' ? '1 notification could not be read' : '1 إشعار تعذرت قراءته',
    );
    await page.screenshot({ path: `test-results/notifications-unreadable-${language}.png` });

    // The refreshed page replaces the list: every entry is there again, and the line is gone.
    const cdp = await page.context().newCDPSession(page);
    await backend.addFault({ kind: 'delay', delay_ms: 2500, path: '/notification/all', count: 1 });
    let { last_seq } = await backend.clearRequests();
    await pullDown(page, cdp);
    await expect
      .poll(
        async () =>
          (await backend.requests({ path: '/api/vendor/notification/all', since: last_seq })).length,
      )
      .toBe(1);
    await expect(entries(page)).toHaveCount(rest.length);
    await page.screenshot({ path: `test-results/notifications-refresh-slow-${language}.png` });
    await answered('/api/vendor/notification/all', last_seq);
    await expect(entries(page)).toHaveCount(rest.length + 1);
    await expect(unreadableLine(page)).toHaveCount(0);

    await backend.addFault({ kind: 'http_500', path: '/notification/all', count: 1 });
    ({ last_seq } = await backend.clearRequests());
    await pullDown(page, cdp);
    await answered('/api/vendor/notification/all', last_seq);
    await expect(flash(page)).toBeVisible();
    await expect(entries(page)).toHaveCount(rest.length + 1);
    await expect(page.getByTestId('list-error')).toHaveCount(0);
  });
}
