// A page of the backend that repeats a record shows it once, and the realtime feed then changes that one card.
import { expect, type Page, test } from '@playwright/test';
import { API_ORIGIN } from './ports';
import { backend } from './support/backend';
import { Finger } from './support/finger';
import { tap } from './support/person';
import { signIn } from './support/session';
import { type Language, text } from './support/texts';

const cards = (page: Page) => page.getByTestId('order-card');
const card = (page: Page, id: unknown) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const entries = (page: Page) => page.getByTestId('notification-card');

interface ListAnswer {
  data: Record<string, unknown>[];
  links?: { next: string | null };
}

test.beforeEach(async () => {
  await backend.reset();
});

/** What the backend answers the branch account at `address` (a path under the API, or a next link). */
async function read(address: string, language: Language): Promise<ListAnswer> {
  const { token } = await backend.signIn('branch');
  const url = address.startsWith('http') ? address : `${API_ORIGIN}/api/vendor${address}`;
  const response = await fetch(url, {
    headers: { authorization: `Bearer ${token}`, 'accept-language': language },
  });
  return (await response.json()) as ListAnswer;
}

/** A finger pushes the list up from near the bottom of the screen, until the list asks for its next page. */
async function scrollToNextPage(page: Page, shown: number): Promise<void> {
  const finger = await Finger.on(page);
  for (let i = 0; i < 8 && (await cards(page).count()) <= shown; i++) {
    await finger.drag({ x: 187, y: 700 }, { x: 187, y: 250 }, { steps: 12, restFrames: 2 });
  }
}

for (const language of ['en', 'ar'] as const) {
  test(`an order a page repeats shows once, and a realtime change reaches its card (${language})`, async ({
    page,
  }) => {
    const answer = await read('/orderList', language);
    const [first, ...rest] = answer.data;
    const next = await read(answer.links?.next as string, language);
    const [second, ...others] = next.data;
    const [firstId, secondId] = [first?.order_id, second?.order_id];
    // The first page holds its first order three times.
    await backend.addFault({
      kind: 'raw',
      path: '/orderList',
      count: 1,
      content_type: 'application/json',
      body: JSON.stringify({ ...answer, data: [first, first, ...rest.slice(0, 3), first, ...rest.slice(3)] }),
    });
    await signIn(page, 'branch', language);
    await expect(cards(page)).toHaveCount(answer.data.length, { timeout: 10_000 });
    await expect(card(page, firstId)).toHaveCount(1);
    await expect(page.locator('[data-testid="orders-tab"][data-live="true"]')).toBeVisible();

    // The next page repeats its own first order and one of the first page.
    await backend.addFault({
      kind: 'raw',
      path: '/orderList',
      count: 1,
      content_type: 'application/json',
      body: JSON.stringify({ ...next, data: [second, first, second, ...others, second] }),
    });
    await scrollToNextPage(page, answer.data.length);
    await expect(cards(page)).toHaveCount(answer.data.length + next.data.length);
    await expect(card(page, firstId)).toHaveCount(1);
    await expect(card(page, secondId)).toHaveCount(1);

    // The one card follows the realtime record.
    const status = (second?.status as { id: number } | undefined)?.id ?? 1;
    const moved = ((status % 5) + 1) as 1 | 2 | 3 | 4 | 5;
    await backend.changeOrder(secondId as number, { status: moved });
    const now = await read(`/orderDetails/${secondId}`, language);
    const name = (now.data as unknown as { status: { name: string } }).status.name;
    await expect(card(page, secondId).getByTestId('order-status')).toHaveText(name);
    await expect(card(page, secondId)).toHaveCount(1);
    await card(page, secondId).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/orders-repeated-id-${language}.png` });
  });
}

test('a notification a page repeats shows once', async ({ page }) => {
  const answer = await read('/notification/all', 'en');
  const [first, ...rest] = answer.data;
  // Twice: the home shell reads the first page for the bottom bar's dot, then the tab reads it.
  await backend.addFault({
    kind: 'raw',
    path: '/notification/all',
    count: 2,
    content_type: 'application/json',
    body: JSON.stringify({ ...answer, data: [first, first, ...rest, first] }),
  });
  await signIn(page, 'branch', 'en');
  await tap(
    page,
    page.locator('[data-route="/home"] nav').getByRole('button', { name: text('en', 'notifications') }),
  );
  await expect(entries(page).first()).toBeVisible({ timeout: 10_000 });
  // The page held two more entries than it names.
  await expect(entries(page)).toHaveCount(answer.data.length);
});
