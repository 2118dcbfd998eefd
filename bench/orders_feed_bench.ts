// From the realtime write of a new order to its card painted at the top of the orders tab, which holds more
// than 200 orders, against the local backend in Chromium. The baseline is the realtime server's own
// write-to-listener time, measured by a Node listener on the same query in the same run; the figure is
// the card's delay beyond it, per order, at p95. At 1× and under the phone's throttle, median of 3 runs.
// Beside it, taking turns with the app, the same orders reach a page without React or any of the app's code
// that draws the app's own card (its markup and styles, read from the app): the floor of any drawing of that
// card here.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from '@playwright/test';
import { endAt, onChildAdded, orderByChild, query, ref, set, startAt } from 'firebase/database';
import { openSignedIn } from './support/app_page';
import { type Json, placeOrders, signInInEnglish } from './support/backend';
import { phonePage, RUNS } from './support/browser';
import { buildCardPage } from './support/builds';
import { cardPageSetup, openCardPage } from './support/card_page';
import { withLiveApp } from './support/live_app';
import { throttles } from './support/phone_throttle';
import { DATABASE_URL, realtimeClient } from './support/realtime_writer';
import { Report } from './support/report';
import { median, percentile } from './support/stats';

/** Orders the tab holds before the first write: a busy day. */
const LISTED = 220;
const WRITES = 40;
const SPACING_MS = 250;
const BRANCH_ID = 17;
const BUDGET_MS = { unthrottled: 20, phone: 35 };
/** Cards the page without React draws, about as many as the app's list draws at rest. */
const CARDS_DRAWN = 24;

/** Wall-clock milliseconds with sub-millisecond resolution; the page measures the same way. */
const now = () => performance.timeOrigin + performance.now();

interface Run {
  /** p95 of write → heard by the Node listener. */
  listener: number;
  /** p95 of the card's delay beyond the listener, per order. */
  gap: number;
}

/** A page that lists the branch's orders live, and how to open it ready for the first write. */
interface Target {
  name: string;
  open(page: Page): Promise<void>;
}

async function measure(
  browser: Browser,
  target: Target,
  clients: { writer: ReturnType<typeof realtimeClient>; heard: Map<number, number> },
  throttle: number,
  template: Json,
  firstId: number,
): Promise<Run> {
  const { context, page } = await phonePage(browser, throttle);
  try {
    const painted = new Map<number, number>();
    await page.exposeFunction('benchPainted', (id: number, time: number) => painted.set(id, time));
    await target.open(page);
    const listed = await page.getByTestId('order-card').count();
    if (listed < 1) throw new Error('no orders listed');
    // A card that appears at the top is noted after the frame that shows it has been painted.
    // Passed as text: the TypeScript runner's helpers do not exist in the page.
    await page.evaluate(`(() => {
      const seen = new Set();
      new MutationObserver(() => {
        const top = document.querySelector('[data-testid="order-card"]');
        const id = Number(top && top.dataset.orderId);
        if (!(id >= ${firstId}) || seen.has(id)) return;
        seen.add(id);
        requestAnimationFrame(() => setTimeout(() => window.benchPainted(id, performance.timeOrigin + performance.now()), 0));
      }).observe(document.body, { childList: true, subtree: true });
    })()`);
    const written = new Map<number, number>();
    for (let i = 0; i < WRITES; i++) {
      const id = firstId + i;
      const record = { ...template, order_id: id, order_number: String(900_000 + id), branch_id: BRANCH_ID };
      written.set(id, now());
      void set(ref(clients.writer.db, `order/bench_${id}`), record);
      const deadline = Date.now() + 10_000;
      while ((!painted.has(id) || !clients.heard.has(id)) && Date.now() < deadline)
        await page.waitForTimeout(5);
      if (!painted.has(id)) throw new Error(`order ${id}: no card within 10 s`);
      if (!clients.heard.has(id)) throw new Error(`order ${id}: the listener heard nothing within 10 s`);
      await page.waitForTimeout(SPACING_MS);
    }
    const listener: number[] = [];
    const gap: number[] = [];
    for (const [id, start] of written) {
      const heard = (clients.heard.get(id) as number) - start;
      listener.push(heard);
      gap.push((painted.get(id) as number) - start - heard);
    }
    if (process.env.BENCH_VERBOSE) {
      console.log(
        `  ${target.name}, ${throttle}× run: beyond the listener, per order (ms): ${gap.map(Math.round).join(' ')}`,
      );
    }
    return { listener: percentile(listener, 0.95), gap: percentile(gap, 0.95) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withLiveApp('feed', { pageSize: LISTED + 50 }, async (live) => {
    const { backend, origin, browser, onClose } = live;
    await placeOrders(backend, BRANCH_ID, LISTED);
    const orders = await backend.client.orders({ branch_id: BRANCH_ID });
    const template = orders.find((o) => (o.status as { id: number }).id === 1);
    if (!template) throw new Error('no waiting order to copy');
    const user = await signInInEnglish(backend, BRANCH_ID);
    await buildCardPage(join(live.served, 'cards'));

    const writer = realtimeClient('feed-writer', backend.server.realtimePort);
    onClose(() => writer.close());
    const listener = realtimeClient('feed-listener', backend.server.realtimePort);
    onClose(() => listener.close());
    const heard = new Map<number, number>();
    onChildAdded(
      query(ref(listener.db, 'order'), orderByChild('branch_id'), startAt(BRANCH_ID), endAt(BRANCH_ID)),
      (snapshot) => {
        const id = (snapshot.val() as { order_id?: number }).order_id;
        if (typeof id === 'number') heard.set(id, now());
      },
    );

    const app: Target = {
      name: 'the app',
      async open(page) {
        await openSignedIn(page, origin, user);
        await page.locator('[data-testid="orders-tab"][data-live="true"]').waitFor({ timeout: 30_000 });
      },
    };
    const reading = await phonePage(browser, 1);
    const setup = await app
      .open(reading.page)
      .then(() =>
        cardPageSetup(reading.page, orders, {
          databaseURL: DATABASE_URL,
          realtimePort: backend.server.realtimePort,
          branchId: BRANCH_ID,
          drawn: CARDS_DRAWN,
        }),
      )
      .finally(() => reading.context.close());
    const cards: Target = {
      name: 'the card without React',
      open: (page) => openCardPage(page, `${origin}/cards/card.html`, setup),
    };

    const report = new Report('feed');
    let nextId = 800_001;
    const runOn = async (target: Target, throttle: number) => {
      const run = await measure(browser, target, { writer, heard }, throttle, template, nextId);
      nextId += WRITES;
      return run;
    };
    for (const throttle of throttles()) {
      const appRuns: Run[] = [];
      const cardRuns: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        const rate = await throttle.forRun();
        appRuns.push(await runOn(app, rate));
        cardRuns.push(await runOn(cards, rate));
      }
      report.add({
        name: `new order painted beyond the listener, p95, ${LISTED} listed, ${throttle.label}`,
        unit: 'ms',
        value: median(appRuns.map((r) => r.gap)),
        baseline: median(appRuns.map((r) => r.listener)),
        baselineName: 'write → Node listener, p95',
        budget: { on: 'value', op: '≤', limit: throttle.phone ? BUDGET_MS.phone : BUDGET_MS.unthrottled },
      });
      report.add({
        name: `the same card without React, ${CARDS_DRAWN} drawn, p95, ${throttle.label}`,
        unit: 'ms',
        value: median(cardRuns.map((r) => r.gap)),
        baseline: median(cardRuns.map((r) => r.listener)),
        baselineName: 'write → Node listener, p95',
      });
    }
    console.log(
      `  (${WRITES} orders ${SPACING_MS} ms apart per run, median of ${RUNS} runs, the two pages in turn)`,
    );
    report.finish();
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
