/*
 * Opens overlays of the home and order details screens one after another, in Arabic and in
 * English, and holds each to the same contract for focus, Escape and accessibility. The check
 * function is the common path: tap the opener, wait for rest, take a screenshot, audit, then go
 * round by keyboard. Each language is one long test in a single session, so the steps depend on
 * their order: the details overlays need the waiting order opened first, and the bottom tabs are
 * used after the way back.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { settled } from './support/motion';
import { tap } from './support/person';
import { signIn } from './support/session';
import { type Language, text } from './support/texts';

const home = (page: Page) => page.locator('[data-route="/home"]');
const details = (page: Page) => page.locator('[data-route="/orderDetails"]');
const bottomTab = (page: Page, name: string) =>
  home(page).getByRole('navigation').getByRole('button', { name });
/**
 * The overlay element itself counts as inside, since a dialog may put the focus on its own
 * container.
 */
const focusInside = (overlay: Locator) =>
  overlay.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** No critical or serious finding of WCAG 2.1 A and AA, colours and target sizes aside (checked elsewhere). */
async function audit(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast', 'target-size'])
    .analyze();
  // Lesser impacts are dropped. Each finding becomes a line with its rule and elements, so a
  // failed comparison with the empty list says what to look at.
  const grave = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${name}: ${v.id} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(grave).toEqual([]);
}

/**
 * The overlay holds the focus from its opening; Tab and Shift+Tab never leave it; Escape closes it and the
 * focus comes back to the control that opened it.
 */
async function keyboardRoundTrip(page: Page, overlay: Locator, opener: Locator): Promise<void> {
  // Read once without a retry, so the overlay must have taken the focus by the time check has seen
  // it settle.
  expect(await focusInside(overlay)).toBe(true);
  // Every fourth press goes backwards: of twelve, nine are Tab and three Shift+Tab, so the edges
  // are tried in both directions.
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press(press % 4 === 3 ? 'Shift+Tab' : 'Tab');
    expect(await focusInside(overlay), `Tab ${press + 1} left the overlay`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(overlay).toHaveCount(0);
  // The opener locator is looked up anew here, so it must still match the same control after the
  // overlay has closed.
  await expect(opener).toBeFocused();
}

/** Opens an overlay with a tap, audits it and goes through it by keyboard. */
async function check(page: Page, name: string, opener: Locator, overlay: Locator): Promise<void> {
  await tap(page, opener);
  await expect(overlay).toBeVisible();
  // The audit and the first focus reading should meet the overlay at rest, not halfway through its
  // opening.
  await settled(overlay);
  await page.screenshot({ path: `test-results/overlay-${name}.png` });
  await audit(page, name);
  await keyboardRoundTrip(page, overlay, opener);
}

test.beforeEach(async () => {
  await backend.reset();
});

for (const language of ['ar', 'en'] as Language[]) {
  test(`every overlay takes the focus, keeps it, closes on Escape and gives it back (${language})`, async ({
    page,
  }) => {
    // One test walks through all the overlays with an audit each, which needs a longer limit.
    test.setTimeout(120_000);
    const account = await signIn(page, 'branch', language);
    const orders = await backend.orders({ branch_id: account.branch_id as number });
    // Status id 1 is waiting; the order opened must offer both next-status and reject. If none is
    // found, the selector contains "undefined" and the visibility check below fails.
    const waiting = orders.find((o) => (o.status as { id: number }).id === 1);
    const card = page.locator(`[data-testid="order-card"][data-order-id="${waiting?.order_id}"]`);
    await expect(card).toBeVisible({ timeout: 10_000 });
    await audit(page, `orders-${language}`);

    await check(
      page,
      `filter-sheet-${language}`,
      home(page).getByRole('button', { name: text(language, 'filter_orders') }),
      page.getByRole('dialog', { name: text(language, 'filter_orders') }),
    );

    await tap(page, card);
    // The overlays' openers belong to the loaded order, so the veil must be gone before the screen
    // is audited or tapped.
    await expect(page.getByTestId('loading-veil')).toHaveCount(0, { timeout: 10_000 });
    await settled(details(page));
    // A new screen starts on its title.
    await expect(details(page).locator('[data-page-title]')).toBeFocused();
    await audit(page, `details-${language}`);

    await check(
      page,
      `next-status-dialog-${language}`,
      details(page).getByTestId('next-status'),
      page.getByRole('dialog'),
    );
    await check(
      page,
      `reject-sheet-${language}`,
      details(page).getByRole('button', { name: text(language, 'reject_order'), exact: true }),
      page.getByRole('dialog', { name: text(language, 'reject_reason') }),
    );
    // A question after a choice: once it goes, the focus is back on the control that started both.
    const reject = details(page).getByRole('button', { name: text(language, 'reject_order'), exact: true });
    // Written out by hand because check handles one overlay per opener, while here the sheet leads
    // on to a question. Escape leaves the question unanswered, so the reject button is still there
    // to receive the focus.
    await tap(page, reject);
    const sheet = page.getByTestId('reject-sheet');
    await settled(sheet);
    await tap(page, sheet.locator('li button').first());
    await tap(page, sheet.getByRole('button', { name: text(language, 'save'), exact: true }));
    const question = page.getByRole('dialog');
    await settled(page.getByTestId('confirmation-dialog'));
    await audit(page, `reject-question-${language}`);
    await page.keyboard.press('Escape');
    // This matches by role alone, so count 0 means that the sheet is gone as well as the question.
    await expect(question).toHaveCount(0);
    await expect(reject).toBeFocused();

    // The accessible name starts with the viewer's label and a colon, followed by text that
    // varies, hence the anchored pattern. The label goes in unescaped and must hold no regex
    // characters.
    const picture = details(page)
      .getByRole('button', { name: new RegExp(`^${text(language, 'image_viewer')}: `) })
      .first();
    await picture.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/overlay-details-products-${language}.png` });
    await check(
      page,
      `image-viewer-${language}`,
      picture,
      page.getByRole('dialog', { name: text(language, 'image_viewer') }),
    );

    // The details screen must be gone before the bottom tabs of the home screen are tapped.
    await tap(page, details(page).getByRole('button', { name: text(language, 'back'), exact: true }));
    await expect(details(page)).toHaveCount(0);

    await tap(page, bottomTab(page, text(language, 'notifications')));
    await expect(page.getByTestId('notifications-tab')).toBeVisible();
    await check(
      page,
      `notifications-menu-${language}`,
      page.getByRole('button', { name: text(language, 'more_options') }),
      page.getByRole('menu'),
    );

    await tap(page, bottomTab(page, text(language, 'account')));
    await expect(page.getByTestId('account-tab')).toBeVisible();
    // Escape dismisses the sheet without logging out, so the focus can return to the button on the
    // same tab.
    await check(
      page,
      `logout-sheet-${language}`,
      page.getByRole('button', { name: text(language, 'logout'), exact: true }),
      page.getByRole('dialog'),
    );
  });
}
