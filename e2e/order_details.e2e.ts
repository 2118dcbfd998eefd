/*
 * Drives the order details screen in a real page and checks each action in two places: what the
 * screen shows, and what the backend logged or stored. A test signs in as the branch, picks an
 * order from the backend's own data and opens it from its card in the list. Faults are placed
 * before the step that should meet them, and the request log is cleared after the opening, where
 * the log must hold just the action's traffic. Texts come from the shared text table or stand as
 * literals; the tests that run in Arabic too take theirs from the table.
 */
import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { Finger } from './support/finger';
import { settled } from './support/motion';
import { tap } from './support/person';
import { signIn } from './support/session';
import { type Language, text } from './support/texts';

/**
 * The part of a backend log entry that these tests read. The body stays unknown because its shape
 * differs by endpoint, so tests compare it whole instead of reading its fields.
 */
interface Logged {
  method: string;
  path: string;
  body?: unknown;
}

const details = (page: Page) => page.locator('[data-route="/orderDetails"]');
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const row = (page: Page, key: string) => details(page).locator(`[data-row="${key}"]`);
const veil = (page: Page) => page.getByTestId('loading-veil');
/**
 * Labels are looked up in English, so only tests signed in with 'en' can answer a dialog through
 * this.
 */
const dialogButton = (page: Page, key: 'ok' | 'cancel') =>
  page.getByRole('dialog').getByRole('button', { name: text('en', key), exact: true });
const rejectSheet = (page: Page) => page.getByTestId('reject-sheet');
const sheetButton = (page: Page, key: 'save' | 'close') =>
  rejectSheet(page).getByRole('button', { name: text('en', key), exact: true });
const rejectButton = (page: Page, language: Language = 'en') =>
  details(page).getByRole('button', { name: text(language, 'reject_order'), exact: true });
const pickupButton = (page: Page, language: Language = 'en') =>
  details(page).getByRole('button', { name: text(language, 'open_pickup'), exact: true });

/** The newest waiting order of the branch, which the first page of the list shows. */
async function waitingOrder(branchId: number): Promise<number> {
  // Status id 1 is the waiting state. The first match in the backend's order is taken, so the
  // branch must hold at least one waiting order: the cast on the result does not turn a missing
  // one into a number.
  const orders = await backend.orders({ branch_id: branchId });
  const found = orders.find((o) => (o.status as { id: number }).id === 1);
  return found?.order_id as number;
}

/** Order actions and reads the backend received since the log was last cleared. */
async function orderRequests(): Promise<string[]> {
  const entries = (await backend.requests({ path: '/api/vendor' })) as unknown as Logged[];
  // The pattern takes /api/vendor/orderDetails/7 and /api/vendor/order/cancel-order but leaves out
  // /api/vendor/orderList, so a refresh of the list cannot disturb the expected log. The read of
  // the reject reasons, under /order/cancel-messages, does count.
  return entries.filter((e) => /order(Details|\/)/.test(e.path)).map((e) => `${e.method} ${e.path}`);
}

/** Opens the card's details and waits for the fetched order and the end of the page's entrance. */
async function openDetails(page: Page, id: number): Promise<void> {
  await card(page, id).click();
  await expect(details(page)).toBeVisible();
  await expect(veil(page)).toHaveCount(0, { timeout: 10_000 });
  // Counts the animations of the page element itself, not those of its descendants, since
  // getAnimations() is called without the subtree option. An endless animation inside the screen
  // would therefore not hold this up.
  await expect
    .poll(() =>
      details(page).evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length),
    )
    .toBe(0);
}

// Tests move orders, reject them and plant faults, so each one needs the backend put back before
// it picks its order.
test.beforeEach(async () => {
  await backend.reset();
});

test('tapping a waiting order opens it under the veil, then shows the fetched order', async ({ page }) => {
  const account = await signIn(page, 'branch', 'en');
  const id = await waitingOrder(account.branch_id as number);
  await expect(card(page, id)).toBeVisible({ timeout: 10_000 });
  // Without the delay the veil could be gone before it is looked for. The fault has to be in place
  // before the tap, which triggers the read.
  await backend.addFault({ kind: 'delay', delay_ms: 1500, path: '/orderDetails', count: 1 });
  await card(page, id).click();
  await expect(details(page)).toBeVisible();
  await expect(veil(page)).toBeVisible();
  // The card's own order is shown at once, under the veil.
  await expect(row(page, 'order_num')).toContainText(String(240000 + id));
  // The 5 s limit leaves room for the 1.5 s the answer is held back.
  await expect(veil(page)).toHaveCount(0, { timeout: 5000 });
  await expect(details(page).getByText(/Order Contents \(\d+\)/)).toBeVisible();
  await expect(row(page, 'order_status')).toContainText('Pending');
  await expect(details(page).getByTestId('next-status')).toHaveText('Accepted');
});

test('the next status asks first, then moves the order on the backend, on the screen and in the list', async ({
  page,
}) => {
  const account = await signIn(page, 'branch', 'en');
  const id = await waitingOrder(account.branch_id as number);
  await openDetails(page, id);
  // Drops the read made by the opening itself; otherwise the empty log expected after the cancel
  // would already hold a GET.
  await backend.clearRequests();

  await tap(page, details(page).getByTestId('next-status'));
  // The number on the screen is 240000 plus the order's id: id 15 reads as order 240015.
  await expect(page.getByText(`Move order ${240000 + id} to Accepted?`)).toBeVisible();
  await tap(page, dialogButton(page, 'cancel'));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Nothing is sent once the screen has come to rest (and the log below holds only the confirmed move).
  await settled(details(page));
  expect(await orderRequests()).toEqual([]);

  await details(page).getByTestId('next-status').click();
  await dialogButton(page, 'ok').click();
  await expect(row(page, 'order_status')).toContainText('Accepted');
  await expect(details(page).getByTestId('next-status')).toHaveText('Preparing');
  await expect(page.getByTestId('flash-bar')).toHaveText(`Order ${240000 + id} moved to Accepted`);
  const posted = (await backend.requests({
    path: '/api/vendor/order/update-order-status',
  })) as unknown as Logged[];
  // One request for one confirmation, and its body names only the order: the app does not send the
  // status it expects to reach.
  expect(posted.map((e) => e.body)).toEqual([{ order_id: id }]);
  // The order of the entries matters: the move is posted first, then the order is read again. A
  // second POST or an extra read would fail here too.
  expect(await orderRequests()).toEqual([
    'POST /api/vendor/order/update-order-status',
    `GET /api/vendor/orderDetails/${id}`,
  ]);

  await page.goBack();
  await expect(details(page)).toHaveCount(0);
  // The list's card must follow the change without a reload of the page.
  await expect(card(page, id).getByTestId('order-status')).toHaveText('Accepted');
});

test('rejecting asks for a reason, then for confirmation, and leaves a canceled order without actions', async ({
  page,
}) => {
  const account = await signIn(page, 'branch', 'en');
  const id = await waitingOrder(account.branch_id as number);
  await openDetails(page, id);
  await backend.clearRequests();
  const sheet = page.getByTestId('reject-sheet');

  await rejectButton(page).click();
  await expect(sheet.getByRole('button', { name: 'The branch is too busy right now' })).toBeVisible();
  // Saving with no reason chosen must keep the sheet open and raise no confirmation; only the
  // message appears.
  await sheetButton(page, 'save').click();
  await expect(page.getByTestId('flash-bar')).toHaveText('Please choose a rejection reason');
  await expect(sheet).toBeVisible();
  await sheetButton(page, 'close').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await rejectButton(page).click();
  await sheet.getByRole('button', { name: 'The branch is too busy right now' }).click();
  await sheetButton(page, 'save').click();
  await expect(page.getByText('Are you sure you want to reject the order?')).toBeVisible();
  await dialogButton(page, 'cancel').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await settled(details(page));
  // Covers both earlier rounds, the closed sheet and the declined confirmation. As reads of the
  // reasons count as well, it also shows that opening the sheet again did not fetch them again.
  expect(await orderRequests()).toEqual([]);

  await rejectButton(page).click();
  await sheet.getByRole('button', { name: 'The branch is too busy right now' }).click();
  await sheetButton(page, 'save').click();
  await dialogButton(page, 'ok').click();
  await expect(row(page, 'order_status')).toContainText('Canceled');
  await expect(row(page, 'reject_reason')).toContainText('The branch is too busy right now');
  // The message about the missing reason may still be on the page, and an assertion on two matches
  // would fail, so the latest bar is taken.
  await expect(page.getByTestId('flash-bar').last()).toHaveText(`Order ${240000 + id} rejected`);
  await expect(details(page).getByTestId('action-bar')).toHaveCount(0);
  const posted = (await backend.requests({ path: '/api/vendor/order/cancel-order' })) as unknown as Logged[];
  // Compared as strings, which is stricter than comparing objects: the keys must also come in this
  // order. The cancel_id belongs to the reason tapped above.
  expect(posted.map((e) => JSON.stringify(e.body))).toEqual([JSON.stringify({ order_id: id, cancel_id: 2 })]);
  await page.screenshot({ path: 'test-results/order-details-canceled-en.png' });
});

test('the reject sheet closes when dragged down, and stays after a short drag', async ({ page }) => {
  const account = await signIn(page, 'branch', 'en');
  const id = await waitingOrder(account.branch_id as number);
  await openDetails(page, id);
  await backend.clearRequests();
  const finger = await Finger.on(page);
  const reason = rejectSheet(page).getByRole('button', { name: 'The branch is too busy right now' });

  await tap(page, rejectButton(page));
  await expect(reason).toBeVisible();
  // The heading's position is the baseline for the drags, so it is measured only after the sheet
  // has stopped moving.
  await settled(rejectSheet(page));
  const title = rejectSheet(page).getByRole('heading');
  const start = await title.boundingBox();
  if (!start) throw new Error('no sheet');
  const from = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  // 40 px is too short to close the sheet, which must spring back to where it was; the check below
  // allows less than half a pixel of difference.
  await finger.drag(from, { x: from.x, y: from.y + 40 }, { steps: 5 });
  await settled(rejectSheet(page));
  expect((await title.boundingBox())?.y).toBeCloseTo(start.y, 0);

  // From a reason, the body's largest part: the drag closes the sheet and marks nothing.
  const line = await reason.boundingBox();
  if (!line) throw new Error('no reason');
  const onReason = { x: line.x + line.width / 2, y: line.y + line.height / 2 };
  await finger.drag(onReason, { x: onReason.x, y: onReason.y + 250 });
  await expect(rejectSheet(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await orderRequests()).toEqual([]);
});

test('open to pickup hides its button at once, without the veil', async ({ page }) => {
  const account = await signIn(page, 'branch', 'en');
  const orders = await backend.orders({ branch_id: account.branch_id as number });
  // The flag is 1 while pickup can still be opened and becomes 0 once it has been, so 1 is what
  // brings the button up.
  const id = orders.find((o) => o.open_to_pickup === 1)?.order_id as number;
  await openDetails(page, id);
  await backend.addFault({ kind: 'delay', delay_ms: 3000, path: '/order/open-to-pickup' });

  await pickupButton(page).click();
  await expect(page.getByText('Do you want to open pickup?')).toBeVisible();
  await dialogButton(page, 'ok').click();
  // The answer is held for 3 s, so a button gone within 500 ms cannot have waited for it.
  await expect(pickupButton(page)).toHaveCount(0, { timeout: 500 });
  await expect(veil(page)).toHaveCount(0);
  // The backend's record changes only after the delay, hence a limit well above 3 s.
  await expect
    .poll(
      async () =>
        (await backend.orders({ branch_id: account.branch_id as number })).find((o) => o.order_id === id)
          ?.open_to_pickup,
      {
        timeout: 6000,
      },
    )
    .toBe(0);
  const order = (await backend.orders({ branch_id: account.branch_id as number })).find(
    (o) => o.order_id === id,
  );
  await expect(page.getByTestId('flash-bar')).toHaveText(`Order ${order?.order_number} opened to pickup`);
});

test('a failed action shows the red message and the order as the backend has it', async ({ page }) => {
  const account = await signIn(page, 'branch', 'en');
  const id = await waitingOrder(account.branch_id as number);
  await openDetails(page, id);
  await backend.addFault({ kind: 'http_500', path: '/order/update-order-status' });
  await backend.clearRequests();

  await details(page).getByTestId('next-status').click();
  await dialogButton(page, 'ok').click();
  await expect(page.getByTestId('flash-bar')).toBeVisible();
  await expect(veil(page)).toHaveCount(0);
  // A refused move is followed by a fresh read, which is how the screen gets back to the backend's
  // state.
  expect(await orderRequests()).toEqual([
    'POST /api/vendor/order/update-order-status',
    `GET /api/vendor/orderDetails/${id}`,
  ]);
  await expect(row(page, 'order_status')).toContainText('Pending');
  await expect(details(page).getByTestId('next-status')).toHaveText('Accepted');
});

test('reasons that failed at the opening of an order are asked for again when the sheet opens', async ({
  page,
}) => {
  const account = await signIn(page, 'branch', 'en');
  const id = await waitingOrder(account.branch_id as number);
  // Placed before the order is opened, because the reasons are first requested then and not when
  // the sheet opens.
  await backend.addFault({ kind: 'http_500', path: '/order/cancel-messages', count: 1 });
  await openDetails(page, id);
  // Waits until the failure is in the log, so that the sheet opens after it and the second request
  // is clearly the sheet's own.
  await expect
    .poll(async () =>
      (await backend.requests({ path: '/api/vendor/order/cancel-messages' })).map((e) => e.status),
    )
    .toEqual([500]);
  await tap(page, rejectButton(page));
  await expect(
    rejectSheet(page).getByRole('button', { name: 'The branch is too busy right now' }),
  ).toBeVisible();
  // Exactly one further request, and it succeeds.
  expect(
    (await backend.requests({ path: '/api/vendor/order/cancel-messages' })).map((e) => e.status),
  ).toEqual([500, 200]);
});

for (const language of ['en', 'ar'] as const) {
  test(`reasons that fail while the sheet is open show an error with a retry in it (${language})`, async ({
    page,
  }) => {
    const account = await signIn(page, 'branch', language);
    const id = await waitingOrder(account.branch_id as number);
    // Failing once, slowly: the sheet is open before the answer.
    await backend.addFault({ kind: 'http_500', path: '/order/cancel-messages', count: 1, delay_ms: 3000 });
    await openDetails(page, id);
    await tap(page, rejectButton(page, language));
    const sheet = rejectSheet(page);
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    const error = sheet.getByRole('alert');
    // The limit has to outlast the 3 s for which the failing answer is held back.
    await expect(error).toContainText(text(language, 'reject_reasons_load_failed'), { timeout: 10_000 });
    await settled(sheet);
    await page.screenshot({ path: `test-results/reject-sheet-failed-${language}.png` });
    await tap(page, sheet.getByRole('button', { name: text(language, 'retry'), exact: true }));
    // The reason buttons carry aria-pressed, while retry, save and close must not, or the count of
    // five would be off.
    await expect(sheet.locator('[aria-pressed]')).toHaveCount(5);
    await expect(error).toHaveCount(0);
    await page.screenshot({ path: `test-results/reject-sheet-retried-${language}.png` });
  });
}

for (const language of ['en', 'ar'] as const) {
  // Apart from a few visibility checks this produces pictures: page.screenshot() writes a file and
  // compares it with nothing.
  test(`a full order in ${language}`, async ({ page }) => {
    const account = await signIn(page, 'branch', language);
    const id = await waitingOrder(account.branch_id as number);
    // A driver on its way and pickup still open, so that every part of the screen is there.
    await backend.changeOrder(id, {
      status: 3,
      open_to_pickup: 1,
      fields: { driver: { id: 41, firstName: 'Omar', lastName: 'Haddad', phone: '966581234001' } },
    });
    await expect(card(page, id)).toBeVisible({ timeout: 10_000 });
    await openDetails(page, id);
    await expect(details(page).getByTestId('driver-contact')).toBeVisible();
    await expect(pickupButton(page, language)).toBeVisible();
    await page.screenshot({ path: `test-results/order-details-${language}.png` });
    const products = details(page).getByTestId('product-line');
    // Two products are unfolded so that the picture shows their contents; the filter on the
    // collapsed state picks the button that unfolds the line.
    await products.first().getByRole('button', { expanded: false }).click();
    await products.nth(1).getByRole('button', { expanded: false }).click();
    await details(page)
      .getByTestId('order-details')
      .evaluate((scroll, top) => scroll.scrollTo({ top }), 520);
    await page.screenshot({ path: `test-results/order-details-items-${language}.png` });
    await rejectButton(page, language).click();
    await expect(page.getByTestId('reject-sheet')).toBeVisible();
    // A picture taken during the sheet's entrance would catch it halfway.
    await settled(page.getByTestId('reject-sheet'));
    await page.screenshot({ path: `test-results/reject-sheet-${language}.png` });
  });
}
