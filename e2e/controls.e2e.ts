/*
 * Drives the page at dev/controls.html through its sheets, dialogs, top messages and loading
 * button, taking screenshots in Arabic and English and checking behaviour. Each test starts with
 * openCatalogue, which loads a fresh page, so counters and open overlays do not carry over between
 * tests. Callbacks are observed through counter elements on the page: a data-count gives the
 * number of runs, and a missing counter means none. Steps that depend on movement wait for settled
 * or poll, because positions, widths and drawings change over time.
 */
import { expect, type Page, test } from '@playwright/test';
import { settled } from './support/motion';
import { text } from './support/texts';

const LANGUAGES = ['ar', 'en'] as const;

/**
 * Returns only once the page is visible, its direction matches the language, the fonts are loaded
 * and settled has resolved. Without the font wait, a screenshot could catch fallback glyphs and
 * different text widths.
 */
async function openCatalogue(page: Page, lang: (typeof LANGUAGES)[number]) {
  await page.goto(`dev/controls.html?lang=${lang}`);
  await expect(page.getByTestId('controls-page')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  await page.evaluate(() => document.fonts.ready);
  await settled(page.getByTestId('controls-page'));
}

const count = (page: Page, event: string) => page.getByTestId(`count-${event}`);
/**
 * Looks labels up in the English texts, so a test using it has to open the catalogue in 'en'. The
 * exact match keeps a label from also matching a longer one that contains it.
 */
const dialogButton = (page: Page, key: 'ok' | 'cancel' | 'close') =>
  page.getByRole('dialog').getByRole('button', { name: text('en', key), exact: true });

/** The animation in an open overlay was loaded and moves: its drawing differs between two moments. */
async function expectAnimationPlays(page: Page) {
  const animation = page.getByRole('dialog').locator('[data-animation] svg');
  await expect(animation).toBeVisible();
  const first = await animation.innerHTML();
  // Polling compares the markup with the first reading until it differs, so a frozen drawing fails
  // by timeout. An animation that changes only computed styles would not alter innerHTML.
  await expect.poll(() => animation.innerHTML()).not.toBe(first);
}

for (const lang of LANGUAGES) {
  test(`draws the controls and each overlay (${lang})`, async ({ page }) => {
    await openCatalogue(page, lang);
    await page.screenshot({ path: `test-results/controls-${lang}.png` });
    for (const section of await page.locator('section').all()) {
      // Makes a file name from the heading: 'Text fields' would become 'text-fields'. \W also
      // matches Arabic letters, so the names rely on headings with Latin words.
      const name = (await section.locator('h2').textContent())?.toLowerCase().replace(/\W+/g, '-');
      // The skeletons are captured one by one in the next loop instead.
      if (name === 'skeletons') continue;
      await section.screenshot({ path: `test-results/controls-${lang}-${name}.png` });
    }
    for (const skeleton of await page.locator('[data-testid^="skeleton-"]').all()) {
      const name = await skeleton.getAttribute('data-testid');
      await skeleton.screenshot({ path: `test-results/controls-${lang}-${name}.png` });
    }

    const overlays = [
      'open-logout-sheet',
      'open-delete-sheet',
      'open-notifications-sheet',
      'open-status-dialog',
      'open-success-dialog',
    ];
    for (const opener of overlays) {
      await page.getByTestId(opener).click();
      await expectAnimationPlays(page);
      await settled(page.getByRole('dialog'));
      await page.screenshot({ path: `test-results/controls-${lang}-${opener.replace('open-', '')}.png` });
      // The position counts from the barrier's top-left corner; the default click would aim at its
      // centre, where the overlay may lie. The overlay must be gone before the next opener is
      // clicked.
      await page.getByTestId('popup-barrier').click({ position: { x: 20, y: 20 } });
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }

    await page.getByTestId('flash-error').click();
    await settled(page.getByTestId('flash-bar'));
    await page.screenshot({ path: `test-results/controls-${lang}-flash.png` });

    await page.getByTestId('validate-form').click();
    await page.getByTestId('popup-menu').click();
    await page.screenshot({ path: `test-results/controls-${lang}-menu-and-errors.png` });
    await page.keyboard.press('Escape');

    // Comes last because this dialog stays open through taps outside, so it would cover any later
    // step.
    await page.getByTestId('open-force-update').click();
    await expect(page.getByTestId('force-update-dialog')).toBeVisible();
    await settled(page.getByTestId('force-update-dialog'));
    await page.screenshot({ path: `test-results/controls-${lang}-force-update.png` });
  });
}

test('a confirmed sheet runs its callback once, after it closed', async ({ page }) => {
  await openCatalogue(page, 'ar');
  await page.getByTestId('open-logout-sheet').click();
  // The double click sends a second press while the sheet may still be closing, which is what
  // could run the callback twice.
  await page.getByRole('button', { name: text('ar', 'yes_exit'), exact: true }).dblclick();
  await expect(page.getByTestId('confirmation-sheet')).toHaveCount(0);
  await expect(count(page, 'logout')).toHaveAttribute('data-count', '1');
  // Once everything has come to rest, no second run followed.
  await settled(page.getByTestId('controls-page'));
  await expect(count(page, 'logout')).toHaveAttribute('data-count', '1');
  // Closing the sheet did not take the page with it.
  await expect(page.getByTestId('controls-page')).toBeVisible();
});

test('cancelling a dialog, its close icon, a tap outside and back run nothing', async ({ page }) => {
  await openCatalogue(page, 'en');
  // Kept as functions so that each way of leaving runs only after the loop has opened the dialog
  // again.
  const leave = [
    () => dialogButton(page, 'cancel').click(),
    () => dialogButton(page, 'close').click(),
    () => page.getByTestId('popup-barrier').click({ position: { x: 10, y: 10 } }),
    () => page.goBack(),
  ];
  for (const way of leave) {
    await page.getByTestId('open-status-dialog').click();
    await expect(page.getByTestId('confirmation-dialog')).toBeVisible();
    await way();
    await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  }
  // No counter exists after four dismissals. The confirmation that follows shows that the counter
  // does appear when the callback runs.
  await expect(count(page, 'status')).toHaveCount(0);
  await page.getByTestId('open-status-dialog').click();
  await dialogButton(page, 'ok').click();
  await expect(count(page, 'status')).toHaveAttribute('data-count', '1');
});

test('the force-update dialog stays through back and taps outside, and its button runs each time', async ({
  page,
}) => {
  await openCatalogue(page, 'en');
  await page.getByTestId('open-force-update').click();
  await page.goBack();
  await page.mouse.click(10, 10);
  const button = page.getByTestId('force-update-button');
  await button.click();
  await button.click();
  await expect(page.getByTestId('force-update-dialog')).toBeVisible();
  await expect(count(page, 'update')).toHaveAttribute('data-count', '2');
});

test('a top message slides in, stays about five seconds and leaves', async ({ page }) => {
  await openCatalogue(page, 'en');
  await page.getByTestId('flash-empty').click();
  const bar = page.getByTestId('flash-bar');
  await expect(bar).toHaveText('An error occurred, please try again later');
  await expect(bar).toHaveAttribute('data-phase', 'showing');
  // Timing starts once the bar reports 'showing' and ends when it is removed, so the stay includes
  // its way out. The 8000 ms wait exceeds the 6500 ms limit, leaving room to measure a late exit.
  const shown = Date.now();
  const box = await bar.boundingBox();
  expect(box?.y).toBe(0);
  expect(box?.width).toBe(375);
  await expect(bar).toHaveCount(0, { timeout: 8000 });
  const stayed = Date.now() - shown;
  expect(stayed).toBeGreaterThan(4400);
  expect(stayed).toBeLessThan(6500);

  await page.getByTestId('flash-success').click();
  const swiped = page.getByTestId('flash-bar');
  await expect(swiped).toHaveAttribute('data-phase', 'showing');
  const at = await swiped.boundingBox();
  if (!at) throw new Error('no bar');
  await page.mouse.move(at.x + 100, at.y + at.height / 2);
  await page.mouse.down();
  // Drags 200 px to the right in eight moves of 25 px, so the page receives a gradual swipe rather
  // than one jump.
  await page.mouse.move(at.x + 300, at.y + at.height / 2, { steps: 8 });
  await page.mouse.up();
  // One second is far below the normal stay, so a bar gone by then left because of the swipe.
  await expect(swiped).toHaveCount(0, { timeout: 1000 });
});

test('the loading button shows its spinner and marks', async ({ page }) => {
  await openCatalogue(page, 'en');
  const button = page.getByTestId('loading-button');
  await page.getByTestId('button-start').click();
  await expect(button).toHaveAttribute('data-state', 'loading');
  // Measures afresh on each poll, since the button narrows and widens gradually.
  const width = async () => (await button.boundingBox())?.width ?? 0;
  await expect.poll(width).toBeLessThan(80);
  await page.getByTestId('button-stop').click();
  await expect.poll(width).toBeGreaterThan(300);
  await page.getByTestId('button-error').click();
  await settled(page.getByTestId('loading-button-mark'));
  await button
    .page()
    .getByTestId('loading-button-mark')
    .screenshot({ path: 'test-results/controls-en-error-mark.png' });
  // Zero digits of precision allow a difference below 0.5, so 54.6 passes and 55.5 fails.
  expect((await page.getByTestId('loading-button-mark').boundingBox())?.height).toBeCloseTo(55, 0);
  await page.getByTestId('button-reset').click();
  await expect(button).toHaveAttribute('data-state', 'idle');
});
