// Requests that must not happen twice or at all: a resent move, impatient taps on "delete all", and a
// next-page link to another endpoint.
import { expect, type Page, test } from '@playwright/test';
import { API_ORIGIN } from './ports';
import { backend } from './support/backend';
import { Finger } from './support/finger';
import { tap } from './support/person';
import { signIn } from './support/session';
import { type Language, text } from './support/texts';

const details = (page: Page) => page.locator('[data-route="/orderDetails"]');
const card = (page: Page, id: number) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const cards = (page: Page) => page.locator('[data-testid="order-card"]');
const flash = (page: Page) => page.getByTestId('flash-bar');
/**
 * Only the path is compared, so a query does not matter: /orderList and /orderList?page=2 both
 * match, while /orderList/5 does not.
 */
const pathIs = (path: string) => (url: URL) => url.pathname === `/api/vendor${path}`;

test.beforeEach(async () => {
  await backend.reset();
});

test('a confirmed move whose answer is lost and that is sent again moves the order one step', async ({
  page,
}) => {
  const account = await signIn(page, 'branch', 'en');
  const orders = await backend.orders({ branch_id: account.branch_id as number });
  // The test needs an order in status 1, because the expected labels and the final status below
  // are counted from there.
  const id = orders.find((o) => (o.status as { id: number }).id === 1)?.order_id as number;
  // As the platform does when a reused connection closes before the answer: the same request again.
  const keys: (string | undefined)[] = [];
  // The first fetch reaches the backend but its answer is dropped; the second repeats the request
  // and its answer goes to the page. The backend therefore handles the move twice while the page
  // knows of one exchange.
  await page.route(pathIs('/order/update-order-status'), async (route) => {
    keys.push(route.request().headers()['idempotency-key']);
    await route.fetch();
    keys.push(route.request().headers()['idempotency-key']);
    await route.fulfill({ response: await route.fetch() });
  });
  await tap(page, card(page, id));
  await expect(details(page).getByTestId('next-status')).toHaveText('Accepted', { timeout: 10_000 });
  // Clearing the log once the details are open leaves only the requests of the move itself to be
  // counted.
  await backend.clearRequests();

  await tap(page, details(page).getByTestId('next-status'));
  await tap(page, page.getByRole('dialog').getByRole('button', { name: text('en', 'ok'), exact: true }));
  await expect(details(page).locator('[data-row="order_status"]')).toContainText('Accepted');
  await expect(details(page).getByTestId('next-status')).toHaveText('Preparing');
  // The handler adds two entries for each request from the page, so a length of two also proves
  // that the page sent the move once.
  expect(keys).toHaveLength(2);
  // A missing header would be recorded as undefined and fail here, so this also checks that the
  // move carries a key at all.
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);
  expect(await backend.requests({ path: '/order/update-order-status' })).toHaveLength(2);
  // Both requests arrived, yet the order went from 1 to 2. Had each of them counted as a step, it
  // would now be at 3.
  expect(((await backend.order(id)).status as { id: number }).id).toBe(2);
  await page.screenshot({ path: 'test-results/resent-move-en.png' });
});

test('five taps on "delete all" while it runs send one request and show one message', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  await tap(page, page.locator('[data-route="/home"] nav button', { hasText: 'Notifications' }));
  const tab = page.getByTestId('notifications-tab');
  await expect(tab.getByTestId('notification-card').first()).toBeVisible({ timeout: 10_000 });
  await backend.clearRequests();
  // No count is given, unlike the single-use faults elsewhere, so a second deletion request would
  // not be limited by one. The delay keeps the first deletion running while the later taps are
  // made.
  await backend.addFault({ kind: 'delay', delay_ms: 2500, path: '/notification/deleteAll' });

  for (let taps = 0; taps < 5; taps++) {
    await tap(page, page.getByRole('button', { name: 'More options' }));
    const entry = page.getByRole('menu').getByRole('menuitem', { name: 'Delete all' });
    // The menu must stop moving before its entry is tapped, so that the tap lands where the entry
    // finally rests.
    await expect.poll(() => page.getByRole('menu').evaluate((el) => el.getAnimations().length)).toBe(0);
    await tap(page, entry);
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Only the first round confirms, which starts the deletion. The other four rounds tap the
    // entry alone and must find no sheet.
    if (taps === 0) {
      const sheet = page.getByTestId('confirmation-sheet');
      await tap(page, sheet.getByRole('button', { name: 'Yes, delete' }));
      await expect(sheet).toHaveCount(0);
    }
    // While the deletion runs, the entry opens no second confirmation.
    await expect(page.getByTestId('confirmation-sheet')).toHaveCount(0);
  }
  // Given a list, the expectation needs exactly as many elements as it has entries, so a second
  // message on screen would fail it.
  await expect(flash(page)).toHaveText(['Deletion successful'], { timeout: 10_000 });
  await expect(tab.getByTestId('notifications-empty')).toBeVisible();
  expect(await backend.requests({ path: '/notification/deleteAll' })).toHaveLength(1);
});

for (const language of ['en', 'ar'] as Language[]) {
  test(`a next-page link to another endpoint is never followed: the list ends with an error (${language})`, async ({
    page,
  }) => {
    // The first page's link points at the branch switch, on the backend's own origin.
    await page.route(pathIs('/orderList'), async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // The rest of the real answer stays as it is, and a page without a next link passes through
      // unchanged.
      if (body.links?.next) body.links.next = `${API_ORIGIN}/api/vendor/update-branch-status`;
      await route.fulfill({ response, json: body });
    });
    await signIn(page, 'branch', language);
    // The refused link must not cost the user the page already received: its ten orders are shown
    // along with the error.
    await expect(cards(page)).toHaveCount(10, { timeout: 10_000 });
    await expect(flash(page)).toHaveText(text(language, 'error_code'));
    await page.screenshot({ path: `test-results/next-link-refused-${language}.png` });

    // Scrolled to its end, the list asks for nothing more.
    const finger = await Finger.on(page);
    // The finger moves up from 650 to 250, which pushes the list 400 pixels per swipe, far enough
    // in four swipes to reach the end checked next.
    for (let swipe = 0; swipe < 4; swipe++)
      await finger.drag({ x: 187, y: 650 }, { x: 187, y: 250 }, { steps: 12, restFrames: 4 });
    // Seeing the last card proves that the end was reached, so the missing requests below are not
    // just due to too little scrolling.
    await expect(cards(page).last()).toBeInViewport();
    expect(await backend.requests({ path: '/update-branch-status' })).toEqual([]);
    expect(await backend.requests({ path: '/orderList' })).toHaveLength(1);
    // A new sign-in reads the branch's state from the backend itself: it is still open, so nothing
    // has operated the switch.
    expect((await backend.signIn('branch')).branch_open).toBe(true);
  });
}
