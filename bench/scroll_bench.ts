// Frame times of the scroll engine against the browser's own scrolling: the test bed's list of 1,000
// cards, flung by scripted touches in Chromium, once in the engine's container and once in a plain
// overflow scroller, in the same run. Budget: p95 within 1.5 × native and under 20 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveFolder } from '../e2e/static_server';

const root = resolve(import.meta.dirname, '..');
const CARDS = 1000;
const ROUNDS = 2;
const BUDGET_RATIO = 1.5;
const BUDGET_MS = 20;

type Mode = 'native' | 'engine';

/** Builds only the test bed page, into a folder of its own, so that other pages and builds do not interfere. */
async function buildTestBed(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    define: { __APP_VERSION__: '"1.0.0"' },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { refresh: join(root, 'dev/refresh.html') } },
    },
  });
}

async function fling(page: Page, cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  const x = 187;
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(10);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Run {
  intervals: number[];
}

/** Flings the list up and down and returns the intervals between frames in which it moved. */
async function measure(browser: Browser, origin: string, mode: Mode): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const native = mode === 'native' ? '&native=1' : '';
  await page.goto(`${origin}/dev/refresh.html?pageSize=${CARDS}&pages=1&delay=0${native}`);
  await page
    .getByTestId('item-count')
    .filter({ hasText: String(CARDS) })
    .waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);

  // Each frame records its time and where the list is (for the engine read without forcing a layout).
  // Passed as text: the TypeScript runner's helpers do not exist in the page.
  await page.evaluate(`(() => {
    const isNative = ${mode === 'native'};
    const list = document.querySelector(isNative ? '[data-testid="native-list"]' : '[data-part="content"]');
    const frames = [];
    window.benchFrames = frames;
    const loop = (time) => {
      frames.push({ time, at: isNative ? list.scrollTop : list.style.transform });
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  })()`);

  for (let i = 0; i < 6; i++) {
    await fling(page, cdp, 650, 250);
    await page.waitForTimeout(1400);
  }
  for (let i = 0; i < 3; i++) {
    await fling(page, cdp, 250, 650);
    await page.waitForTimeout(1400);
  }

  const frames = (await page.evaluate('window.benchFrames')) as { time: number; at: string | number }[];
  await context.close();

  const intervals: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    const previous = frames[i - 1];
    const current = frames[i];
    if (previous && current && previous.at !== current.at) intervals.push(current.time - previous.time);
  }
  return { intervals };
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

function summary(intervals: readonly number[]) {
  const sorted = [...intervals].sort((a, b) => a - b);
  return { frames: sorted.length, median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95) };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'scroll-bench-'));
  process.env.XDG_CONFIG_HOME = work;
  process.env.XDG_CACHE_HOME = work;
  const outDir = join(work, 'dist');
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    await buildTestBed(outDir);
    server = await serveFolder(outDir);
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    const collected: Record<Mode, number[]> = { native: [], engine: [] };
    // Alternate the two so that any drift of the machine touches both alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (const mode of ['native', 'engine'] as const) {
        const run = await measure(browser, origin, mode);
        if (run.intervals.length < 30)
          throw new Error(`${mode}: the list hardly moved (${run.intervals.length} frames)`);
        collected[mode].push(...run.intervals);
      }
    }
    const native = summary(collected.native);
    const engine = summary(collected.engine);
    const ratio = engine.p95 / native.p95;
    const fmt = (n: number) => n.toFixed(2).padStart(6);
    console.log(
      `scroll: ${CARDS} cards, ${ROUNDS} rounds of 9 touch flings each, frames in which the list moved`,
    );
    console.log(
      `  native scrolling  frames ${String(native.frames).padStart(5)}  median ${fmt(native.median)} ms  p95 ${fmt(native.p95)} ms`,
    );
    console.log(
      `  scroll engine     frames ${String(engine.frames).padStart(5)}  median ${fmt(engine.median)} ms  p95 ${fmt(engine.p95)} ms`,
    );
    console.log(
      `  ratio engine / native: median ${(engine.median / native.median).toFixed(2)}, p95 ${ratio.toFixed(2)}`,
    );
    const holds = ratio <= BUDGET_RATIO && engine.p95 < BUDGET_MS;
    console.log(
      `  budget (p95 ≤ ${BUDGET_RATIO} × native and < ${BUDGET_MS} ms): ${holds ? 'holds' : 'DOES NOT HOLD'}`,
    );
    if (!holds) process.exitCode = 1;
  } finally {
    await browser?.close();
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
