// A shift in short: 10,000 realtime events reach the orders tab and the tab is left and opened again 100
// times. After garbage collection the JavaScript heap, the DOM event listeners and the realtime queries
// must be where they were after the first round. At 1× and under the phone's throttle, median of 3 runs.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { ref, set } from 'firebase/database';
import { openSignedIn, realtimeListens } from './support/app_page';
import { type Json, signInInEnglish } from './support/backend';
import { phonePage, RUNS } from './support/browser';
import { withLiveApp } from './support/live_app';
import { throttles } from './support/phone_throttle';
import { realtimeClient } from './support/realtime_writer';
import { Report } from './support/report';
import { median } from './support/stats';

const EVENTS = 10_000;
const SWITCHES = 100;
const ROUNDS = SWITCHES / 2;
const EVENTS_PER_ROUND = EVENTS / ROUNDS;
const BRANCH_ID = 17;
const MB = 1024 * 1024;

interface Sample {
  heap: number;
  listeners: number;
  queries: number;
}

interface Run {
  start: Sample;
  end: Sample;
  /** Realtime queries still listened to once the tab is left: after the first round, and at the end. */
  leftAtStart: number;
  left: number;
}

async function sample(page: Page, cdp: CDPSession, queries: () => number): Promise<Sample> {
  // Twice: what the first collection frees can hold more that only the second finds free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(100);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const listeners = metrics.find((m) => m.name === 'JSEventListeners')?.value ?? Number.NaN;
  return { heap: usedSize, listeners, queries: queries() };
}

async function measure(
  browser: Browser,
  origin: string,
  writer: ReturnType<typeof realtimeClient>,
  throttle: number,
  user: Json,
  orders: Json[],
): Promise<Run> {
  const { context, page, cdp } = await phonePage(browser, throttle);
  try {
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    const queries = realtimeListens(cdp);
    await openSignedIn(page, origin, user);
    // Changes written before the feed listens would be part of its first value, not events.
    await page.locator('[data-testid="orders-tab"][data-live="true"]').waitFor({ timeout: 60_000 });
    const bar = page.getByRole('navigation');
    let written = 0;
    let start: Sample | undefined;
    let leftAtStart = Number.NaN;
    for (let round = 0; round <= ROUNDS; round++) {
      // Changes of the branch's orders and of its counts, in turn; the last one shows on the top card.
      const mark = `soak-${round}-${written}`;
      for (let i = 0; i < EVENTS_PER_ROUND; i++) {
        const order = orders[i % orders.length] as Json;
        if (i === EVENTS_PER_ROUND - 1) {
          void set(ref(writer.db, `order/order_${orders[0]?.order_id}`), {
            ...orders[0],
            order_number: mark,
          });
        } else if (i % 2 === 0) {
          void set(ref(writer.db, `order/order_${order.order_id}`), { ...order, notes: `${round}.${i}` });
        } else {
          const counts: Record<string, number> = {};
          for (let s = 1; s <= 6; s++) counts[`status_${s}`] = (round * 7 + i + s) % 50;
          void set(ref(writer.db, `counts/branches/${BRANCH_ID}`), counts);
        }
        written++;
      }
      const waited = Date.now();
      await page.getByText(mark, { exact: true }).waitFor({ timeout: 60_000 });
      if (process.env.BENCH_VERBOSE)
        console.log(
          `  round ${round}: events shown after ${Date.now() - waited} ms, queries ${queries.active()}`,
        );
      // The first round warms everything up; the shift is measured from its end.
      if (round === 0) start = await sample(page, cdp, queries.active);
      if (round === ROUNDS) break;
      await bar.getByRole('button', { name: round % 2 ? 'Notifications' : 'Account' }).click();
      if (round === 0) {
        await page.waitForTimeout(500);
        leftAtStart = queries.active();
      }
      await bar.getByRole('button', { name: 'Orders' }).click();
      await page.getByTestId('order-card').first().waitFor();
    }
    const end = await sample(page, cdp, queries.active);
    await bar.getByRole('button', { name: 'Account' }).click();
    await page.waitForTimeout(500);
    const left = queries.active();
    if (!start) throw new Error('no first round');
    return { start, end, leftAtStart, left };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await withLiveApp('soak', {}, async ({ backend, origin, browser, onClose }) => {
    const user = await signInInEnglish(backend, BRANCH_ID);
    const orders = await backend.client.orders({ branch_id: BRANCH_ID });
    const writer = realtimeClient('soak-writer', backend.server.realtimePort);
    onClose(() => writer.close());

    const report = new Report('soak');
    for (const throttle of throttles()) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await measure(browser, origin, writer, await throttle.forRun(), user, orders));
      const at = throttle.label;
      report.add({
        name: `JS heap after GC, ${EVENTS} events + ${SWITCHES} tab switches, ${at}`,
        unit: 'MB',
        value: median(runs.map((r) => r.end.heap)) / MB,
        baseline: median(runs.map((r) => r.start.heap)) / MB,
        baselineName: 'after the first round',
        budget: { on: 'growth', op: '<', limit: 3 },
      });
      report.add({
        name: `DOM event listeners, ${at}`,
        unit: '',
        value: median(runs.map((r) => r.end.listeners)),
        baseline: median(runs.map((r) => r.start.listeners)),
        baselineName: 'after the first round',
        budget: { on: 'growth', op: '≤', limit: 0 },
      });
      report.add({
        // The home shell keeps its own query of the orders for the order alert on every tab.
        name: `realtime queries once the tab is closed, ${at}`,
        unit: '',
        value: median(runs.map((r) => r.left)),
        baseline: median(runs.map((r) => r.leftAtStart)),
        baselineName: 'the home shell alone, first round',
        budget: { on: 'growth', op: '≤', limit: 0 },
      });
    }
    console.log(`  (median of ${RUNS} runs each)`);
    report.finish();
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
