// What the screens show when the backend fails, answers late, loses an answer or sends a record the app
// cannot read: always the backend's state, never an action applied twice, never an empty day by mistake.
import { expect, type Page, test } from '@playwright/test';
import { API_ORIGIN } from './ports';
import { backend } from './support/backend';
import { tap, typeInto } from './support/person';
import { openAtLogin, signIn, storedToken } from './support/session';
import { text } from './support/texts';

type Json = Record<string, unknown>;

const cards = (page: Page) => page.getByTestId('order-card');
const card = (page: Page, id: unknown) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const details = (page: Page) => page.locator('[data-route="/orderDetails"]');
const statusRow = (page: Page) => details(page).locator('[data-row="order_status"]');
const nextButton = (page: Page) => details(page).getByTestId('next-status');
const branchSwitch = (page: Page) => page.getByRole('switch');
const statusOf = async (id: number) =>
  ((await backend.orders()).find((o) => o.order_id === id)?.status as { id: number } | undefined)?.id;

/** The branch's state as the backend has it, read with the app's own session. */
async function backendBranchOpen(page: Page): Promise<boolean> {
  const response = await fetch(`${API_ORIGIN}/api/vendor/profile`, {
    headers: { authorization: `Bearer ${await storedToken(page)}` },
  });
  return ((await response.json()) as { data: { branch_open: boolean } }).data.branch_open;
}

/** The newest waiting order of branch 17, which the first page of the list shows. */
async function waitingOrder(): Promise<number> {
  const orders = await backend.orders({ branch_id: 17 });
  return orders.find((o) => (o.status as { id: number }).id === 1)?.order_id as number;
}

/** Opens an order from its card and waits for the fetched order. */
async function openDetails(page: Page, id: number): Promise<void> {
  await card(page, id).click();
  await expect(details(page)).toBeVisible();
  await expect(page.getByTestId('loading-veil')).toHaveCount(0, { timeout: 10_000 });
}

/** Confirms the next status from the details screen. */
async function moveOn(page: Page): Promise<void> {
  await nextButton(page).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: text('en', 'ok'), exact: true })
    .click();
}

/** Lets the backend apply a request to `path`, then drops its answer before it reaches the app. */
async function loseAnswers(page: Page, path: string): Promise<void> {
  await page.route(`**/api/vendor${path}**`, async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
}

test.beforeEach(async () => {
  await backend.reset();
});

test('the branch switch shows the backend state after a failed, a successful and a lost answer', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  const block = page.getByTestId('branch-status');
  await expect(block).toContainText('Open');
  expect(await backendBranchOpen(page)).toBe(true);

  // A failed switch moves back: the branch is still open.
  await backend.addFault({ kind: 'http_500', path: '/update-branch-status', count: 1 });
  await branchSwitch(page).click();
  await expect(page.getByTestId('flash-bar')).toBeVisible();
  await expect(branchSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(block).toContainText('Open');
  expect(await backendBranchOpen(page)).toBe(true);

  // The next tap closes it, on the screen and on the backend.
  await branchSwitch(page).click();
  await expect(branchSwitch(page)).toHaveAttribute('aria-busy', 'false');
  await expect(branchSwitch(page)).toHaveAttribute('aria-checked', 'false');
  expect(await backendBranchOpen(page)).toBe(false);

  // An answer lost after the backend flipped the branch: the account is read again.
  await loseAnswers(page, '/update-branch-status');
  await branchSwitch(page).click();
  await expect(branchSwitch(page)).toHaveAttribute('aria-busy', 'false');
  expect(await backendBranchOpen(page)).toBe(true);
  await expect(branchSwitch(page)).toHaveAttribute('aria-checked', 'true');
  await expect(block).toContainText('Open');
});

test('taps on the branch switch while one is on its way send nothing more', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  await backend.addFault({ kind: 'delay', delay_ms: 1500, path: '/update-branch-status', count: 1 });
  const { last_seq } = await backend.clearRequests();
  for (let tap = 0; tap < 3; tap++) await branchSwitch(page).click({ force: true });
  await expect(branchSwitch(page)).toHaveAttribute('aria-busy', 'false', { timeout: 5000 });
  expect(await backend.requests({ path: '/api/vendor/update-branch-status', since: last_seq })).toHaveLength(
    1,
  );
  await expect(branchSwitch(page)).toHaveAttribute('aria-checked', 'false');
  expect(await backendBranchOpen(page)).toBe(false);
});

test('four presses on login during a slow answer send one login', async ({ page }) => {
  const account = await backend.account('branch');
  await openAtLogin(page, 'en');
  await typeInto(page, page.locator('input[name="username"]'), account.username);
  await typeInto(page, page.locator('input[name="password"]'), account.password);
  await backend.addFault({ kind: 'delay', delay_ms: 1500, path: '/login', count: 1 });
  const { last_seq } = await backend.clearRequests();
  const login = page.locator('[data-route="/login"] form').getByRole('button', { name: 'Login' });
  for (let press = 0; press < 4; press++) await tap(page, login);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  expect(await backend.requests({ path: '/api/vendor/login', since: last_seq })).toHaveLength(1);
});

test('a next status whose answer is lost moves the order one step, however often it is tapped', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  const id = await waitingOrder();
  await openDetails(page, id);
  await expect(nextButton(page)).toHaveText('Accepted');

  // The backend applies the move, the answer is lost, and the read that follows fails too.
  await loseAnswers(page, '/order/update-order-status');
  await backend.addFault({ kind: 'http_500', path: '/orderDetails', count: 1 });
  await moveOn(page);
  // The realtime record shows the move at once; the buttons stay off until a read has succeeded.
  await expect(statusRow(page)).toContainText('Accepted');
  await expect(nextButton(page)).toBeDisabled();
  await nextButton(page).click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await statusOf(id)).toBe(2);
  await page.screenshot({ path: 'test-results/details-awaiting-read-en.png' });

  // The read is tried again by itself; then the order moves on from where the backend has it.
  await expect(nextButton(page)).toBeEnabled({ timeout: 10_000 });
  await expect(nextButton(page)).toHaveText('Preparing');
  await page.unroute('**/api/vendor/order/update-order-status**');
  await moveOn(page);
  await expect(statusRow(page)).toContainText('Preparing');
  expect(await statusOf(id)).toBe(3);
});

test('a second page on the same order follows a move made on the first', async ({ page, context }) => {
  await signIn(page, 'branch', 'en');
  const id = await waitingOrder();
  const other = await context.newPage();
  await other.goto('./');
  await expect(card(other, id)).toBeVisible({ timeout: 10_000 });
  await openDetails(other, id);
  await openDetails(page, id);

  await moveOn(page);
  await expect(statusRow(page)).toContainText('Accepted');
  await expect(statusRow(other)).toContainText('Accepted');
  await expect(nextButton(other)).toHaveText('Preparing');
  await expect(nextButton(other)).toBeEnabled();
  expect(await statusOf(id)).toBe(2);
});

test('one order that cannot be read hides none of the others', async ({ page }) => {
  const orders = await backend.orders({ branch_id: 17 });
  const [bad, ...rest] = orders.slice(0, 10).map((o) => o.order_id as number);
  await backend.changeOrder(bad as number, { fields: { total: '12.50' } });
  await signIn(page, 'branch', 'en');
  await expect(cards(page)).toHaveCount(9);
  expect(await cards(page).evaluateAll((all) => all.map((c) => Number(c.dataset.orderId)))).toEqual(rest);
  await expect(page.getByTestId('flash-bar')).toHaveCount(0);

  // Its details, fetched alone, say that the data could not be read.
  const shown = rest[0] as number;
  await backend.changeOrder(shown, { fields: { order_items: 'none' } });
  await card(page, shown).click();
  await expect(page.getByTestId('flash-bar')).toHaveText('The data could not be read');
});

for (const language of ['en', 'ar'] as const) {
  test(`a first page that fails shows an error, not an empty day, and fills once the backend is back (${language})`, async ({
    page,
  }) => {
    await backend.addFault({ kind: 'http_500', path: '/orderList' });
    await signIn(page, 'branch', language);
    const error = page.getByTestId('list-error');
    await expect(error).toBeVisible({ timeout: 10_000 });
    await expect(error).toContainText(
      language === 'en' ? 'The list could not be loaded' : 'تعذر تحميل القائمة',
    );
    await expect(page.getByTestId('orders-empty')).toHaveCount(0);
    // Past the red message, the error is still there.
    await expect(page.getByTestId('flash-bar')).toHaveCount(0, { timeout: 10_000 });
    await expect(error).toBeVisible();
    await page.screenshot({ path: `test-results/orders-load-error-${language}.png` });

    // The button asks again at once, under the skeleton.
    const { last_seq } = await backend.clearRequests();
    await error.getByRole('button', { name: language === 'en' ? 'Try again' : 'إعادة المحاولة' }).click();
    await expect
      .poll(async () => (await backend.requests({ path: '/api/vendor/orderList', since: last_seq })).length, {
        timeout: 1500,
      })
      .toBeGreaterThan(0);
    await expect(error).toBeVisible();

    // Once the backend is back, the list fills by itself.
    await backend.clearFaults();
    await expect(cards(page)).toHaveCount(10, { timeout: 35_000 });
    await expect(error).toHaveCount(0);
  });
}

test('after a restart of the realtime server a new order appears within 5 seconds, without a reload', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  // The new-order feed holds its first value.
  await expect(page.locator('[data-testid="orders-tab"][data-live="true"]')).toBeVisible();
  const before = (await backend.orders({ branch_id: 17 })).length;

  await backend.restartRealtime();
  const placed: Json = await backend.placeOrder(17);
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(placed.order_id), {
    timeout: 5000,
  });
  expect((await backend.orders({ branch_id: 17 })).length).toBe(before + 1);
});
