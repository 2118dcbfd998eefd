/*
 * Drives the orders tab in a browser and checks what it shows against what the backend reports:
 * its orders, its counts and its log of received requests. A test signs in, acts by taps, keys or
 * drags, and then lets Playwright's retrying assertions wait for the page to catch up. Tests about
 * live changes first call waitForLiveList and then place an order through the backend, so the page
 * can learn of it only by its own feed or a reload. Tests that judge requests clear the log at a
 * chosen moment and pass the returned last_seq on, which leaves earlier traffic out.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { Finger } from './support/finger';
import { settled } from './support/motion';
import { doubleTap, tap, typeInto } from './support/person';
import { signIn } from './support/session';
import { holdDetailsScreenCode } from './support/slow_code';
import { type Language, text } from './support/texts';

// Tests place orders and change statuses while others compare exact counts, so each one starts
// from the backend's reset state.
test.beforeEach(async () => {
  await backend.reset();
});

type Json = Record<string, unknown>;
/**
 * Orders are untyped records and the cast is not checked at run time: an order without a status
 * object throws here instead of being counted wrongly.
 */
const statusId = (order: Json) => (order.status as { id: number }).id;

const cards = (page: Page) => page.getByTestId('order-card');
/**
 * Finds a card by order id, not by position, so a test can follow it through list changes. A count
 * of 0 proves absence and a count of 1 rules out a duplicate.
 */
const card = (page: Page, orderId: unknown) =>
  page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
/**
 * The first counter belongs to status id 1, the waiting orders.
 */
const waitingCount = (page: Page) => page.getByTestId('status-count').first();
const bottomTab = (page: Page, name: string) =>
  page.locator('[data-route="/home"]').getByRole('navigation').getByRole('button', { name });

/** Waits for the first page and for the new-order feed to hold its first value. */
async function waitForLiveList(page: Page): Promise<void> {
  // Call this before placing an order that should be inserted live: the subscription inserts only
  // once it holds its first value. The longer limit leaves room for the first load after sign-in.
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-testid="orders-tab"][data-live="true"]')).toBeVisible();
}

const filterSheet = (page: Page) => page.getByTestId('orders-filter-sheet');
/**
 * The key type is taken from text itself, so an unknown key fails to compile. The exact match
 * matters because Playwright otherwise accepts substrings, and a label contained in another would
 * match two buttons.
 */
const sheetButton = (page: Page, language: Language, key: Parameters<typeof text>[1]) =>
  filterSheet(page).getByRole('button', { name: text(language, key), exact: true });

/** The filter sheet's rows, in the order of the counters, by the text each shows. */
const FILTERS = {
  waiting: 'under_confirmation',
  approved: 'approved',
  preparing: 'under_processing',
  readyToDeliver: 'ready_to_deliver',
  done: 'done',
  canceled: 'canceled',
} as const;

/** Opens the filter sheet with one tap, even while the list still settles after a refresh. */
async function openFilterSheet(page: Page, language: Language = 'en'): Promise<void> {
  await tap(page, page.getByRole('button', { name: text(language, 'filter_orders') }));
  await expect(filterSheet(page)).toBeVisible();
}

/** Sets the filter through the sheet and waits until the list holds that status's orders. */
async function applyFilter(page: Page, name: keyof typeof FILTERS): Promise<void> {
  // String keys keep their written order, so a key's position is also its counter's position:
  // approved gives 1 and done gives 4. Reordering FILTERS would make the count below come from
  // another status.
  const index = Object.keys(FILTERS).indexOf(name);
  await openFilterSheet(page);
  await sheetButton(page, 'en', FILTERS[name]).click();
  await sheetButton(page, 'en', 'confirm').click();
  await expect(page.getByTestId('filter-dot')).toBeVisible();
  // Read once without a retry, so the counters must have loaded by now; a placeholder such as "-"
  // would turn into NaN.
  const count = Number(await page.getByTestId('status-count').nth(index).textContent());
  // The first page holds ten orders at most: a counter of 14 expects 10 cards, a counter of 3
  // expects 3.
  await expect(cards(page)).toHaveCount(Math.min(count, 10));
}

/**
 * Playwright returns null for an element that is not visible; throwing here spares callers the
 * null check. The result is a snapshot in viewport pixels and goes stale once the page moves.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

for (const language of ['en', 'ar'] as const) {
  test(`a branch sees its orders and counts (${language})`, async ({ page }) => {
    const account = await signIn(page, 'branch', language);
    // The first record is compared with the top card below, so this call has to return orders in
    // the list's own order.
    const orders = await backend.orders({ branch_id: account.branch_id as number });
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first().getByTestId('order-number')).toHaveText(
      orders[0]?.order_number as string,
    );
    // Status ids 1 to 6 match the counters from first to last. With four orders of id 1 and none
    // of id 2 the expected texts begin "4", "0". The array form of toHaveText also demands exactly
    // six counters.
    const counts = [1, 2, 3, 4, 5, 6].map((id) => String(orders.filter((o) => statusId(o) === id).length));
    await expect(page.getByTestId('status-count')).toHaveText(counts);
    await expect(page.getByTestId('branch-status')).toBeVisible();
    await expect(page.getByTestId('welcome-line')).toContainText(language === 'en' ? 'Welcome' : 'مرحباً');

    // The phone number reads left to right in either direction.
    const phone = cards(page).first().getByTestId('order-phone');
    expect(await phone.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await expect(phone).toHaveText(orders[0]?.user_phone as string);
    // A waiting order has the orange border.
    const first = cards(page).first();
    // Computed colours come back in rgb() form, so the expected value is written that way. The
    // check needs the newest order of the reset data to be a waiting one.
    expect(await first.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(255, 125, 5)');
    await page.screenshot({ path: `test-results/orders-tab-${language}.png` });

    // The filter mark sits on the button's top end corner, 5 back toward the start and 2 down.
    await openFilterSheet(page, language);
    await settled(filterSheet(page));
    await page.screenshot({ path: `test-results/orders-filter-sheet-${language}.png` });
    await sheetButton(page, language, FILTERS.approved).click();
    await sheetButton(page, language, 'confirm').click();
    // Measured together: the list may still be moving after its refresh.
    const { button, dot } = await page.evaluate(() => {
      const rect = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect() as DOMRect;
      // toJSON turns each DOMRect into a plain object whose numbers can be passed from the page to
      // the test.
      return { button: rect('filter-button').toJSON(), dot: rect('filter-dot').toJSON() };
    });
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which absorbs subpixel layout: a
    // gap of 2.3 passes, 2.6 does not.
    expect(dot.y - button.y).toBeCloseTo(2, 0);
    // The end side is the right in English, so right edges are compared: a button ending at 140
    // and a dot ending at 135 give 5. In Arabic the end is the left, so the left edges are.
    if (language === 'en') expect(button.x + button.width - (dot.x + dot.width)).toBeCloseTo(5, 0);
    else expect(dot.x - button.x).toBeCloseTo(5, 0);
    // Status id 2 is approved. The full number is expected without the cap of ten, so the branch
    // may have no more than ten such orders.
    await expect(cards(page)).toHaveCount(orders.filter((o) => statusId(o) === 2).length);
    await openFilterSheet(page, language);
    await settled(filterSheet(page));
    await page.screenshot({ path: `test-results/orders-filter-sheet-set-${language}.png` });
    // Clearing takes effect without the confirm button, and the unfiltered first page of ten comes
    // back.
    await sheetButton(page, language, 'clear_filter').click();
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });
}

// The slow variant holds the code back before sign-in, so the hold is in place before the app can
// ask for that screen. The second tap then lands while the first one's navigation is still
// pending.
for (const slowModule of [false, true]) {
  test(`a double tap on an order card opens one details screen${slowModule ? ', its screen still loading' : ''}`, async ({
    page,
  }) => {
    // The details' code is still on its way when the taps come.
    if (slowModule) await holdDetailsScreenCode(page);
    await signIn(page, 'branch', 'en');
    await waitForLiveList(page);
    const details = page.locator('[data-route="/orderDetails"]');
    await doubleTap(page, cards(page).first());
    await expect(details).toBeVisible({ timeout: 10_000 });
    // toHaveCount(1) passes as soon as one screen is there, so this pause gives a second one time
    // to appear before the count is taken.
    await page.waitForTimeout(500);
    await expect(details).toHaveCount(1);
    await tap(page, details.getByRole('button', { name: text('en', 'back'), exact: true }));
    await expect(page.getByTestId('orders-tab')).toBeVisible();
    // One press of back has to be enough; a second screen stacked beneath would still be counted
    // here.
    await expect(details).toHaveCount(0);
  });
}

test('a new order appears at the top within a second without a REST request, and its changes in place', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  await waitForLiveList(page);
  const before = Number(await waitingCount(page).textContent());
  // Cleared after the list has loaded, so the empty log expected at the end covers just the live
  // part.
  const { last_seq } = await backend.clearRequests();

  const placed = await backend.placeOrder(17);
  // The clock starts once the backend has answered, so the one-second limit measures the way to
  // the page and not the placing of the order.
  const shown = Date.now();
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id), {
    timeout: 1000,
  });
  expect(Date.now() - shown).toBeLessThan(1000);
  await expect(waitingCount(page)).toHaveText(String(before + 1));
  // Ten loaded cards plus the new one: an insertion makes the list longer and does not push the
  // last card out.
  await expect(cards(page)).toHaveCount(11);
  await expect(card(page, placed.order_id)).toHaveAttribute('data-waiting', 'true');

  await backend.changeOrder(placed.order_id as number, { status: 2 });
  await expect(card(page, placed.order_id)).toHaveAttribute('data-waiting', 'false');
  // A change of status updates the card where it stands; it neither moves nor leaves the
  // unfiltered list.
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id));
  await expect(waitingCount(page)).toHaveText(String(before));
  await expect(page.getByTestId('status-count').nth(1)).not.toHaveText('-');
  await expect(cards(page)).toHaveCount(11);
  // Asked last, so that it covers both the insertion and the status change.
  expect(await backend.requests({ path: '/api/vendor', since: last_seq })).toEqual([]);
});

test('with the approved filter a new order is not inserted; with waiting it is', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  await waitForLiveList(page);
  // Both filters run in one session, so the second pass also shows that a new filter replaces the
  // earlier one.
  for (const [name, inserted] of [
    ['approved', false],
    ['waiting', true],
  ] as const) {
    await applyFilter(page, name);
    const shown = await cards(page).count();
    const before = await waitingCount(page).textContent();
    const placed = await backend.placeOrder(17);
    // The order and the counts come in one realtime write: once the count shows it, the order has arrived.
    await expect(waitingCount(page)).toHaveText(String(Number(before) + 1));
    // An absence check passes at once if the card has merely not arrived yet; the wait for the
    // counter above is what gives it meaning.
    if (inserted) await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id));
    else await expect(card(page, placed.order_id)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(inserted ? shown + 1 : shown);
  }
});

test('typing "12" sends one search request once the delay has run out', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  // The first list request must already be in the log when it is cleared, which is why a card is
  // awaited first.
  const { last_seq } = await backend.clearRequests();
  const search = page.getByPlaceholder(text('en', 'search_for_new_orders'));
  await tap(page, search);
  // The 150 ms delay is far shorter than the 1100 ms search delay, so the second key falls within
  // the wait begun by the first.
  await page.keyboard.type('12', { delay: 150 });
  const typed = Date.now();
  // A function, so that each call reads the log afresh.
  const searches = () => backend.requests({ path: '/api/vendor/orderList', since: last_seq });
  // The first search request is the only one, and it left the page no sooner than the delay after the last
  // key (a search for "1" alone would have come before it).
  await expect.poll(async () => (await searches()).length).toBeGreaterThan(0);
  const [request, ...more] = await searches();
  expect(more).toEqual([]);
  expect(request?.query).toEqual({ search: '12' });
  // At least 1050 ms must lie between the end of typing and the logged time, 50 ms being
  // tolerance: 1120 passes, 900 fails. A missing time parses to NaN and fails too.
  expect(Date.parse(request?.time ?? '') - typed).toBeGreaterThanOrEqual(1100 - 50);
  await expect(cards(page).first()).toBeVisible();
  for (const phoneOrNumber of await cards(page).allTextContents()) expect(phoneOrNumber).toContain('12');
  // Read again after the results are in, to catch a second request that came late.
  expect(await searches()).toHaveLength(1);
  await page.screenshot({ path: 'test-results/orders-search-en.png' });
});

test('switching tabs and back reloads the list and the counts and subscribes again', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  await waitForLiveList(page);
  // Filter and search are both set before leaving, so the return can show that neither survives.
  await applyFilter(page, 'done');
  await typeInto(page, page.getByPlaceholder(text('en', 'search_for_new_orders')), '5');
  await bottomTab(page, 'Notifications').click();
  // Count 0 means the tab has left the DOM and is not just hidden. The next order must wait for
  // this, or the old subscription could still receive it.
  await expect(page.getByTestId('orders-tab')).toHaveCount(0);

  // Nothing reaches the closed tab; coming back loads afresh with no search and no filter.
  const away = await backend.placeOrder(17);
  const { last_seq } = await backend.clearRequests();
  await bottomTab(page, 'Orders').click();
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(away.order_id));
  await expect(page.getByPlaceholder(text('en', 'search_for_new_orders'))).toHaveValue('');
  await expect(page.getByTestId('filter-dot')).toHaveCount(0);
  const reloaded = (await backend.requests({ since: last_seq })).map((r) => `${r.method} ${r.path}`);
  // arrayContaining allows other requests and any order, but both the list and the counts must
  // have been fetched.
  expect(reloaded).toEqual(
    expect.arrayContaining(['GET /api/vendor/orderList', 'GET /api/vendor/orderCount']),
  );

  // The new subscription inserts as soon as it holds its first value.
  await waitForLiveList(page);
  const placed = await backend.placeOrder(17);
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id), {
    timeout: 1000,
  });
  // Exactly one card: a subscription left over from the first visit could otherwise insert the
  // same order a second time.
  await expect(card(page, placed.order_id)).toHaveCount(1);
});

test('a vendor sees the orders of all its branches and no branch switch', async ({ page }) => {
  const account = await signIn(page, 'vendor', 'ar');
  const orders = await backend.orders({ vendor_id: account.vendor_id });
  await expect(cards(page)).toHaveCount(10);
  await expect(page.getByTestId('branch-status')).toHaveCount(0);
  await expect(page.getByTestId('status-count').first()).toHaveText(
    String(orders.filter((o) => statusId(o) === 1).length),
  );
  // The reset data mixes two branches within the first ten orders, which shows that the vendor's
  // list is not limited to one.
  const branches = new Set(orders.slice(0, 10).map((o) => o.branch_name));
  expect(branches.size).toBe(2);
  await waitForLiveList(page);
  const placed = await backend.placeOrder(18);
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id), {
    timeout: 1000,
  });
  await page.screenshot({ path: 'test-results/orders-tab-vendor-ar.png' });
});

test('the branch switch shows the new state at once, before the answer arrives', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  const block = page.getByTestId('branch-status');
  await expect(block).toContainText('Open');
  const branchSwitch = page.getByRole('switch', { name: text('en', 'branch_status') });
  // The delay applies to one request. Seeing "Closed" within 500 ms while the answer takes 1500 ms
  // proves that the page did not wait for it.
  await backend.addFault({ kind: 'delay', delay_ms: 1500, path: '/update-branch-status', count: 1 });
  await branchSwitch.click();
  await expect(block).toContainText('Closed', { timeout: 500 });
  await expect(branchSwitch).toHaveAttribute('aria-busy', 'true');
  await expect(branchSwitch).toHaveAttribute('aria-busy', 'false', { timeout: 5000 });
  // Checked again once the switch is no longer busy, to show that the answer did not turn the
  // state back.
  await expect(block).toContainText('Closed');
  await branchSwitch.click();
  await expect(block).toContainText('Open');
  // Polled because the text may change before the second request has reached the backend.
  await expect
    .poll(async () => (await backend.requests({ path: '/api/vendor/update-branch-status' })).length)
    .toBe(2);
});

test('pull-to-refresh is off while the chips are swiped sideways, and refreshes again once they rest', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  await waitForLiveList(page);
  // The header's presence in the DOM serves as the sign that pull-to-refresh is on: one element
  // when it is, none when it is off.
  const header = page.locator('[data-part="header"]');
  const row = page.getByTestId('status-chips');
  await expect(header).toHaveCount(1);
  const chips = await box(row);
  const y = chips.y + chips.height / 2;
  const finger = await Finger.on(page);
  await finger.drag({ x: 300, y }, { x: 60, y }, { keepDown: true });
  // The finger is still on the row: no refresh can start.
  await expect(header).toHaveCount(0);
  // Proves that the drag really scrolled the chips; without it the missing header could have
  // another cause.
  expect(await row.evaluate((el) => el.scrollLeft)).not.toBe(0);
  await page.screenshot({ path: 'test-results/orders-chips-scrolled-en.png' });
  await finger.lift();
  await settled(row);
  await expect(header).toHaveCount(1);

  // A pull down from the first card, as a finger does it.
  const list = await box(cards(page).first());
  // Registered before the drag and awaited after it, since a request sent during the gesture would
  // otherwise be missed.
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/vendor/orderList');
  await finger.drag({ x: 187, y: list.y }, { x: 187, y: list.y + 300 }, { steps: 20 });
  await asked;
  await expect(cards(page).first()).toBeVisible();
});

test('a single tap on a card while a refresh slides its header away opens the card', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  await waitForLiveList(page);
  // Whether the refresh was still on screen (its header shown) when the finger came down.
  await page.evaluate(() => {
    // A capturing listener on the window runs before the page's own handlers can change the
    // header. It fires for the pull as well, but every pointerdown overwrites the value, so the
    // final tap's reading is the one left at the end.
    addEventListener(
      'pointerdown',
      () => {
        const header = document.querySelector('[data-route="/home"] [data-part="header"]');
        document.body.dataset.touchedWhileRefreshing = String(
          !!header && getComputedStyle(header).visibility === 'visible',
        );
      },
      { capture: true },
    );
  });
  const first = await box(cards(page).first());
  // Holding the answer for 800 ms keeps the refresh on screen after the finger has lifted.
  await backend.addFault({ kind: 'delay', delay_ms: 800, path: '/orderList', count: 1 });
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/vendor/orderList',
  );
  const finger = await Finger.on(page);
  await finger.drag({ x: 187, y: first.y }, { x: 187, y: first.y + 300 }, { steps: 20 });
  await answered;
  // The header's slide has begun: the content moves up from where the refresh held it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const content = document.querySelector('[data-route="/home"] [data-part="content"]');
        if (!content) throw new Error('no list');
        // m42 is the vertical shift in pixels; a transform of "none" parses to the identity matrix
        // and gives 0.
        const offset = () => new DOMMatrix(getComputedStyle(content).transform).m42;
        const held = offset();
        const check = () => {
          const now = offset();
          // Resolves only partway through the slide. Held at 60, a reading of 60 means it has not
          // begun, 45 resolves, and 0 means it is already over.
          if (now < held && now > 0) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
  await tap(page, cards(page).first());
  await expect(page.locator('[data-route="/orderDetails"]')).toBeVisible();
  // Shows that the tap fell within the slide. Had the header been gone by then, the card would
  // have opened without testing anything special.
  expect(await page.evaluate(() => document.body.dataset.touchedWhileRefreshing)).toBe('true');
});
