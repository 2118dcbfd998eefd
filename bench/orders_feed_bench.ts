// From the realtime write of a new order to its card painted at the top of the orders tab, against the
// local backend in Chromium, beside the same realtime server's own write-to-listener time measured by a
// Node listener on the same query in the same run. Budget: the card within 50 ms of the listener at p95.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { type Browser, chromium } from '@playwright/test';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  endAt,
  getDatabase,
  onChildAdded,
  orderByChild,
  query,
  ref,
  set,
  startAt,
} from 'firebase/database';
import { build } from 'vite';
import { DevServerClient } from '../devserver/client/dev_server_client';
import { type DevServer, startDevServer } from '../devserver/dev_server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/static_server';

const root = resolve(import.meta.dirname, '..');
const ORDERS = 50;
const SPACING_MS = 250;
const BUDGET_MS = 50;
const BRANCH_ID = 17;
const FIRST_ID = 800_001;
/** The development build, as the end-to-end tests use it, in a folder of its own. */
async function buildApp(outDir: string): Promise<void> {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** Wall-clock milliseconds with sub-millisecond resolution; the page measures the same way. */
const now = () => performance.timeOrigin + performance.now();

function database(app: FirebaseApp, port: number) {
  const db = getDatabase(app);
  connectDatabaseEmulator(db, '127.0.0.1', port);
  return db;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'orders-feed-bench-'));
  process.env.XDG_CONFIG_HOME = work;
  process.env.XDG_CACHE_HOME = work;
  let backend: DevServer | undefined;
  let server: Server | undefined;
  let browser: Browser | undefined;
  const apps: FirebaseApp[] = [];
  try {
    await buildApp(join(work, 'dist'));
    // The page's origin must be known to the backend before it starts, and the page's configuration names
    // the backend: the configuration is filled in once both listen.
    const overrides: Record<string, string> = {};
    server = await serveFolder(join(work, 'dist'), { overrides });
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    backend = await startDevServer({
      apiPort: 0,
      realtimePort: 0,
      mode: 'test',
      appOrigins: [origin],
      log: () => {},
    });
    overrides['/assets/json/config.json'] = JSON.stringify({
      base_url: backend.apiUrl,
      realtime_emulator: `127.0.0.1:${backend.realtimePort}`,
    });
    const dev = new DevServerClient(backend.apiUrl);

    // The template of the written orders: a waiting order of the branch, as the backend writes it.
    const template = (await dev.orders({ branch_id: BRANCH_ID })).find((o) => o.status.id === 1);
    if (!template) throw new Error('no waiting order to copy');
    const login = await dev.signIn('branch', { device_id: 'bench' });

    const writerApp = initializeApp({ databaseURL: 'https://zavoro-dev.firebaseio.com' }, 'bench-writer');
    const listenerApp = initializeApp({ databaseURL: 'https://zavoro-dev.firebaseio.com' }, 'bench-listener');
    apps.push(writerApp, listenerApp);
    const writer = database(writerApp, backend.realtimePort);
    const heard = new Map<number, number>();
    onChildAdded(
      query(
        ref(database(listenerApp, backend.realtimePort), 'order'),
        orderByChild('branch_id'),
        startAt(BRANCH_ID),
        endAt(BRANCH_ID),
      ),
      (snapshot) => {
        const id = (snapshot.val() as { order_id?: number }).order_id;
        if (typeof id === 'number' && id >= FIRST_ID) heard.set(id, now());
      },
    );

    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const painted = new Map<number, number>();
    await page.exposeFunction('benchPainted', (id: number, time: number) => painted.set(id, time));
    await page.goto(`${origin}/`);
    await page.evaluate(
      ([user]) => {
        localStorage.clear();
        localStorage.setItem('CapacitorStorage.PreferenceKeys.keyAppLocal', 'en');
        localStorage.setItem('CapacitorStorage.PreferenceKeys.keyUser', user as string);
      },
      [JSON.stringify(login)],
    );
    await page.reload();
    await page.getByTestId('order-card').first().waitFor({ timeout: 15_000 });
    // The new-order feed holds its first value: from now on a new order is inserted.
    await page.locator('[data-testid="orders-tab"][data-live="true"]').waitFor({ timeout: 15_000 });
    // A card that appears at the top is noted after the frame that shows it has been painted.
    // Passed as text: the TypeScript runner's helpers do not exist in the page.
    await page.evaluate(`(() => {
      const seen = new Set();
      new MutationObserver(() => {
        const top = document.querySelector('[data-testid="order-card"]');
        const id = Number(top && top.dataset.orderId);
        if (!(id >= ${FIRST_ID}) || seen.has(id)) return;
        seen.add(id);
        requestAnimationFrame(() => setTimeout(() => window.benchPainted(id, performance.timeOrigin + performance.now()), 0));
      }).observe(document.body, { childList: true, subtree: true });
    })()`);

    const written = new Map<number, number>();
    for (let i = 0; i < ORDERS; i++) {
      const id = FIRST_ID + i;
      const record = {
        ...template,
        order_id: id,
        order_number: String(900_000 + i),
        branch_id: BRANCH_ID,
        vendor_id: 3,
      };
      written.set(id, now());
      void set(ref(writer, `order/bench_${id}`), record);
      const deadline = Date.now() + 5000;
      while ((!painted.has(id) || !heard.has(id)) && Date.now() < deadline) await page.waitForTimeout(5);
      if (!painted.has(id)) throw new Error(`order ${id}: no card within 5 s`);
      if (!heard.has(id)) throw new Error(`order ${id}: the listener heard nothing within 5 s`);
      await page.waitForTimeout(SPACING_MS);
    }
    await context.close();

    const listener: number[] = [];
    const card: number[] = [];
    const gap: number[] = [];
    for (const [id, start] of written) {
      const l = (heard.get(id) as number) - start;
      const c = (painted.get(id) as number) - start;
      listener.push(l);
      card.push(c);
      gap.push(c - l);
    }
    const fmt = (n: number) => n.toFixed(1).padStart(6);
    const line = (name: string, values: number[]) =>
      console.log(
        `  ${name.padEnd(32)} median ${fmt(percentile(values, 0.5))} ms  p95 ${fmt(percentile(values, 0.95))} ms`,
      );
    console.log(`orders feed: ${ORDERS} new orders written to the realtime database, ${SPACING_MS} ms apart`);
    line('write → Node listener', listener);
    line('write → card painted', card);
    line('card after listener, per order', gap);
    const p95 = percentile(gap, 0.95);
    const holds = p95 <= BUDGET_MS;
    console.log(
      `  budget (card within ${BUDGET_MS} ms of the listener at p95): ${holds ? 'holds' : 'DOES NOT HOLD'}`,
    );
    if (!holds) process.exitCode = 1;
  } finally {
    await browser?.close();
    await Promise.all(apps.map((app) => deleteApp(app)));
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    await backend?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
