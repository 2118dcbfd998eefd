import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { settled } from './support/motion';
import { signIn } from './support/session';

test.beforeEach(async () => {
  await backend.reset();
});

const cards = (page: Page) => page.getByTestId('order-card');
const focusedIsList = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'scroll-viewport');

let firstId = '';

/** The top of the list's first card against the top of its view; not a number while it is not drawn. */
const firstCardOffset = (page: Page) =>
  page.evaluate((id) => {
    const card = document.querySelector(`[data-testid="order-card"][data-order-id="${id}"]`);
    const view = card?.closest('[data-testid="scroll-viewport"]');
    return card && view ? card.getBoundingClientRect().top - view.getBoundingClientRect().top : Number.NaN;
  }, firstId);

test('the orders list scrolls with the keyboard: Tab reaches it, then End, Home, the arrows and PageDown', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  const list = page.locator('[data-testid="orders-tab"] [data-testid="scroll-viewport"]');

  for (let press = 0; press < 40 && !(await focusedIsList(page)); press++) await page.keyboard.press('Tab');
  expect(await focusedIsList(page)).toBe(true);
  firstId = (await cards(page).first().getAttribute('data-order-id')) ?? '';
  const atStart = await firstCardOffset(page);

  // End: the list's last stretch.
  await page.keyboard.press('End');
  await settled(list);
  // The first card is out of sight, and the windowed list may have taken it down.
  await expect.poll(() => firstCardOffset(page)).not.toBeGreaterThan(atStart - 500);

  await page.keyboard.press('Home');
  await expect.poll(() => firstCardOffset(page)).toBe(atStart);
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => firstCardOffset(page)).toBe(atStart - 40);
  await page.keyboard.press('PageDown');
  await settled(list);
  await expect.poll(() => firstCardOffset(page)).toBeLessThan(atStart - 400);
});
