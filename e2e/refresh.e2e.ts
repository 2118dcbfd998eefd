/*
 * Plays finger gestures on the development page for the refreshing list and reads the outcome from
 * its fetch count, item count and state attributes. `drag` leaves the finger down so that a test
 * can look at the state before release; `swipe` is the same movement with a `lift` at the end.
 * Every test starts with `open`, which waits for ten items and one fetch, so later counts are
 * measured from there. Where nothing should happen, the test lets the content settle before it
 * reads the counters.
 */
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { frames, settled } from './support/motion';

// Touch input goes through the DevTools protocol, as a finger on a phone would produce it.
async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

interface SwipeOptions {
  /** Frames between moves. */
  stepFrames?: number;
  /**
   * Number of moves the distance is split into; fewer steps make each move longer and the gesture
   * faster.
   */
  steps?: number;
  /** Frames of rest before lifting the finger, so that the release has no fling. */
  restFrames?: number;
}

/**
 * Shared by each touch point, so every gesture is strictly vertical.
 */
const x = 187;

/** Puts a finger down at `fromY` and moves it to `toY`, leaving it on the screen. */
async function drag(page: Page, cdp: CDPSession, fromY: number, toY: number, options: SwipeOptions = {}) {
  const { stepFrames = 1, steps = 20, restFrames = 8 } = options;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    // Spreads the way evenly: from 150 to 450 in 20 steps is 15 pixels a move, and the last one
    // lands exactly on `toY`.
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // Gives the page time to draw between moves, so it follows the finger instead of receiving all
    // moves at once.
    await frames(page, stepFrames);
  }
  if (restFrames > 0) await frames(page, restFrames);
}

async function lift(cdp: CDPSession) {
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function swipe(page: Page, cdp: CDPSession, fromY: number, toY: number, options: SwipeOptions = {}) {
  await drag(page, cdp, fromY, toY, options);
  await lift(cdp);
}

const fetchCount = (page: Page) => page.getByTestId('fetch-count');
const itemCount = (page: Page) => page.getByTestId('item-count');
const states = (page: Page) => page.getByTestId('states');
const content = (page: Page) => page.locator('[data-part="content"]');
const header = (page: Page) => page.locator('[data-part="header"]');

/** Offset of the content's top from the list's top, as drawn. */
async function contentOffset(page: Page): Promise<number> {
  return content(page).evaluate((element) => {
    // Subtracting the parent's top makes the result independent of where the list sits: a list at
    // 80 with content at 130 gives 50.
    const list = element.parentElement?.getBoundingClientRect().top ?? 0;
    return Math.round(element.getBoundingClientRect().top - list);
  });
}

async function open(page: Page, query: string) {
  await page.goto(`dev/refresh.html?${query}`);
  // The first page must be complete, as a load still running would blur the counts that follow.
  await expect(itemCount(page)).toHaveText('10');
  await expect(fetchCount(page)).toHaveText('1');
}

test('a pull past the trigger refreshes once, holds the header while fetching, then slides it away', async ({
  page,
}) => {
  await open(page, 'delay=1500&pages=3');
  const cdp = await touchSession(page);
  // The finger stays down, because the "Release to refresh" state exists only until it is lifted.
  await drag(page, cdp, 150, 450);
  await expect(states(page)).toHaveAttribute('data-refresh', 'refresh.preparingRefresh');
  await expect(header(page)).toContainText('Release to refresh');
  await page.screenshot({ path: 'test-results/refresh-pulled.png' });
  await lift(cdp);
  await expect(states(page)).toHaveAttribute('data-refresh', 'refresh.refreshing');
  await expect(fetchCount(page)).toHaveText('2');
  // The list was emptied for the fresh first page; the header holds its band open meanwhile.
  await expect(itemCount(page)).toHaveText('0');
  await expect(header(page)).toBeVisible();
  await expect(header(page)).toContainText('Refreshing');
  // Polled because the content slides back from the pull to the 50 pixels the header keeps open.
  await expect.poll(() => contentOffset(page)).toBe(50);
  await page.screenshot({ path: 'test-results/refresh-holding.png' });

  await expect(itemCount(page)).toHaveText('10');
  await expect(states(page)).toHaveAttribute('data-refresh', 'refresh.idle');
  await expect.poll(() => contentOffset(page)).toBe(0);
  await expect(header(page)).toBeHidden();
  // Still 2 at the end: closing the header must not start another fetch.
  await expect(fetchCount(page)).toHaveText('2');
});

test('a pull short of the trigger does not refresh', async ({ page }) => {
  await open(page, 'delay=300');
  const cdp = await touchSession(page);
  // Only 50 pixels, in five moves of 10. The default rest before lifting keeps a fling from
  // carrying the pull further.
  await swipe(page, cdp, 150, 200, { steps: 5 });
  await expect.poll(() => contentOffset(page)).toBe(0);
  await settled(content(page));
  await expect(states(page)).toHaveAttribute('data-refresh', 'refresh.idle');
  await expect(fetchCount(page)).toHaveText('1');
});

test('pulling up at the end loads the next page, and stops at the last page', async ({ page }) => {
  await open(page, 'delay=800&pages=3&pageSize=10');
  const cdp = await touchSession(page);

  /** Drags to the end of the list, then pulls up past it. */
  async function loadMore(expectedFetches: string, expectedItems: string) {
    // Moving the finger up scrolls the list down, 550 pixels a swipe. Four swipes are meant to
    // reach the end, so the next one pulls past it.
    for (let i = 0; i < 4; i++) await swipe(page, cdp, 700, 150, { steps: 15 });
    await swipe(page, cdp, 600, 300, { steps: 15 });
    // The loading state lasts about as long as the fetch, so it is checked right after the pull,
    // within the 800 ms delay.
    await expect(states(page)).toHaveAttribute('data-load', 'load.loading');
    await expect(page.locator('[data-part="footer"]')).toContainText('Loading more');
    await page.screenshot({ path: `test-results/refresh-loading-${expectedFetches}.png` });
    await expect(fetchCount(page)).toHaveText(expectedFetches);
    await expect(itemCount(page)).toHaveText(expectedItems);
    await expect(states(page)).toHaveAttribute('data-load', 'load.idle');
  }

  // Three pages of ten: the second fetch brings 20 items and the third 30.
  await loadMore('2', '20');
  await loadMore('3', '30');
  // The last page came without a next one: no footer, no further fetch.
  await expect(page.locator('[data-part="footer"]')).toHaveCount(0);
  // Repeats the gesture that loaded a page before, so an unchanged fetch count means the list
  // knows it has ended.
  for (let i = 0; i < 4; i++) await swipe(page, cdp, 700, 150, { steps: 15 });
  await swipe(page, cdp, 600, 300, { steps: 15 });
  await settled(content(page));
  await expect(fetchCount(page)).toHaveText('3');
  await expect(itemCount(page)).toHaveText('30');
  await expect(page.getByText('Order #1029')).toBeInViewport();
});

test('after switching refresh off there is no header and a pull fetches nothing', async ({ page }) => {
  await open(page, 'delay=300');
  await page.getByTestId('switch-off').tap();
  await expect(header(page)).toHaveCount(0);
  const cdp = await touchSession(page);
  // This pull of 350 pixels is longer than the 300 that triggered a refresh in the first test, so
  // distance cannot be why nothing is fetched.
  await swipe(page, cdp, 150, 500);
  await settled(content(page));
  await expect(fetchCount(page)).toHaveText('1');
  await expect(states(page)).toHaveAttribute('data-refresh', 'refresh.idle');
  await expect(header(page)).toHaveCount(0);
  await expect.poll(() => contentOffset(page)).toBe(0);
});
