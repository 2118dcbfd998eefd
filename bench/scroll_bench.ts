// Frame intervals while the real orders tab, holding 1,000 orders, is flung up and down by touch, beside
// a bare React page flinging the same number of cards in the browser's own scroller, in the same run.
// Frames in which the list moved are counted. At 1× and under the phone's throttle, p95 per run, median of
// 3 runs.
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { serveFolder } from '../scripts/static_server';
import { openSignedIn } from './support/app_page';
import { type Json, placeOrders, signInInEnglish } from './support/backend';
import { fling, phonePage, RUNS } from './support/browser';
import { buildBarePage } from './support/builds';
import { withLiveApp } from './support/live_app';
import { throttles } from './support/phone_throttle';
import { Report } from './support/report';
import { median, percentile } from './support/stats';

const CARDS = 1000;
const BRANCH_ID = 17;
const BUDGET_MS = 20;

/**
 * Records each frame's time and where the list is shown: its scroll offset, or the transform the app writes
 * with the progress of the animation that the compositor plays in its place during a fling. Its computed
 * transform would tell the same, but reading it has the page work out its styles again on every frame.
 */
function frameRecorder(selector: string, native: boolean): string {
  return `(() => {
    const list = document.querySelector(${JSON.stringify(selector)});
    const frames = [];
    window.benchFrames = frames;
    const shown = () => {
      const animation = list.getAnimations()[0];
      return animation ? list.style.transform + '@' + animation.effect.getComputedTiming().progress : list.style.transform;
    };
    const loop = (time) => {
      frames.push({ time, at: ${native} ? list.scrollTop : shown() });
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  })()`;
}

/** Six flings down the list and three back up; the p95 of the intervals of frames in which it moved. */
async function flingAndMeasure(page: Page, cdp: CDPSession, throttle: number): Promise<number> {
  const settle = 1400 * Math.min(throttle, 2);
  for (let i = 0; i < 6; i++) {
    await fling(page, cdp, 650, 250);
    await page.waitForTimeout(settle);
  }
  for (let i = 0; i < 3; i++) {
    await fling(page, cdp, 250, 650);
    await page.waitForTimeout(settle);
  }
  const frames = (await page.evaluate('window.benchFrames')) as { time: number; at: string | number }[];
  const intervals: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    const previous = frames[i - 1];
    const current = frames[i];
    if (previous && current && previous.at !== current.at) intervals.push(current.time - previous.time);
  }
  if (intervals.length < 30) throw new Error(`the list hardly moved (${intervals.length} frames)`);
  if (process.env.BENCH_VERBOSE) {
    const late = intervals.filter((interval) => interval > BUDGET_MS).length;
    console.log(`  ${throttle}× run: ${intervals.length} frames moved, ${late} of them over ${BUDGET_MS} ms`);
  }
  return percentile(intervals, 0.95);
}

async function measureApp(browser: Browser, origin: string, user: Json, throttle: number): Promise<number> {
  const { context, page, cdp } = await phonePage(browser, throttle);
  try {
    await openSignedIn(page, origin, user);
    await page.locator('[data-testid="orders-tab"][data-live="true"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    await page.evaluate(frameRecorder('[data-testid="orders-tab"] [data-part="content"]', false));
    return await flingAndMeasure(page, cdp, throttle);
  } finally {
    await context.close();
  }
}

async function measureBare(browser: Browser, origin: string, throttle: number): Promise<number> {
  const { context, page, cdp } = await phonePage(browser, throttle);
  try {
    await page.goto(`${origin}/list.html?cards=${CARDS}`);
    await page.locator('[data-bench="list"]').waitFor();
    await page.waitForTimeout(500);
    await page.evaluate(frameRecorder('[data-bench="list"]', true));
    return await flingAndMeasure(page, cdp, throttle);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // One page holds the whole day, so that the tab has every order without scrolling for more.
  await withLiveApp('scroll', { pageSize: CARDS }, async (live) => {
    const { backend, browser } = live;
    const bareFolder = join(live.folder, 'bare');
    await buildBarePage(bareFolder);
    const bareServer = await serveFolder(bareFolder, { port: live.sparePort });
    live.onClose(() => new Promise((done) => bareServer.close(done)));
    await placeOrders(backend, BRANCH_ID, CARDS);
    const user = await signInInEnglish(backend, BRANCH_ID);

    const report = new Report('scroll');
    for (const throttle of throttles()) {
      const app: number[] = [];
      const bare: number[] = [];
      // Taking turns, so that any drift of the machine touches both alike.
      for (let i = 0; i < RUNS; i++) {
        const rate = await throttle.forRun();
        app.push(await measureApp(browser, live.origin, user, rate));
        bare.push(await measureBare(browser, `http://127.0.0.1:${live.sparePort}`, rate));
      }
      report.add({
        name: `fling through ${CARDS} orders, p95 frame interval, ${throttle.label}`,
        unit: 'ms',
        value: median(app),
        baseline: median(bare),
        baselineName: `bare React page, ${CARDS} cards, native scroll`,
        budget: throttle.phone ? { on: 'value', op: '≤', limit: BUDGET_MS } : undefined,
      });
    }
    console.log(`  (6 flings down and 3 up per run, median of ${RUNS} runs)`);
    report.finish();
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
