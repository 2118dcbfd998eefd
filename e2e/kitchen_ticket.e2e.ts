/*
 * Checks an order's kitchen ticket, printed by the button and automatically on acceptance.
 * `window.print` is replaced by a counter before the app loads, so the tests can tell how often a
 * print was asked for. The ticket itself is examined under print media and as a PDF whose text
 * `pdftotext` extracts. `placedOrder` supplies a known order and `openDetails` brings it up before
 * any printing. The last test removes `window.print` and expects the print controls to be absent.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { settled } from './support/motion';
import { tap } from './support/person';
import { signIn } from './support/session';
import { type Language, text } from './support/texts';

test.beforeEach(async () => {
  await backend.reset();
});

const BRANCH_ID = 17;
/**
 * Long enough to need several lines on 80 mm paper, which puts wrapping and overflow to the test.
 */
const LONG_NAME = {
  en: 'Family feast platter with grilled chicken, beef kofta, saffron rice and three fresh salads',
  ar: 'طبق وليمة العائلة مع دجاج مشوي وكفتة لحم وأرز بالزعفران وثلاث سلطات طازجة',
};
const NOTE = { en: 'No onions at all, sauce on the side', ar: 'بدون بصل نهائياً والصوص على الجانب' };
const OPTIONS = { en: ['Large', 'Cheese'], ar: ['كبير', 'جبنة'] };

const details = (page: Page) => page.locator('[data-route="/orderDetails"]');
const card = (page: Page, id: unknown) => page.locator(`[data-testid="order-card"][data-order-id="${id}"]`);
const printButton = (page: Page, language: Language) =>
  details(page).getByRole('button', { name: text(language, 'print'), exact: true });
const prints = (page: Page) => page.evaluate(() => (window as unknown as { prints: number }).prints);

/** The browser's print, counted instead of opening its dialog. */
async function recordPrints(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this has to be
  // registered before `signIn`. It also means a reload sets the count back to 0.
  await page.addInitScript(() => {
    const counted = window as unknown as { prints: number };
    counted.prints = 0;
    window.print = () => {
      counted.prints += 1;
    };
  });
}

/** Places orders until the list shows one live, then dresses the last with a note, options and a long name. */
async function placedOrder(page: Page, language: Language): Promise<Record<string, unknown>> {
  await expect(page.getByTestId('order-card').first()).toBeVisible({ timeout: 10_000 });
  let placed: Record<string, unknown> = {};
  // Each retry places another order, because one placed before the list is live may not show up.
  // Earlier ones stay in the backend; only the order whose card appeared within a second goes on
  // to be changed.
  await expect(async () => {
    placed = await backend.placeOrder(BRANCH_ID, { comment: NOTE[language], user_name: 'Sara Ahmed' });
    await expect(card(page, placed.order_id)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  const [size, addition] = OPTIONS[language];
  // The amounts agree with each other: 3 × 45.00 = 135.00, plus 18.50 for the tea, gives the total
  // of 153.5 looked for in the PDF. The second item has no size or services, so an item without
  // options is covered too.
  return backend.changeOrder(placed.order_id as number, {
    fields: {
      total: 153.5,
      order_items: [
        {
          name: LONG_NAME[language],
          quantity: 3,
          price: '45.00',
          total: '135.00',
          size,
          services: [addition],
        },
        {
          name: language === 'en' ? 'Mint tea' : 'شاي بالنعناع',
          quantity: 1,
          price: '18.50',
          total: '18.50',
        },
      ],
    },
  });
}

async function openDetails(page: Page, id: unknown): Promise<void> {
  await tap(page, card(page, id));
  await expect(details(page)).toBeVisible();
  // The details can be on screen while the veil still lies over them; waiting for it to go keeps
  // later taps from landing on it.
  await expect(page.getByTestId('loading-veil')).toHaveCount(0, { timeout: 10_000 });
}

for (const language of ['ar', 'en'] as const) {
  test(`the print button prints the ticket alone, which holds the whole order on 80 mm paper (${language})`, async ({
    page,
  }) => {
    await recordPrints(page);
    await signIn(page, 'branch', language);
    const order = await placedOrder(page, language);
    await openDetails(page, order.order_id);
    await page.waitForFunction(
      () => !document.getAnimations().some((animation) => animation.playState === 'running'),
    );
    await page.screenshot({ path: `test-results/ticket-button-${language}.png` });

    await tap(page, printButton(page, language));
    await expect.poll(() => prints(page)).toBe(1);

    // The counted print opens nothing and switches no styles, so print media is turned on by hand
    // before the ticket's visibility is checked.
    await page.emulateMedia({ media: 'print' });
    const ticket = page.locator('[data-kitchen-ticket]');
    await expect(ticket).toBeVisible();
    await expect(page.locator('#root')).toBeHidden();
    expect(await ticket.evaluate((el) => getComputedStyle(el).direction)).toBe(
      language === 'ar' ? 'rtl' : 'ltr',
    );

    mkdirSync('test-results', { recursive: true });
    const pdf = `test-results/ticket-${language}.pdf`;
    // Playwright makes PDFs only in Chromium. The width is the paper's; text that wraps here wraps
    // as on the ticket.
    await page.pdf({ path: pdf, width: '80mm', height: '250mm', printBackground: true });
    // Without the direction marks the PDF puts around runs of the other direction.
    const words = execFileSync('pdftotext', [pdf, '-'])
      .toString()
      .replace(/[\u200e\u200f\u202a-\u202e]/g, '')
      .replace(/\s+/g, ' ');
    expect(words).toContain(`#${order.order_number}`);
    // The sign may stand on either side of the quantity, as text direction can change the
    // extracted order: both "3 ×" and "× 3" match.
    for (const quantity of [3, 1]) expect(words).toMatch(new RegExp(`${quantity} ?×|× ?${quantity}`));
    expect(words).toContain('153.5');
    // Every word of the long name, in order, whatever lines it wrapped over.
    const inOrder = (phrase: string) => new RegExp(phrase.split(' ').join('.*?'));
    // `inOrder` turns "Mint tea" into /Mint.*?tea/, so text extracted between two words does not
    // fail the match. Line breaks were already collapsed to spaces, which lets the dot cross them.
    if (language === 'en') {
      for (const phrase of [NOTE.en, LONG_NAME.en, 'Mint tea', 'Size: Large'])
        expect(words).toMatch(inOrder(phrase));
    } else {
      // Arabic reads back shaped: a lam-alef comes back as alef-lam, so the words checked here have none.
      for (const phrase of [
        'بدون بصل',
        'الصوص',
        'طبق وليمة العائلة مع دجاج مشوي',
        'سلطات طازجة',
        'شاي بالنعناع',
      ]) {
        expect(words).toMatch(inOrder(phrase));
      }
      // The full Arabic strings are checked in the page, since the PDF text is only compared for
      // selected words.
      await expect(ticket).toContainText(NOTE.ar);
      await expect(ticket).toContainText(LONG_NAME.ar);
    }
    // Nothing runs past the paper: the ticket is no wider than the page, the long name wraps.
    const widths = await ticket.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(widths[0]).toBeLessThanOrEqual(widths[1] ?? 0);
    // Renders the first page as a 150 dpi PNG to look at; no assertion reads it, but a failing or
    // absent `pdftoppm` throws and fails the test.
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '150',
      '-f',
      '1',
      '-l',
      '1',
      pdf,
      `test-results/ticket-${language}`,
    ]);
  });
}

for (const language of ['ar', 'en'] as const) {
  test(`with the switch on, accepting an order prints its ticket once; with it off, not at all (${language})`, async ({
    page,
  }) => {
    await recordPrints(page);
    await signIn(page, 'branch', language);
    const home = page.locator('[data-route="/home"]');
    await tap(page, home.locator('nav button', { hasText: text(language, 'account') }));
    const toggle = page.getByRole('switch', { name: text(language, 'auto_print_tickets') });
    await expect(toggle).not.toBeChecked();
    await tap(page, toggle);
    await expect(toggle).toBeChecked();
    // The knob has run to its end before the picture.
    await settled(toggle);
    await page.screenshot({ path: `test-results/ticket-switch-${language}.png` });
    await tap(page, home.locator('nav button', { hasText: text(language, 'orders') }));

    // Has to start with the orders list on screen, since `placedOrder` waits for a card there, and
    // ends with the details still open.
    const accept = async () => {
      const order = await placedOrder(page, language);
      await openDetails(page, order.order_id);
      await tap(page, details(page).getByTestId('next-status'));
      await tap(
        page,
        page.getByRole('dialog').getByRole('button', { name: text(language, 'ok'), exact: true }),
      );
      // The tap returns before the backend has necessarily stored the change, hence the poll for
      // status 2.
      await expect.poll(async () => (await backend.order(order.order_id as number)).status.id).toBe(2);
      // The screen shows the accepted order and takes the next tap.
      await expect(details(page).getByTestId('next-status')).toBeEnabled();
      return order;
    };
    const accepted = await accept();
    await expect.poll(() => prints(page)).toBe(1);
    // Moving on from accepted is no acceptance.
    await tap(page, details(page).getByTestId('next-status'));
    await tap(
      page,
      page.getByRole('dialog').getByRole('button', { name: text(language, 'ok'), exact: true }),
    );
    await expect.poll(async () => (await backend.order(accepted.order_id as number)).status.id).toBe(3);
    await expect(details(page).getByTestId('next-status')).toBeEnabled();
    // Read once, after the button is enabled again: a poll would be satisfied by the earlier print
    // and add nothing.
    expect(await prints(page)).toBe(1);

    // The switch is remembered on the device, and off means off.
    await page.reload();
    await tap(page, home.locator('nav button', { hasText: text(language, 'account') }));
    await expect(toggle).toBeChecked();
    await tap(page, toggle);
    await expect(toggle).not.toBeChecked();
    await tap(page, home.locator('nav button', { hasText: text(language, 'orders') }));
    // A print would have been asked for by the time the screen takes the next tap, as above.
    await accept();
    // Counts from the reload, which restarted the counter, so the first acceptance's print is not
    // included.
    expect(await prints(page)).toBe(0);
  });
}

test('without a print in the browser there is no print button and no switch', async ({ page }) => {
  // Registered before `signIn`, so the app finds no print function from its very first script.
  await page.addInitScript(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the browser's print is taken away for this test
    (window as any).print = undefined;
  });
  await signIn(page, 'branch', 'en');
  const order = await placedOrder(page, 'en');
  await openDetails(page, order.order_id);
  // Waiting for the content first gives the zero count meaning; on a page not yet drawn it would
  // pass at once. The account tab is awaited below for the same reason.
  await expect(details(page).getByTestId('order-details')).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'Print', exact: true })).toHaveCount(0);
  await page.goBack();
  const home = page.locator('[data-route="/home"]');
  await tap(page, home.locator('nav button', { hasText: 'Account' }));
  await expect(page.getByTestId('account-tab')).toBeVisible();
  await expect(page.getByRole('switch')).toHaveCount(0);
});
