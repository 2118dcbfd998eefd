import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { playedChimes, recordDevice, chimes as recordedChimes, setHidden } from './support/device';
import { frames } from './support/motion';
import { notifications, recordNotifications } from './support/notification_recorder';
import { doubleTap, tap, typeInto } from './support/person';
import { signIn, storedToken } from './support/session';
import { holdDetailsScreenCode } from './support/slow_code';
import { text } from './support/texts';

test.beforeEach(async () => {
  await backend.reset();
});

/**
 * This has to match the app's own repeat interval, because the tests jump the clock by it and
 * expect exactly one more chime.
 */
const REPEAT_MS = 20_000;
const banner = (page: Page) => page.getByTestId('order-alert');
const bannerNumber = (page: Page) => page.getByTestId('order-alert-number');
// The banner's "+N" of further orders: none while one order alerts.
const moreOrders = (page: Page) => banner(page).getByText(/^\+\d+$/);
/**
 * One pattern serves both blocking and unblocking the channel: `unroute` has to be given what
 * `route` was given, or the block stays in place.
 */
const pushChannel = /\/push\/stream/;
/**
 * Only chimes that really sounded count here. Attempts the browser refused appear in
 * `recordedChimes` instead.
 */
const playedCount = async (page: Page) => (await playedChimes(page)).length;
const shownNotifications = async (page: Page) => (await notifications(page)).length;
const cards = (page: Page) => page.getByTestId('order-card');
const bottomTab = (page: Page, name: string) =>
  page.locator('[data-route="/home"] nav button', { hasText: name });

/** The first page is shown and the new-order feed holds its first value. */
async function waitForLiveList(page: Page): Promise<void> {
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  // An order placed before the feed is live could arrive as part of its first value instead of as
  // a change, and the tests need the change.
  await expect(page.locator('[data-testid="orders-tab"][data-live="true"]')).toBeVisible();
}

/** Moves every waiting order of the branch on, so that a test's own order is the only one that rings. */
async function acceptWaiting(branchId: number): Promise<void> {
  for (const order of await backend.orders({ branch_id: branchId }))
    if (order.status.id === 1) await backend.changeOrder(order.order_id, { status: 2 });
}

/**
 * Signed in on a page whose clock the test can move on, with the chime and the visibility recorded; the
 * branch has no waiting order, unless `waiting` keeps the demo's.
 */
async function openShift(page: Page, language: 'en' | 'ar' = 'en', options = {}, { waiting = false } = {}) {
  await recordDevice(page, options);
  await page.clock.install();
  if (!waiting) await acceptWaiting((await backend.account('branch')).branch_id as number);
  const account = await signIn(page, 'branch', language);
  await waitForLiveList(page);
  return account;
}

const waitingIds = async (branchId: number) =>
  (await backend.orders({ branch_id: branchId })).filter((o) => o.status.id === 1).map((o) => o.order_id);

test('the waiting orders held at sign-in ring; a reload rings again for those still unopened, not for one opened', async ({
  page,
}) => {
  const account = await openShift(page, 'en', {}, { waiting: true });
  const waiting = await waitingIds(account.branch_id as number);
  expect(waiting.length).toBeGreaterThan(1);
  await expect(banner(page)).toBeVisible();
  await expect(moreOrders(page)).toHaveText(`+${waiting.length - 1}`);
  await expect.poll(() => playedCount(page)).toBe(1);

  // One of them opened from its card: the banner counts one fewer.
  const [opened] = waiting;
  await tap(page, page.locator(`[data-testid="order-card"][data-order-id="${opened}"]`));
  await expect(page.locator('[data-route="/orderDetails"]')).toBeVisible();
  await page.goBack();
  const more = async (count: number) => {
    if (count > 0) await expect(moreOrders(page)).toHaveText(`+${count}`);
    else await expect(moreOrders(page)).toHaveCount(0);
  };
  await more(waiting.length - 2);

  // The recorder starts afresh with the page.
  await page.reload();
  await waitForLiveList(page);
  await expect.poll(() => playedCount(page)).toBe(1);
  await expect(banner(page)).toBeVisible();
  await more(waiting.length - 2);
  await expect(bannerNumber(page)).not.toContainText(
    String((await backend.order(opened as number)).order_number),
  );
});

test('after a token expiry and a new sign-in, the order still waiting rings again', async ({ page }) => {
  const account = await openShift(page, 'en');
  const placed = await backend.placeOrder(account.branch_id as number);
  await expect.poll(() => playedCount(page)).toBe(1);
  await backend.signOut((await storedToken(page)) as string);
  // The banner's tap opens the order, whose read is refused: back to the login.
  await tap(page, banner(page).getByRole('button', { name: /New order/ }));
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 10_000 });

  await typeInto(page, page.locator('input[name="username"]'), account.username);
  await typeInto(page, page.locator('input[name="password"]'), account.password);
  await tap(page, page.locator('[data-route="/login"] form').getByRole('button', { name: 'Login' }));
  await waitForLiveList(page);
  await expect(bannerNumber(page)).toHaveText(`Order Number: ${placed.order_number}`);
  await expect.poll(() => playedCount(page)).toBe(2);
});

test('an order push without a usable order id rings nothing and shows no banner', async ({ page }) => {
  const account = await openShift(page, 'en');
  const data = (action_id?: string): Record<string, string> =>
    action_id === undefined ? { action_type: 'Order_Action' } : { action_type: 'Order_Action', action_id };
  for (const action_id of [undefined, '', '0', '-4', 'abc'])
    await backend.push({ username: account.username, data: data(action_id) });
  // A marker after them: once the app has shown it, it has handled the ones before.
  await backend.push({
    username: account.username,
    data: { action_type: 'Order_Action', action_id: '999999' },
  });
  await expect(banner(page)).toBeVisible();
  await expect(moreOrders(page)).toHaveCount(0);
  await expect.poll(() => playedCount(page)).toBe(1);
});

test('a new order gives the banner and the chime, again every 20 s until it is opened', async ({ page }) => {
  const account = await openShift(page);
  const placed = await backend.placeOrder(account.branch_id as number);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByTestId('order-alert-number')).toHaveText(`Order Number: ${placed.order_number}`);
  await expect.poll(async () => (await playedChimes(page)).length).toBe(1);
  expect((await playedChimes(page))[0]?.src).toMatch(/\/assets\/sounds\/order_notification\.wav$/);
  await page.screenshot({ path: 'test-results/order-alert-banner-en.png', animations: 'disabled' });

  // The jump fires a due timer at most once, so one interval gives one more chime: two in total.
  await page.clock.fastForward(REPEAT_MS);
  await expect.poll(async () => (await playedChimes(page)).length).toBe(2);

  // A tap on the banner opens the order; the alert ends there.
  await banner(page)
    .getByRole('button', { name: /New order/ })
    .click();
  await expect(page.locator('[data-route="/orderDetails"]')).toBeVisible();
  await expect(banner(page)).toHaveCount(0);
  // Two more intervals pass without a sound, so the repeat has ended and has not just been put
  // off.
  await page.clock.fastForward(REPEAT_MS * 2);
  expect(await playedChimes(page)).toHaveLength(2);
});

for (const slowModule of [false, true]) {
  test(`a double tap on the banner opens the newest order once${slowModule ? ', its screen still loading' : ''}`, async ({
    page,
  }) => {
    // The details' code is still on its way when the taps come.
    if (slowModule) await holdDetailsScreenCode(page);
    await recordDevice(page);
    const account = await signIn(page, 'branch', 'en');
    await waitForLiveList(page);
    const first = await backend.placeOrder(account.branch_id as number);
    await expect(bannerNumber(page)).toHaveText(`Order Number: ${first.order_number}`);
    const newest = await backend.placeOrder(account.branch_id as number);
    await expect(bannerNumber(page)).toHaveText(`Order Number: ${newest.order_number}`);

    // The first tap uncovers the older order on the banner, which a second opening would open on top.
    const details = page.locator('[data-route="/orderDetails"]');
    await doubleTap(page, banner(page).getByRole('button', { name: /New order/ }));
    await expect(details).toBeVisible({ timeout: 10_000 });
    await expect(details).toContainText(String(newest.order_number));
    await page.waitForTimeout(500);
    await expect(details).toHaveCount(1);
    await expect(bannerNumber(page)).toHaveText(`Order Number: ${first.order_number}`);
    // The banner takes its own place above the screen: the details' back is within reach.
    await tap(page, details.getByRole('button', { name: 'back' }));
    await expect(details).toHaveCount(0);
  });
}

test('an order accepted elsewhere stops the repeat; mute silences one that still waits and puts the banner away', async ({
  page,
}) => {
  const account = await openShift(page, 'ar');
  const first = await backend.placeOrder(account.branch_id as number);
  await expect(banner(page)).toBeVisible();
  // The chime waits for the card's frame to be painted: heard before the order is accepted elsewhere.
  await expect.poll(() => playedCount(page)).toBe(1);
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
    // The reload gives a page that nobody has tapped yet, while the session stays, so the list
    // comes back without a new sign-in.
    await page.reload();
    await waitForLiveList(page);
    const enable = page.getByTestId('enable-order-sound');
    await expect(enable).toBeVisible({ timeout: 10_000 });
    await expect(enable).toHaveText(
      language === 'en' ? 'Tap to enable order sound' : 'اضغط لتفعيل صوت الطلبات',
    );

    await backend.placeOrder(account.branch_id as number);
    await expect(banner(page)).toBeVisible();
    // The attempt must have been made and refused. Without this check, a chime that was never
    // tried would look the same as one the browser blocked.
    await expect.poll(async () => (await recordedChimes(page)).filter((c) => c.refused).length).toBe(1);
    await page.screenshot({
      path: `test-results/order-alert-enable-sound-${language}.png`,
      animations: 'disabled',
    });

    await enable.click();
    await expect(enable).toHaveCount(0);
    // The tap itself makes up for the refused chime, with no wait for the next repeat. The
    // interval after it then brings the second one.
    expect(await playedChimes(page)).toHaveLength(1);
    await page.clock.fastForward(REPEAT_MS);
    await expect.poll(async () => (await playedChimes(page)).length).toBe(2);
  });
}

test('back after 31 s hidden the list is read again and the order of the gap rings; after 5 s nothing is read', async ({
  page,
}) => {
  const account = await openShift(page);
  // `since` limits the log to requests after a given sequence number, so the reads made while the
  // page loaded do not count.
  const orderLists = (since: number) => backend.requests({ path: '/api/vendor/orderList', since });

  // Requests are noted as they leave the page, in addition to the backend's log of those that
  // arrived. An unwanted read still on its way would show here first.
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

  // The parentheses are needed: a statement that starts with a brace would be read as a block and
  // not as an assignment.
  ({ last_seq } = await backend.clearRequests());
  await setHidden(page, true);
  const placed = await backend.placeOrder(account.branch_id as number);
  await expect(banner(page)).toBeVisible();
  // Nothing rings while the page is away.
  expect(await recordedChimes(page)).toHaveLength(0);
  await page.clock.fastForward(31_000);
  expect(await recordedChimes(page)).toHaveLength(0);
  await setHidden(page, false);
  // One read and no more: coming back must not ask for the list twice.
  await expect.poll(async () => (await orderLists(last_seq)).length).toBe(1);
  await expect.poll(async () => (await playedChimes(page)).length).toBe(1);
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id));
  // The feed has already delivered this order while the page was hidden, and the new read brings
  // it again. It must end up as one card, with the list still at ten.
  await expect(page.locator(`[data-testid="order-card"][data-order-id="${placed.order_id}"]`)).toHaveCount(1);
  await expect(cards(page)).toHaveCount(10);
});

test('an order placed 1 s after returning to the orders tab appears at the top and alerts', async ({
  page,
}) => {
  const account = await openShift(page);
  await bottomTab(page, 'Notifications').click();
  await bottomTab(page, 'Orders').click();
  // Unlike a jump, `runFor` goes through the second and fires the timers that fall in it, as they
  // would for someone who waits on the tab.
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
    // The count is read before the connection goes, as the base for the check at the end: with 3
    // waiting before, the one order of the gap must make it 4.
    const before = Number(await waitingCount.textContent());

    await context.setOffline(true);
    await expect(strip).toBeVisible({ timeout: 5_000 });
    await expect(strip).toHaveText(
      language === 'en' ? 'Connection lost, reconnecting…' : 'انقطع الاتصال، جارٍ إعادة الاتصال…',
    );
    await page.screenshot({ path: `test-results/connection-strip-${language}.png`, animations: 'disabled' });
    // Only the browser context is offline. The test talks to the backend from outside it, so the
    // order is taken while the app cannot hear of it.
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

for (const language of ['en', 'ar'] as const) {
  // The wording the banner has once the order's record is known. A push brings a different text,
  // so an exact match tells which of the two the banner is showing.
  const orderNumber = (number: string) => `${text(language, 'order_number')} ${number}`;

  test(`an order from the feed and then its push give one alert: one chime, one banner entry (${language})`, async ({
    page,
    context,
  }) => {
    await recordNotifications(context);
    // The order's push waits on the backend until the app's push channel opens: the feed comes first.
    await page.route(pushChannel, (route) => route.abort());
    const account = await openShift(page, language);
    const placed = await backend.placeOrder(account.branch_id as number);
    await expect(bannerNumber(page)).toHaveText(orderNumber(placed.order_number));
    await expect.poll(() => playedCount(page)).toBe(1);

    await page.unroute(pushChannel);
    // The app has to try its push channel again before the waiting push can arrive, hence the
    // longer limit.
    await expect.poll(() => shownNotifications(page), { timeout: 15_000 }).toBe(1);
    // The same order once more, data only, and a message after it that shows once both have been handled.
    const order = { action_type: 'Order_Action', action_id: placed.order_id };
    await backend.push({ username: account.username, data: order });
    await backend.push({ username: account.username, title: 'Marker', body: 'last' });
    // Two notifications are the order's own push and the marker. The data-only repeat shows none,
    // and since it was sent before the marker, the chime count that follows already includes its
    // effect.
    await expect.poll(() => shownNotifications(page)).toBe(2);
    expect(await playedCount(page)).toBe(1);
    await expect(banner(page)).toHaveCount(1);
    await expect(moreOrders(page)).toHaveCount(0);
    await expect(bannerNumber(page)).toHaveText(orderNumber(placed.order_number));

    // Another order is another alert: it rings, shows on top, and the banner counts the first one.
    const second = await backend.placeOrder(account.branch_id as number);
    await expect(bannerNumber(page)).toHaveText(orderNumber(second.order_number));
    // The banner counts the orders behind the one on top: two alerts give `+1`.
    await expect(moreOrders(page)).toHaveText('+1');
    await expect.poll(() => playedCount(page)).toBe(2);
    await page.screenshot({
      path: `test-results/order-alert-two-orders-${language}.png`,
      animations: 'disabled',
    });
  });

  test(`a push alone alerts while the feed is down; the order's own push and record then give no second alert (${language})`, async ({
    page,
    context,
  }) => {
    await recordNotifications(context);
    const account = await openShift(page, language);
    // The feed is stopped before the push is sent, so the alert that follows can have come from
    // the push alone.
    await backend.stopRealtime();
    // A data-only push about the order the backend is about to take: no feed, no page has brought it.
    const next = Math.max(...(await backend.orders()).map((order) => order.order_id)) + 1;
    await backend.push({
      username: account.username,
      data: { action_type: 'Order_Action', action_id: next },
    });
    await expect(banner(page)).toBeVisible();
    await expect.poll(() => playedCount(page)).toBe(1);

    const placed = await backend.placeOrder(account.branch_id as number);
    // The id was worked out in advance as the highest existing one plus one. If the backend
    // numbered the order differently, the push and the order would be two alerts and the rest of
    // the test would prove nothing.
    expect(placed.order_id).toBe(next);
    // Its push with a notification, in the language the device signed in with: the banner takes its
    // text, nothing rings again.
    await expect.poll(() => shownNotifications(page)).toBe(1);
    await expect(bannerNumber(page)).toContainText(placed.order_number);
    await expect(bannerNumber(page)).toContainText(language === 'en' ? 'Olaya' : 'العليا');
    await page.screenshot({
      path: `test-results/order-alert-push-text-${language}.png`,
      animations: 'disabled',
    });

    await backend.startRealtime();
    // The change from the push's text to the plain order number is the sign that the record has
    // arrived. Only then does an unchanged chime count say something about duplicates.
    await expect(bannerNumber(page)).toHaveText(orderNumber(placed.order_number), { timeout: 10_000 });
    await expect(page.locator(`[data-testid="order-card"][data-order-id="${placed.order_id}"]`)).toHaveCount(
      1,
    );
    expect(await playedCount(page)).toBe(1);
    await expect(moreOrders(page)).toHaveCount(0);
    // Still the one alert, ringing on until the order is opened.
    await page.clock.fastForward(REPEAT_MS);
    await expect.poll(() => playedCount(page)).toBe(2);
  });
}

test('with the realtime server stopped the strip shows within 5 s; after the restart the order of the outage is there once, counted, and alerts', async ({
  page,
}) => {
  // No pushes reach the app: the order of the outage can only come through the realtime side.
  await page.route(pushChannel, (route) => route.abort());
  const account = await openShift(page);
  const strip = page.getByTestId('connection-strip');
  const waitingCount = page.getByTestId('status-count').first();
  const before = Number(await waitingCount.textContent());
  let failedTries = 0;
  // The listener is added after the app has connected, so it counts only errors on sockets opened
  // from here on, which are the attempts to reconnect.
  page.on('websocket', (socket) => socket.on('socketerror', () => failedTries++));

  await backend.stopRealtime();
  await expect(strip).toBeVisible({ timeout: 5_000 });
  await expect(strip).toHaveText('Connection lost, reconnecting…');
  const placed = await backend.placeOrder(account.branch_id as number);
  // Down for several of the database's own retries, each of which waits longer than the one before.
  await expect.poll(() => failedTries, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
  // With pushes blocked and the realtime side down, nothing may have told the app of the order
  // yet. This makes sure that the alert seen later was brought by the reconnection.
  await expect(banner(page)).toHaveCount(0);
  await expect(waitingCount).toHaveText(String(before));

  await backend.startRealtime();
  // The app tries the connection again once its next probe of the backend is answered (every 5 s),
  // instead of at the database's next retry.
  await expect(strip).toHaveCount(0, { timeout: 10_000 });
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id));
  await expect(page.locator(`[data-testid="order-card"][data-order-id="${placed.order_id}"]`)).toHaveCount(1);
  await expect(waitingCount).toHaveText(String(before + 1));
  await expect(bannerNumber(page)).toHaveText(`Order Number: ${placed.order_number}`);
  // The order is found after a reconnection and not as an ordinary change, yet it must ring like
  // any new one, and only once.
  await expect.poll(() => playedCount(page)).toBe(1);
});

test('signed in while the realtime server is down, an order placed meanwhile is listed and rings once it is back', async ({
  page,
}) => {
  await page.route(pushChannel, (route) => route.abort());
  await recordDevice(page);
  const account = await backend.account('branch');
  await acceptWaiting(account.branch_id as number);
  await backend.stopRealtime();
  await signIn(page, 'branch', 'en');
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  const strip = page.getByTestId('connection-strip');
  await expect(strip).toBeVisible({ timeout: 5_000 });
  const placed = await backend.placeOrder(account.branch_id as number);

  await backend.startRealtime();
  const back = Date.now();
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id), {
    timeout: 10_000,
  });
  // Reported, not judged: how long the return took to reach the list.
  test.info().annotations.push({ type: 'return to card', description: `${Date.now() - back} ms` });
  await expect(strip).toHaveCount(0);
  await expect(page.locator(`[data-testid="order-card"][data-order-id="${placed.order_id}"]`)).toHaveCount(1);
  await expect(bannerNumber(page)).toHaveText(`Order Number: ${placed.order_number}`);
  await expect.poll(() => playedCount(page)).toBe(1);
  const waiting = (await backend.orders({ branch_id: account.branch_id as number })).filter(
    (o) => o.status.id === 1,
  ).length;
  await expect(page.getByTestId('status-count').first()).toHaveText(String(waiting));
});

test('an order written while the feed is not yet listening is listed at once and rings', async ({ page }) => {
  await page.route(pushChannel, (route) => route.abort());
  await recordDevice(page);
  const account = await backend.account('branch');
  await acceptWaiting(account.branch_id as number);
  // The realtime socket is held until the list is shown and the order placed: the feed's first value is
  // then the only one that holds it.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.routeWebSocket(/\/\.ws\?/, async (socket) => {
    await released;
    socket.connectToServer();
  });
  await signIn(page, 'branch', 'en');
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  const placed = await backend.placeOrder(account.branch_id as number);
  release();
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id), {
    timeout: 10_000,
  });
  await expect(bannerNumber(page)).toHaveText(`Order Number: ${placed.order_number}`);
  await expect.poll(() => playedCount(page)).toBe(1);
});
