// Waiting for the screen to come to rest, instead of waiting a fixed time for it.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Resolves once nothing moves: no finite CSS animation or transition runs in the page, and the element's box
 * (transforms included, so animations driven by script count too) stays the same over two frames.
 */
export async function settled(locator: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate(async (element) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          const box = () => JSON.stringify(element.getBoundingClientRect());
          const before = box();
          await frame();
          await frame();
          const moving = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
            );
          return !moving && box() === before;
        }),
      { intervals: [0] },
    )
    .toBe(true);
}

/** Waits for `count` frames of the page: input paced as a finger moves, once a frame. */
export async function frames(page: Page, count = 1): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);
}
