// Text from the backend cannot disguise itself: a phone or an order number holding a right-to-left override
// reads in its real order, and a name or a note holding one cannot reorder the text around it.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { tap } from './support/person';
import { signIn } from './support/session';
import { text } from './support/texts';

const RLO = '\u202e';
const card = (page: Page, id: unknown) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const details = (page: Page) => page.locator('[data-route="/orderDetails"]');

/**
 * The characters of `locator` in the order the screen shows them, from left to right (or from right to
 * left): what a person reads, whatever the text holds. Spaces and invisible characters are left out.
 */
function shownOrder(locator: Locator, rightToLeft = false): Promise<string> {
  return locator.evaluate((element, rtl) => {
    const shown: { char: string; x: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const chars = node.textContent ?? '';
      for (let i = 0; i < chars.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getBoundingClientRect();
        if (/\s/.test(chars[i] ?? '') || box.width === 0) continue;
        shown.push({ char: chars[i] ?? '', x: box.left + box.width / 2 });
      }
    }
    shown.sort((a, b) => (rtl ? b.x - a.x : a.x - b.x));
    return shown.map((entry) => entry.char).join('');
  }, rightToLeft);
}

test.beforeEach(async () => {
  await backend.reset();
});

for (const language of ['en', 'ar'] as const) {
  test(`a phone and an order number with a right-to-left override read as they are (${language})`, async ({
    page,
  }) => {
    const orders = await backend.orders({ branch_id: 17 });
    const id = Math.max(...orders.map((order) => order.order_id as number));
    // The list's page reads the REST record.
    await backend.changeOrder(id, {
      fields: {
        user_phone: `${RLO}7654321550`,
        order_number: `${RLO}241027`,
        user_name: `${RLO}Sara Ahmed`,
        comment: `${RLO}No onions please`,
      },
    });
    await signIn(page, 'branch', language);
    const shown = card(page, id);
    await expect(shown).toBeVisible({ timeout: 10_000 });
    await expect(shown.getByTestId('order-phone')).toHaveText('7654321550');
    expect(await shownOrder(shown.getByTestId('order-phone'))).toBe('7654321550');
    await expect(shown.getByTestId('order-number')).toHaveText('241027');
    expect(await shownOrder(shown.getByTestId('order-number'))).toBe('241027');
    await page.screenshot({ path: `test-results/direction-card-${language}.png` });

    // A change comes as the realtime record: its phone reads as it is too.
    await expect(page.locator('[data-testid="orders-tab"][data-live="true"]')).toBeVisible();
    await backend.changeOrder(id, { fields: { user_phone: `\u2067${RLO}0551112223\u2069` } });
    await expect(shown.getByTestId('order-phone')).toHaveText('0551112223');
    expect(await shownOrder(shown.getByTestId('order-phone'))).toBe('0551112223');

    // The details read the REST record again.
    await tap(page, shown.getByTestId('order-number'));
    await expect(details(page).getByTestId('customer-phone')).toHaveText('0551112223', { timeout: 10_000 });
    const customer = details(page).locator('[data-row="customer"]');
    expect(await shownOrder(customer.getByTestId('customer-phone'))).toBe('0551112223');
    const number = details(page).locator('[data-row="order_num"]').getByTestId('row-value');
    await expect(number).toHaveText('241027');
    expect(await shownOrder(number)).toBe('241027');
    // The name and the note keep their override, inside themselves only: the labels beside them read on.
    await expect(customer.getByTestId('customer-name')).toHaveText(`${RLO}Sara Ahmed`);
    const rtl = language === 'ar';
    const label = (key: 'customer' | 'customer_note') => text(language, key).replace(/\s/g, '');
    expect(await shownOrder(customer.locator('span').first(), rtl)).toBe(label('customer'));
    const note = details(page).getByTestId('customer-note');
    await expect(note.locator('p')).toHaveText(`${RLO}No onions please`);
    expect(await shownOrder(note.locator('h2'), rtl)).toBe(label('customer_note'));
    await note.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/direction-details-${language}.png` });
  });
}
