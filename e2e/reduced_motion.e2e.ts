import { expect, type Page, test } from '@playwright/test';
import { backend } from './support/backend';
import { frames } from './support/motion';
import { tap } from './support/person';
import { signIn } from './support/session';

test.beforeEach(async () => {
  await backend.reset();
});

/** The page's animations still playing two frames after the tap that opened the order. */
async function playingAfterOpening(page: Page): Promise<string[]> {
  await tap(page, page.getByTestId('order-card').first());
  await expect(page.locator('[data-route="/orderDetails"]')).toBeAttached();
  await frames(page, 2);
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => (animation as CSSAnimation).animationName ?? 'script'),
  );
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`opening an order with ${reducedMotion} motion`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion });
    // The order's read is slow, so its loading state (shimmer, spinner) is on screen with the page.
    await backend.addFault({ kind: 'delay', delay_ms: 3000, path: '/orderDetails', count: 1 });
    await signIn(page, 'branch', 'en');
    await expect(page.getByTestId('order-card').first()).toBeVisible({ timeout: 10_000 });
    const playing = await playingAfterOpening(page);
    if (reducedMotion === 'reduce') expect(playing).toEqual([]);
    // The same screens move when nothing is asked: the check above sees what it claims to.
    else expect(playing.length).toBeGreaterThan(0);
  });
}
