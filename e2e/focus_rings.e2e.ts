/*
 * Checks that keyboard focus can be seen: computed outline and shadow are read around real Tab
 * presses, first on the login field and, after sign-in, on a home navigation button.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { openAtLogin, signIn } from './support/session';

test.beforeEach(async () => {
  await backend.reset();
});

/** Presses Tab until `target` has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Focus is tested before each press, so a target that already has it costs no Tab, and a target
  // that never gets it ends in the error instead of an endless loop.
  for (let press = 0; press < 40; press++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

const ringOf = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    return { outline: style.outlineStyle, shadow: style.boxShadow };
  });

test('a text field and a bottom-bar entry reached by the keyboard show where the focus is', async ({
  page,
}) => {
  await openAtLogin(page, 'en');
  const username = page.locator('input[name="username"]');
  // The ring is read on the input's parent, and its 'none' beforehand ties the later shadow to
  // focus.
  const box = username.locator('..');
  expect((await ringOf(box)).shadow).toBe('none');
  await tabTo(page, username);
  expect((await ringOf(box)).shadow).not.toBe('none');

  await signIn(page, 'branch', 'en');
  const notifications = page.locator('[data-route="/home"] nav button', { hasText: 'Notifications' });
  await tabTo(page, notifications);
  expect((await ringOf(notifications)).outline).toBe('solid');
  await page.screenshot({ path: 'test-results/focus-bottom-bar-en.png' });
});
