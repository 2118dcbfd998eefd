/*
 * Follows a push from its arrival to the order it opens, and the notifications tab through paging,
 * reading, deleting and refused requests. Each test signs in through the page and steers the
 * backend directly: it places orders, sends pushes, arms faults, and reads back the log of
 * requests the app made. Notifications and route changes are read from a recorder set up on the
 * browser context, whose times are compared to check the waits. The backend's data and its request
 * log are shared state, so they are reset before each test, and the log is cleared right before a
 * step whose requests are to be listed.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { frames } from './support/motion';
import {
  notifications,
  permissionRequests,
  recordNotifications,
  routeTimes,
  tapNotification,
} from './support/notification_recorder';
import { doubleTap, tap } from './support/person';
import { signIn } from './support/session';
import { text } from './support/texts';

const details = (page: Page) => page.locator('[data-route="/orderDetails"]');
/**
 * Searched inside the order screen, so an order number on a card of the list behind it cannot
 * satisfy the check.
 */
const orderNumberRow = (page: Page) => details(page).locator('[data-row="order_num"]');
const tab = (page: Page) => page.getByTestId('notifications-tab');
/**
 * Cards, and the dots below, are looked up inside the tab, so matches elsewhere in the page stay
 * out of the counts.
 */
const cards = (page: Page) => tab(page).getByTestId('notification-card');
const dots = (page: Page) => tab(page).getByTestId('unread-dot');
const flash = (page: Page) => page.getByTestId('flash-bar');

/**
 * `deleteAll` is the menu entry that opens the confirmation sheet; `delete` is the button in that
 * sheet which sends the request.
 */
const TEXT = {
  en: { tab: 'Notifications', readAll: 'Select all as read', deleteAll: 'Delete all', delete: 'Yes, delete' },
  ar: { tab: 'الاشعارات', readAll: 'تحديد الكل كمقروء', deleteAll: 'حذف الكل', delete: 'نعم ، حذف' },
};

// The recorder goes onto the context before a test signs in, so it is there when the app first
// loads. A test that creates its own context has to install it again.
test.beforeEach(async ({ context }) => {
  await backend.reset();
  await recordNotifications(context);
});

async function openTab(page: Page, language: 'en' | 'ar') {
  await page.locator('[data-route="/home"] nav button', { hasText: TEXT[language].tab }).click();
  // Waiting for a card, not just for the tab, means the first page has been answered before a
  // caller counts cards or requests.
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
}

/** Opens the three-dot menu and waits until it has finished coming in. */
async function openMenu(page: Page) {
  // One pattern covers both languages, so the helper needs no language argument.
  await page.getByRole('button', { name: /More options|خيارات أخرى/ }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  // An empty animation list means the entrance is over, so screenshots and clicks that follow meet
  // a menu at rest.
  await expect.poll(() => menu.evaluate((el) => el.getAnimations().length)).toBe(0);
}

/** Notification requests the backend received since the log was last cleared. */
async function notificationRequests(): Promise<string[]> {
  const entries = await backend.requests({ path: '/notification' });
  // Only the `page` parameter is kept. A first page asked for without it reads
  // `/api/vendor/notification/all`, the second one `/api/vendor/notification/all?page=2`.
  return entries.map((entry) => `${entry.path}${entry.query.page ? `?page=${entry.query.page}` : ''}`);
}

/** Scrolls to the end of the list with a finger, then pulls up past it. */
async function pullUpAtEnd(page: Page, cdp: CDPSession) {
  const swipe = async (from: number, to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
    // The way is cut into 15 moves with a frame between them, so the page sees a drag and not a
    // jump: from 700 to 150 each move is about 37 pixels.
    for (let i = 1; i <= 15; i++) {
      const y = from + ((to - from) * i) / 15;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
      await frames(page);
    }
    // Held still before letting go, so the list does not fling on.
    await frames(page, 8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Four swipes carry the finger up to 2200 pixels in total to reach the end; the shorter fifth
  // one, 300 pixels, is the pull past it.
  for (let i = 0; i < 4; i++) await swipe(700, 150);
  await swipe(600, 300);
}

test('a push while the app is open shows a notification, and tapping it opens the order 700 ms later', async ({
  page,
}) => {
  const account = await signIn(page, 'branch', 'en');
  // The permission was asked once the first screen was drawn.
  expect(await permissionRequests(page)).toEqual([{ routeShown: true }]);

  // Placing the order is enough to cause the first notification; no push is sent for it by hand.
  const placed = await backend.placeOrder(account.branch_id as number);
  await backend.push({ username: account.username, title: 'Weekly report', body: 'Ready', data: {} });
  // Has data but neither title nor body. It is sent between two visible messages, so showing it
  // would put it ahead of the marker.
  await backend.push({ username: account.username, data: { action_type: 'Order_Action', action_id: 1 } });
  // Sent last, so that waiting for three notifications also covers the data-only push before it:
  // had that one been shown, it would hold the third place and the title check on the marker would
  // fail.
  await backend.push({ username: account.username, title: 'Marker', body: 'last' });
  await expect.poll(async () => (await notifications(page)).length).toBe(3);
  const [order, general, marker] = await notifications(page);
  expect(order).toMatchObject({
    title: 'New order',
    body: `New order ${placed.order_number} arrived at Olaya branch. Tap to see the details.`,
    tag: String(placed.order_id),
    data: { channelId: 'order_channel', sound: 'order_notification.wav' },
  });
  // The payload travels as a JSON string, and the order's id inside it is a string as well,
  // although the backend hands it out as a number.
  expect(JSON.parse(order?.data?.payload ?? '')).toEqual({
    action_type: 'Order_Action',
    action_id: String(placed.order_id),
  });
  expect(general).toMatchObject({
    title: 'Weekly report',
    body: 'Ready',
    data: { channelId: 'high_importance_channel', sound: null },
  });
  // The data-only message was not shown; each shown one has its own id.
  expect(marker?.title).toBe('Marker');
  // Three different tags make a set of three. A shared tag would make it smaller, and
  // notifications with the same tag replace one another in a browser.
  expect(new Set([order?.tag, general?.tag, marker?.tag]).size).toBe(3);

  const tappedAt = await tapNotification(page, 0);
  await expect(details(page)).toBeVisible();
  await expect(orderNumberRow(page)).toContainText(String(placed.order_number));
  const opened = (await routeTimes(page)).find((entry) => entry.route === '/orderDetails');
  // If the order screen was never recorded, its time falls back to 0 and the delay turns negative,
  // which fails the lower bound below.
  const delay = (opened?.at ?? 0) - tappedAt;
  // Ten milliseconds under the nominal 700 leave room for timer and clock rounding; the upper
  // bound leaves room for drawing the screen.
  expect(delay).toBeGreaterThanOrEqual(690);
  expect(delay).toBeLessThan(1500);
});

test('a push that arrives during the splash opens its order only after the splash has routed', async ({
  page,
}) => {
  const account = await signIn(page, 'branch', 'en');
  const orders = await backend.orders({ branch_id: account.branch_id as number });
  // The fourth order of the branch. The cast hides a missing entry from the compiler, so the demo
  // data must hold at least four orders for this branch.
  const target = orders[3] as { order_id: number; order_number: string };
  // Sent while the app is closed: the backend keeps it until the device connects again. Until the backend
  // has seen the closed page's stream end, it writes to that stream, and the message is gone with it.
  await page.goto('about:blank');
  const push = {
    username: account.username,
    title: 'Order changed',
    body: 'Tap',
    data: { action_type: 'Order_Action', action_id: target.order_id },
  };
  // Each round of the poll sends the push again, until the backend reports one queued message
  // instead of writing to the old stream. It stops at the first queued one, which is why exactly
  // one notification is expected after reopening.
  await expect.poll(async () => ((await backend.push(push)) as { queued: number }).queued).toBe(1);
  await page.goto('./');
  await expect.poll(async () => (await notifications(page)).length, { timeout: 10_000 }).toBe(1);
  // The splash must still be on screen at the moment of the tap, or the test would exercise an
  // ordinary tap on an open app.
  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await tapNotification(page, 0);

  await expect(details(page)).toBeVisible({ timeout: 10_000 });
  await expect(orderNumberRow(page)).toContainText(target.order_number);
  const times = await routeTimes(page);
  // The fallbacks make a missing route fail the comparison: without a home entry the time is
  // infinite, without an order entry it is 0, and neither can be greater as required.
  const home = times.find((entry) => entry.route === '/home')?.at ?? Number.POSITIVE_INFINITY;
  const opened = times.find((entry) => entry.route === '/orderDetails')?.at ?? 0;
  expect(opened).toBeGreaterThan(home);
  expect(opened - home).toBeLessThan(800);
  // Back leads to the home screen the splash routed to.
  await page.goBack();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

test('a refused permission shows no notification and changes nothing else', async ({ browser }) => {
  // A context of its own, because the one from the fixture already has the recorder installed with
  // its default answer.
  const context = await browser.newContext();
  await recordNotifications(context, false);
  await context.grantPermissions([]);
  const page = await context.newPage();
  const account = await signIn(page, 'branch', 'en');
  await backend.placeOrder(account.branch_id as number);
  await expect(page.getByTestId('orders-tab')).toBeVisible();
  await openTab(page, 'en');
  // The order still produces an entry in the list, which comes from the backend and does not
  // depend on the browser's permission.
  await expect(cards(page).first()).toContainText('New order');
  // Checked after the entry has appeared, so the order has been handled by then and an empty
  // record says something.
  expect(await notifications(page)).toEqual([]);
  await context.close();
});

for (const language of ['en', 'ar'] as const) {
  test(`the tab lists the notifications with unread dots, the menu and the delete sheet (${language})`, async ({
    page,
  }) => {
    await signIn(page, 'branch', language);
    await openTab(page, language);
    await expect(cards(page)).toHaveCount(10);
    // Ten cards are one page, and four unread among them is what the reset data holds for this
    // account.
    await expect(dots(page)).toHaveCount(4);
    // The dot sits on the icon's top right in both directions.
    const icon = await cards(page)
      .first()
      .getByTestId('unread-dot')
      .evaluate((dot) => {
        // Measured as distances from the parent's right and top edges, so the same zeros hold for
        // left-to-right and right-to-left layouts. Rounding absorbs fractions of a pixel.
        const box = (dot.parentElement as HTMLElement).getBoundingClientRect();
        const own = dot.getBoundingClientRect();
        return { right: Math.round(box.right - own.right), top: Math.round(own.top - box.top) };
      });
    expect(icon).toEqual({ right: 0, top: 0 });
    await page.screenshot({ path: `test-results/notifications-${language}.png` });

    await openMenu(page);
    await page.screenshot({ path: `test-results/notifications-menu-${language}.png` });
    await page.getByRole('menuitem', { name: TEXT[language].deleteAll }).click();
    const sheet = page.getByTestId('confirmation-sheet');
    await expect(sheet).toBeVisible();
    // `subtree` includes animations on elements within the sheet, which the sheet's own list would
    // leave out.
    await expect.poll(() => sheet.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    await page.screenshot({ path: `test-results/notifications-delete-sheet-${language}.png` });
    await sheet.getByRole('button', { name: TEXT[language].delete }).click();
    await expect(page.getByTestId('notifications-empty')).toBeVisible();
    await expect(flash(page)).toContainText(language === 'en' ? 'Deletion successful' : 'تم الحذف بنجاح');
    // The phase and the empty animation list together mean the message is fully in and not yet
    // leaving, so the screenshot is stable.
    await expect(flash(page)).toHaveAttribute('data-phase', 'showing');
    await expect.poll(() => flash(page).evaluate((el) => el.getAnimations().length)).toBe(0);
    await page.screenshot({ path: `test-results/notifications-empty-${language}.png` });
  });
}

test('scrolling loads the next page; a tap marks an entry read and opens its order', async ({ page }) => {
  await signIn(page, 'vendor', 'en');
  await openTab(page, 'en');
  // Counted before the log is cleared, because the requests made up to here are gone from it
  // afterwards.
  const all = (await backend.requests({ path: '/notification/all' })).length;
  await backend.clearRequests();
  const cdp = await page.context().newCDPSession(page);
  await pullUpAtEnd(page, cdp);
  await expect(cards(page)).toHaveCount(20);
  // The home shell's look for unread entries (the bottom bar's dot), and the tab's first page.
  expect(all).toBe(2);
  // Exactly one request: the pull past the end must not ask for the same page twice or reload the
  // first.
  expect(await notificationRequests()).toEqual(['/api/vendor/notification/all?page=2']);

  // Back to the top; the newest entry is an unread order.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.locator('[data-route="/home"] nav button', { hasText: 'Orders' }).click();
  await openTab(page, 'en');
  await backend.clearRequests();
  const first = cards(page).first();
  await expect(first.getByTestId('unread-dot')).toBeVisible();
  await first.click();
  // Shown as read once the backend confirmed it.
  await expect(first.getByTestId('unread-dot')).toHaveCount(0);
  await expect(details(page)).toBeVisible();
  const [read] = await notificationRequests();
  expect(read).toMatch(/^\/api\/vendor\/notification\/read\/\d+$/);
  await page.goBack();

  // An entry that is not about an order is marked read and opens nothing.
  const general = cards(page)
    .filter({ hasText: /Weekly sales report|Menu update/ })
    .first();
  await pullUpAtEnd(page, cdp);
  await expect(general).toBeVisible();
  await backend.clearRequests();
  // A tap while the list still coasts only stops it, as on a phone: tap until the read is asked for.
  // The click scrolls the entry into view itself and looks it up again if the list redrew it meanwhile.
  await expect(async () => {
    // Taps only while no request has been logged, so a slow log entry seen on a later round does
    // not lead to a second tap.
    if ((await notificationRequests()).length === 0) await general.click();
    expect(await notificationRequests()).toContainEqual(expect.stringMatching(/\/notification\/read\/\d+$/));
  }).toPass();
  // Nothing opens within a deep link's wait and more: every frame of that time is watched.
  const opened = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // One second exceeds the 700 ms wait of a deep link. Checking in every frame also catches
        // an order screen that opens and closes again within that time, which a single look at the
        // end would miss.
        const end = performance.now() + 1000;
        const check = () => {
          if (document.querySelector('[data-route="/orderDetails"]')) resolve(true);
          else if (performance.now() > end) resolve(false);
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
  expect(opened).toBe(false);
  await expect(details(page)).toBeHidden();
});

for (const language of ['en', 'ar'] as const) {
  test(`a double tap on an entry shows it pressed through the wait and opens its order once (${language})`, async ({
    page,
  }) => {
    await signIn(page, 'vendor', language);
    await tap(page, page.locator('[data-route="/home"] nav button', { hasText: TEXT[language].tab }));
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    // The button around the card carries the busy state, so it is located instead of the card
    // itself.
    const entry = tab(page).locator('button:has([data-testid="notification-card"])').first();
    await expect(entry).toHaveAttribute('aria-busy', 'false');
    await doubleTap(page, entry);
    await expect(entry).toHaveAttribute('aria-busy', 'true');
    await page.screenshot({ path: `test-results/notification-entry-pressed-${language}.png` });
    await expect(details(page)).toBeVisible();
    // Past a second wait, had the second tap started one.
    await page.waitForTimeout(1000);
    await expect(details(page)).toHaveCount(1);
    await tap(page, details(page).getByRole('button', { name: text(language, 'back'), exact: true }));
    await expect(tab(page)).toBeVisible();
    // One step back must leave no order screen. Had the double tap opened two, one would still be
    // there.
    await expect(details(page)).toHaveCount(0);
    await expect(entry).toHaveAttribute('aria-busy', 'false');
  });
}

test('reading all reloads from the first page; deleting an empty list says there is nothing', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  await openTab(page, 'en');
  await backend.clearRequests();
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Select all as read' }).click();
  await expect(dots(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);
  // The order matters: the reload has to follow the request that marks everything read, or it
  // could bring back unread entries. The missing `page` shows that it starts from the first page.
  expect(await notificationRequests()).toEqual([
    '/api/vendor/notification/readAll',
    '/api/vendor/notification/all',
  ]);
  await expect(flash(page)).toHaveCount(0);

  // Cancelling the sheet sends nothing.
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Delete all' }).click();
  await page.getByTestId('confirmation-sheet').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('confirmation-sheet')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(10);

  // The first pass empties the list, and the second runs on the empty list and gets the other
  // message.
  for (const message of ['Deletion successful', 'There are no notifications']) {
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Delete all' }).click();
    await page.getByTestId('confirmation-sheet').getByRole('button', { name: 'Yes, delete' }).click();
    // The message of an earlier step may still be on screen, so the newest bar is the one to read.
    await expect(flash(page).last()).toContainText(message);
    await expect(page.getByTestId('notifications-empty')).toBeVisible();
  }
  // Both passes reached the backend: an empty list does not stop the app from sending the request.
  expect((await notificationRequests()).filter((path) => path.endsWith('deleteAll'))).toHaveLength(2);
});

test('a backend fault shows its message and leaves the list as it was', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  // The home shell's look for unread entries has been answered: the fault below is the tab's own.
  await expect
    .poll(async () => (await backend.requests({ path: '/api/vendor/notification/all' })).length)
    .toBe(1);
  // A first page that fails shows the list's error state, whose retry loads it.
  await backend.addFault({ kind: 'http_500', path: '/notification/all', count: 1 });
  await page.locator('[data-route="/home"] nav button', { hasText: 'Notifications' }).click();
  await expect(tab(page).getByTestId('list-error')).toBeVisible({ timeout: 10_000 });
  await tab(page).getByTestId('list-retry').click();
  await expect(cards(page)).toHaveCount(10);

  for (const [path, entry] of [
    ['/notification/readAll', 'Select all as read'],
    ['/notification/deleteAll', 'Delete all'],
  ] as const) {
    // The fault's text names the menu entry, so the message of the first pass cannot be taken for
    // that of the second.
    await backend.addFault({ kind: 'envelope', status: 422, msg: `Refused: ${entry}`, path, count: 1 });
    await openMenu(page);
    await page.getByRole('menuitem', { name: entry }).click();
    // Only deleting asks for confirmation; marking as read sends its request straight from the
    // menu.
    if (entry === 'Delete all') {
      await page.getByTestId('confirmation-sheet').getByRole('button', { name: 'Yes, delete' }).click();
    }
    await expect(flash(page).last()).toContainText(`Refused: ${entry}`);
    await expect(cards(page)).toHaveCount(10);
    // Four dots after each refusal show that the app did not mark entries read ahead of the
    // backend's answer.
    await expect(dots(page)).toHaveCount(4);
  }
});
