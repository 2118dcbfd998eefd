/*
 * Drives the app in a browser against the test backend and checks what is left on screen and in
 * the backend when an action is confirmed on two pages, loses its answer, fails or starts offline.
 * A test signs in, picks an order from the backend's own list and opens it from its card. Faults
 * are made on the browser's side by intercepting requests, or in the backend with `addFault`. The
 * move and switch tests compare the screen with the backend's state, and some also count the
 * update requests received, so that a repeated action shows as a second request.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { backend } from './support/backend';
import { settled } from './support/motion';
import { tap } from './support/person';
import { signIn } from './support/session';
import { type Language, text } from './support/texts';

const details = (page: Page) => page.locator('[data-route="/orderDetails"]');
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const veil = (page: Page) => page.getByTestId('loading-veil');
const nextStatus = (page: Page) => details(page).getByTestId('next-status');
const flash = (page: Page) => page.getByTestId('flash-bar');
const readError = (page: Page) => details(page).getByTestId('order-read-error');
/**
 * `exact` makes the whole accessible name match, case included; without it any button whose name
 * merely contains the text would match too.
 */
const dialogButton = (page: Page, language: Language, key: 'ok' | 'cancel') =>
  page.getByRole('dialog').getByRole('button', { name: text(language, key), exact: true });

/**
 * Read from the backend and not from the page, so a screen that only looks right cannot satisfy
 * the check.
 */
const statusOf = async (id: number) => ((await backend.order(id)).status as { id: number }).id;

async function waitingOrder(branchId: number): Promise<number> {
  // Status 1 is the waiting state these tests start from; one confirmed step takes the order to 2.
  // The branch must have such an order, as the cast below does not check for it.
  const found = (await backend.orders({ branch_id: branchId })).find((o) => o.status.id === 1);
  return found?.order_id as number;
}

async function openDetails(page: Page, id: number): Promise<void> {
  await expect(card(page, id)).toBeVisible({ timeout: 10_000 });
  await tap(page, card(page, id));
  await expect(details(page)).toBeVisible();
  // Returning only once the veil is gone keeps the caller's next tap from landing on a screen that
  // is still loading.
  await expect(veil(page)).toHaveCount(0, { timeout: 10_000 });
}

/** The request reaches the backend, which applies it; its answer is lost on the way back. */
async function loseAnswer(route: Route): Promise<void> {
  // `fetch` resolves when the backend has answered, so the change is already made when the page
  // sees its connection close.
  await route.fetch();
  await route.abort('connectionclosed');
}

test.beforeEach(async () => {
  await backend.reset();
});

for (const language of ['ar', 'en'] as const) {
  test(`two pages confirming the same move at once move the order once (${language})`, async ({ page }) => {
    const account = await signIn(page, 'branch', language);
    const id = await waitingOrder(account.branch_id as number);
    // A page of the same context shares the stored session, so it needs no sign-in of its own.
    const other = await page.context().newPage();
    await other.goto('./');
    for (const device of [page, other]) await openDetails(device, id);
    // Taken before the move, because the button names the following status afterwards.
    const target = (await nextStatus(page).textContent()) ?? '';
    // The shown number is 240000 plus the id: order 57 would be asked about as 240057.
    const question = text(language, 'confirm_move_order')
      .replace('{number}', String(240000 + id))
      .replace('{status}', target);
    // Both questions must be open before either is answered; otherwise the second page would ask
    // about the state after the move.
    for (const device of [page, other]) {
      await tap(device, nextStatus(device));
      await expect(device.getByRole('dialog')).toContainText(question);
    }
    await settled(page.getByRole('dialog'));
    await page.screenshot({ path: `test-results/confirm-move-${language}.png` });
    // Empties the request log so that the count at the end covers the confirmation alone.
    await backend.clearRequests();

    // Only this page answers; the dialog on the other one has to close without a tap.
    await tap(page, dialogButton(page, language, 'ok'));
    await expect(flash(page)).toHaveText(
      `${text(language, 'order_word')} ${240000 + id} ${text(language, 'moved_to_status')} ${target}`,
    );
    // The other page's question was about a state that is gone: it closes and shows the new one.
    await expect(other.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });
    await expect(nextStatus(other)).not.toHaveText(target);
    await other.screenshot({ path: `test-results/confirm-withdrawn-${language}.png` });
    expect(await statusOf(id)).toBe(2);
    expect(await backend.requests({ path: '/api/vendor/order/update-order-status' })).toHaveLength(1);
  });
}

test('a lost answer to a confirmed move moves the order one step and names the state read back', async ({
  page,
}) => {
  const account = await signIn(page, 'branch', 'en');
  const id = await waitingOrder(account.branch_id as number);
  await openDetails(page, id);
  // Intercepted before the tap, so the first and only move request is the one that loses its
  // answer.
  await page.route('**/api/vendor/order/update-order-status', loseAnswer);
  await tap(page, nextStatus(page));
  await tap(page, dialogButton(page, 'en', 'ok'));
  // The success and the connection message can be up together, so each is picked by its text; a
  // plain locator matching two bars would fail the assertion.
  await expect(flash(page).filter({ hasText: 'moved to' })).toHaveText(
    `Order ${240000 + id} moved to Accepted`,
  );
  await expect(flash(page).filter({ hasText: 'No internet connection' })).toBeVisible();
  // Offering the status after Accepted shows that the page took over the new state, not just the
  // message.
  await expect(nextStatus(page)).toHaveText('Preparing');
  expect(await statusOf(id)).toBe(2);
  expect(await backend.requests({ path: '/api/vendor/order/update-order-status' })).toHaveLength(1);
});

test('a switch whose answer is lost ends equal to the backend, reading the account until it can', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  const branchSwitch = page.getByRole('switch', { name: text('en', 'branch_status') });
  // The branch has to start open: the tap then closes it, and the final false differs from the
  // initial value.
  await expect(branchSwitch).toHaveAttribute('aria-checked', 'true');
  await page.route('**/api/vendor/update-branch-status', loseAnswer);
  // The first read after it fails too: it is tried again after a back-off.
  let profileReads = 0;
  // Counts from here on, after the sign-in. Read 1 is aborted, read 2 and later ones pass, hence
  // the minimum of two below.
  await page.route('**/api/vendor/profile', (route) =>
    ++profileReads === 1 ? route.abort('connectionclosed') : route.continue(),
  );
  await tap(page, branchSwitch);
  await expect(branchSwitch).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 });
  expect(profileReads).toBeGreaterThanOrEqual(2);
  // A fresh sign-in returns the account as the backend holds it, independent of the page.
  const truth = (await backend.signIn('branch')).branch_open;
  expect(truth).toBe(false);
  await expect(branchSwitch).toHaveAttribute('aria-checked', String(truth));
  expect(await backend.requests({ path: '/api/vendor/update-branch-status' })).toHaveLength(1);
});

test('a switch the backend applies after the app gave up on it is read back later', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  const branchSwitch = page.getByRole('switch', { name: text('en', 'branch_status') });
  await expect(branchSwitch).toHaveAttribute('aria-checked', 'true');
  // The app is told the connection closed; the request is applied two seconds later, as a slow backend would.
  await page.route('**/api/vendor/update-branch-status', async (route) => {
    // Aborting settles the route, so the request can no longer be continued from it. It is sent
    // again from the test process, with the page's method and headers, outside the page's
    // interception.
    await route.abort('connectionclosed');
    await new Promise((resolve) => setTimeout(resolve, 2000));
    const request = route.request();
    await fetch(request.url(), { method: request.method(), headers: await request.allHeaders() });
  });
  await tap(page, branchSwitch);
  await expect(branchSwitch).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 });
  // The order of these two checks matters: the switch first falls back to open, as the backend has
  // not changed yet, and then turns to closed with no further tap.
  await expect(branchSwitch).toHaveAttribute('aria-checked', 'true');
  await expect(branchSwitch).toHaveAttribute('aria-checked', 'false', { timeout: 15_000 });
  expect((await backend.signIn('branch')).branch_open).toBe(false);
});

for (const language of ['ar', 'en'] as const) {
  test(`open to pickup that fails without a message shows the general text and its button again (${language})`, async ({
    page,
  }) => {
    const account = await signIn(page, 'branch', language);
    const orders = await backend.orders({ branch_id: account.branch_id as number });
    // Needs an order that can still be opened to pickup, as the button is looked for on its
    // details.
    const id = orders.find((o) => o.open_to_pickup === 1)?.order_id as number;
    await openDetails(page, id);
    // The refusal comes from the backend itself, so the page has an answer to read, unlike in the
    // lost-answer tests.
    await backend.addFault({ kind: 'envelope', status: 422, path: '/order/open-to-pickup' });
    const pickup = details(page).getByRole('button', { name: text(language, 'open_pickup'), exact: true });
    await tap(page, pickup);
    await tap(page, dialogButton(page, language, 'ok'));
    await expect(flash(page)).toHaveText(text(language, 'error_code'));
    await expect(pickup).toBeVisible();
    await page.screenshot({ path: `test-results/pickup-failed-${language}.png` });
  });

  test(`a card tapped offline opens with its message and no actions, and reads the order once back (${language})`, async ({
    page,
  }) => {
    const account = await signIn(page, 'branch', language);
    const id = await waitingOrder(account.branch_id as number);
    // The card must be loaded while online; after the next line the list could not be fetched.
    await expect(card(page, id)).toBeVisible({ timeout: 10_000 });
    await page.context().setOffline(true);
    await tap(page, card(page, id));
    await expect(details(page)).toBeVisible();
    // The order's read and the reasons' read both fail while the screen opens: each says so.
    await expect(flash(page).first()).toHaveText(text(language, 'no_internet_connection'));
    await expect(readError(page)).toHaveText(text(language, 'no_internet_connection'));
    // With no order read there is no known status to act on, so the whole bar is absent.
    await expect(details(page).getByTestId('action-bar')).toHaveCount(0);
    await expect(veil(page)).toHaveCount(0);
    await settled(details(page));
    await page.screenshot({ path: `test-results/details-offline-${language}.png` });
    await page.context().setOffline(false);
    // Nothing is tapped after the connection returns: the page has to repeat the read by itself
    // within the 20 seconds.
    await expect(nextStatus(page)).toBeVisible({ timeout: 20_000 });
    await expect(readError(page)).toHaveCount(0);
  });
}

// The card is real, but its details request is rewritten on the way to ask for order 987654, so
// the error text is the backend's own answer.
test('an order the backend does not know shows its error and no action', async ({ page }) => {
  const account = await signIn(page, 'branch', 'en');
  const id = await waitingOrder(account.branch_id as number);
  // The card's order is gone by the time it is read.
  await page.route(`**/api/vendor/orderDetails/${id}`, (route) =>
    route.continue({ url: route.request().url().replace(`/orderDetails/${id}`, '/orderDetails/987654') }),
  );
  await openDetails(page, id);
  await expect(readError(page)).toHaveText('The order was not found.');
  await expect(flash(page)).toHaveText('The order was not found.');
  await expect(details(page).getByRole('button', { name: 'Reject', exact: true })).toHaveCount(0);
  await expect(details(page).getByTestId('action-bar')).toHaveCount(0);
  await settled(details(page));
  await page.screenshot({ path: 'test-results/details-unknown-en.png' });
});
