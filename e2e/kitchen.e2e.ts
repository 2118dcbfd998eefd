import { expect, type Locator, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { typeInto } from './support/person';
import { signIn } from './support/session';

test.beforeEach(async () => {
  await backend.reset();
});

type Json = Record<string, unknown>;
const statusOf = (order: Json) => order.status as { id: number; name: string; color: string };
const BRANCH_ID = 17;
const STATUS_NAMES = ['waiting', 'approved', 'preparing', 'readyToDeliver', 'done', 'canceled'];

const cards = (page: Page) => page.getByTestId('order-card');
const card = (page: Page, id: unknown) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const details = (page: Page) => page.locator('[data-route="/orderDetails"]');
const chips = (page: Page) => page.getByTestId('status-chip');

const backgroundOf = (element: Locator) => element.evaluate((el) => getComputedStyle(el).backgroundColor);

/** WCAG 2 contrast of the text of `element` on its own background. */
async function contrastOf(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((value) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const style = getComputedStyle(el);
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

/** Opens a card's details; a tap that lands while the list still settles after a refresh only stops it. */
async function openDetails(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    if ((await details(page).count()) === 0) await target.click();
    await expect(details(page)).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('loading-veil')).toHaveCount(0, { timeout: 10_000 });
}

/** Places orders until the new-order feed shows one: its start-up window is then over. */
async function waitForLiveFeed(page: Page): Promise<Json> {
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  let placed: Json = {};
  await expect(async () => {
    placed = await backend.placeOrder(BRANCH_ID);
    await expect(card(page, placed.order_id)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  return placed;
}

for (const language of ['en', 'ar'] as const) {
  const minutes = (n: number) => `${n} ${language === 'en' ? 'min' : 'د'}`;

  test(`the card and the details show the note, the customer, the age and the late mark (${language})`, async ({
    page,
  }) => {
    await page.clock.install();
    await signIn(page, 'branch', language);
    // Changes reach the list once its feed is live.
    const newest = await waitForLiveFeed(page);
    // A note in the other script than the interface: it keeps its own direction.
    const note =
      language === 'en' ? 'بدون بصل من فضلك، والصوص على الجانب' : 'No onions please, sauce on the side';
    await backend.changeOrder(newest.order_id as number, {
      fields: {
        comment: note,
        user_name: 'Sara Ahmed',
        preparing_time: 20,
        created_at: new Date(Date.now() - (6 * 60 + 5) * 1000).toISOString(),
      },
    });
    const shown = card(page, newest.order_id);
    const age = shown.getByTestId('order-age');
    await expect(age).toHaveAttribute('data-late', 'true');
    await expect(age).toContainText(minutes(6));
    await expect(age).toContainText(language === 'en' ? 'Late' : 'متأخر');
    await expect(shown.getByTestId('order-note-mark')).toBeVisible();
    await page.screenshot({ path: `test-results/kitchen-card-${language}.png` });

    // A minute later the age has moved on; the list was not asked for again.
    const { last_seq } = await backend.clearRequests();
    await page.clock.fastForward('01:00');
    await expect(age).toContainText(minutes(7));
    expect(await backend.requests({ path: '/api/vendor/orderList', since: last_seq })).toEqual([]);

    await openDetails(page, shown);
    const block = details(page).getByTestId('customer-note');
    await expect(block).toContainText(note);
    expect(await block.locator('p').evaluate((el) => getComputedStyle(el).direction)).toBe(
      language === 'en' ? 'rtl' : 'ltr',
    );
    const customer = details(page).locator('[data-row="customer"]');
    await expect(customer.getByTestId('customer-name')).toHaveText('Sara Ahmed');
    await expect(customer.getByTestId('customer-phone')).toHaveText(newest.user_phone as string);
    await expect(details(page).getByTestId('preparing-time')).toHaveText(minutes(20));
    // The note sits above the contents.
    const noteBox = await block.boundingBox();
    const contentsBox = await details(page).getByTestId('product-line').first().boundingBox();
    expect((noteBox?.y ?? 0) < (contentsBox?.y ?? 0)).toBe(true);
    await block.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/kitchen-details-${language}.png` });
  });

  test(`every status reads on its colour, chips show their whole label and filter the list (${language})`, async ({
    page,
  }) => {
    await signIn(page, 'branch', language);
    await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
    const seeded = await backend.orders({ branch_id: BRANCH_ID });
    const colours = new Set(seeded.map((o) => statusOf(o).color.toLowerCase()));
    expect(colours.size).toBe(6);

    for (let index = 0; index < 6; index++) {
      const chip = chips(page).nth(index);
      expect(await contrastOf(chip), `chip ${STATUS_NAMES[index]}`).toBeGreaterThanOrEqual(4.5);
      // The label is whole: nothing of the chip's content spills out of it.
      expect(await chip.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
    await page.screenshot({ path: `test-results/kitchen-chips-${language}.png` });

    // A tap filters to the chip's state, with the same request as the sheet; the sheet agrees.
    for (const index of [3, 0]) {
      const { last_seq } = await backend.clearRequests();
      const chip = chips(page).nth(index);
      await chip.scrollIntoViewIfNeeded();
      await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('filter-dot')).toBeVisible();
      const expected = seeded.filter((o) => statusOf(o).id === index + 1);
      await expect(cards(page)).toHaveCount(Math.min(expected.length, 10));
      await expect
        .poll(async () =>
          (await backend.requests({ path: '/api/vendor/orderList', since: last_seq })).map((r) => r.query),
        )
        .toEqual([{ order_status: String(index + 1) }]);
      const pill = cards(page).first().getByTestId('order-status');
      expect(await contrastOf(pill), `pill of state ${index + 1}`).toBeGreaterThanOrEqual(4.5);
      if (index === 3) await page.screenshot({ path: `test-results/kitchen-chip-selected-${language}.png` });

      await page.getByTestId('filter-button').click();
      const sheet = page.getByTestId('orders-filter-sheet');
      await expect(sheet.getByTestId(`filter-${STATUS_NAMES[index]}`)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await sheet.getByTestId('filter-close').click();
      await expect(sheet).toHaveCount(0);
    }

    // The pill of every other state, on the cards of the whole list and of the filters.
    for (const index of [1, 2, 4, 5]) {
      await chips(page).nth(index).click();
      await expect(chips(page).nth(index)).toHaveAttribute('aria-pressed', 'true');
      const pill = cards(page).first().getByTestId('order-status');
      await expect(pill).toHaveCSS('background-color', await backgroundOf(chips(page).nth(index)));
      expect(await contrastOf(pill), `pill of state ${index + 1}`).toBeGreaterThanOrEqual(4.5);
    }

    // A second tap on the selected chip clears the filter.
    const last = chips(page).nth(5);
    await last.click();
    await expect(last).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });
}

test('the next-status button reads on the colour of every next state', async ({ page }) => {
  await signIn(page, 'branch', 'en');
  await expect(cards(page).first()).toBeVisible({ timeout: 10_000 });
  for (const index of [0, 1, 2, 3]) {
    await chips(page).nth(index).click();
    await expect(chips(page).nth(index)).toHaveAttribute('aria-pressed', 'true');
    // Every card, not only the first: an unfiltered list may well begin with the chip's state.
    const colour = await backgroundOf(chips(page).nth(index));
    await expect
      .poll(() =>
        cards(page)
          .getByTestId('order-status')
          .evaluateAll((pills) => [...new Set(pills.map((pill) => getComputedStyle(pill).backgroundColor))]),
      )
      .toEqual([colour]);
    await openDetails(page, cards(page).first());
    const button = details(page).getByTestId('next-status');
    await expect(button).toBeVisible();
    expect(await contrastOf(button), `next of state ${index + 1}`).toBeGreaterThanOrEqual(4.5);
    await page.goBack();
    await expect(details(page)).toHaveCount(0);
  }
});

test('during a search, a new order that does not match stays out; the counts still move', async ({
  page,
}) => {
  await signIn(page, 'branch', 'en');
  const probe = await waitForLiveFeed(page);
  // The probe's number typed in Arabic-Indic digits: the backend reads them as Latin ones.
  const arabicDigits = String(probe.order_number).replace(/\d/g, (d) =>
    String.fromCharCode(0x660 + Number(d)),
  );
  await typeInto(page, page.locator('input[name="search"]'), arabicDigits);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAttribute('data-order-id', String(probe.order_id));
  const waiting = page.getByTestId('status-count').first();
  const before = Number(await waiting.textContent());

  const other = await backend.placeOrder(BRANCH_ID);
  await expect(waiting).toHaveText(String(before + 1));
  // A change of the shown order comes after the new order on the same feed: once it is on screen, the
  // new order has been seen and left out.
  await backend.changeOrder(probe.order_id as number, { status: 2 });
  await expect(card(page, probe.order_id).getByTestId('order-status')).toHaveText('Accepted');
  await expect(card(page, other.order_id)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
});
