// Start-up of the shipped build against a bare React 19 page built here with the same Vite: the JavaScript
// loaded before the login screen is painted, the first frame of the splash, and the time from the end of the
// splash's fixed delay to the login form painted at full opacity. Each figure at 1× and under the phone's
// throttle, median of 3 runs, each run the median of a few page loads, the app and the bare page taking
// turns. The pages are loaded with no inspector agent on (`support/plain_chromium.ts`), as a phone runs them.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveFolder } from '../scripts/static_server';
import { type BenchBackend, startBenchBackend } from './support/backend';
import { LOCAL_ONLY_ARGS, RUNS, workFolder } from './support/browser';
import { buildApp, buildBarePage } from './support/builds';
import { type ProbeResult, paintProbe } from './support/paint_probe';
import { type Throttle, throttles } from './support/phone_throttle';
import { PlainChromium, type PlainPage } from './support/plain_chromium';
import { benchPorts } from './support/ports';
import { Report } from './support/report';
import { median } from './support/stats';

const SPLASH_DELAY_MS = 1500;
// One page load's first frame swings by a third from one load to the next, the bare page's as much as the
// app's: a run of one load each gave a different verdict from one run of the bench to the next.
const LOADS_PER_RUN = 5;
// Kilobytes as the build tools count them (1,000 bytes), the stricter reading of the budget.
const KB = 1000;

interface Target {
  name: string;
  origin: string;
  folder: string;
  watch: { splash: string; login: string };
  /** A file the page must have fetched, proof that the build is the one meant. */
  proof?: string;
}

interface Run {
  firstFrame: number;
  login: number;
  jsGzip: number;
}

/** Gzip size of the scripts the page fetched before the login form was painted, read from the build. */
async function scriptBytes(page: PlainPage, target: Target, before: number) {
  const urls = await page.evaluate<string[]>(
    `performance.getEntriesByType('resource').filter((e) => e.startTime < ${before} && /\\.m?js(\\?|$)/.test(e.name)).map((e) => e.name)`,
  );
  let total = 0;
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname;
    total += gzipSync(readFileSync(join(target.folder, path))).length;
  }
  return total;
}

async function measure(browser: PlainChromium, target: Target, throttle: number): Promise<Run> {
  const page = await browser.newPage({ throttle, initScript: paintProbe(target.watch, SPLASH_DELAY_MS) });
  try {
    await page.goto(`${target.origin}/`);
    const finished = page.evaluate<ProbeResult>('window.__benchFinished.then(() => window.__bench)');
    // After a time-out it is still waiting, and fails only when Chromium exits: the time-out is the message.
    finished.catch(() => {});
    const probe = await Promise.race([
      finished,
      new Promise<never>((_, reject) =>
        setTimeout(() => reject(new Error(`${target.name}: no login within 30 s`)), 30_000).unref(),
      ),
    ]);
    const delayEnd = probe.delayEnds[0];
    const { splash, login } = probe.painted;
    if (delayEnd === undefined || splash === undefined || login === undefined) {
      throw new Error(`${target.name}: incomplete start-up ${JSON.stringify(probe)}`);
    }
    if (target.proof) {
      const fetched = await page.evaluate<string[]>(
        `performance.getEntriesByType('resource').map((e) => e.name)`,
      );
      if (!fetched.some((url) => url.endsWith(target.proof as string))) {
        throw new Error(`${target.name}: ${target.proof} was never fetched; not the build meant`);
      }
    }
    return { firstFrame: splash, login: login - delayEnd, jsGzip: await scriptBytes(page, target, login) };
  } finally {
    await page.close();
  }
}

/** Each figure's median over the loads of one run. */
function medianRun(loads: Run[]): Run {
  return {
    firstFrame: median(loads.map((r) => r.firstFrame)),
    login: median(loads.map((r) => r.login)),
    jsGzip: median(loads.map((r) => r.jsGzip)),
  };
}

async function main(): Promise<void> {
  const work = workFolder('startup');
  const ports = benchPorts('startup');
  const servers: Server[] = [];
  let backend: BenchBackend | undefined;
  let browser: PlainChromium | undefined;
  try {
    backend = await startBenchBackend({
      api: ports.api,
      realtime: ports.realtime,
      appOrigins: [`http://127.0.0.1:${ports.web}`],
    });
    const appFolder = join(work.path, 'app');
    const bareFolder = join(work.path, 'bare');
    await buildApp('prod', appFolder);
    await buildBarePage(bareFolder);
    const config = JSON.stringify({ base_url: backend.server.apiUrl });
    servers.push(
      await serveFolder(appFolder, {
        port: ports.web,
        overrides: { '/assets/json/config-prod.json': config },
      }),
      await serveFolder(bareFolder, { port: ports.web + 3 }),
    );
    const app: Target = {
      name: 'app',
      origin: `http://127.0.0.1:${ports.web}`,
      folder: appFolder,
      watch: { splash: '[data-testid="splash"]', login: '[data-route="/login"] form' },
      proof: '/assets/json/config-prod.json',
    };
    const bare: Target = {
      name: 'bare React page',
      origin: `http://127.0.0.1:${ports.web + 3}`,
      folder: bareFolder,
      watch: { splash: '[data-bench="splash"]', login: '[data-bench="login"]' },
    };
    browser = PlainChromium.launch(LOCAL_ONLY_ARGS, join(work.path, 'chromium'));
    // Warm the machine's file cache and Chromium's start-up paths; not counted.
    await measure(browser, app, 1);
    await measure(browser, bare, 1);

    const report = new Report('startup');
    const results = new Map<Throttle, { app: Run[]; bare: Run[] }>();
    for (const throttle of throttles()) {
      const runs = { app: [] as Run[], bare: [] as Run[] };
      for (let i = 0; i < RUNS; i++) {
        const loads = { app: [] as Run[], bare: [] as Run[] };
        const rate = await throttle.forRun();
        for (let j = 0; j < LOADS_PER_RUN; j++) {
          loads.app.push(await measure(browser, app, rate));
          loads.bare.push(await measure(browser, bare, rate));
        }
        runs.app.push(medianRun(loads.app));
        runs.bare.push(medianRun(loads.bare));
      }
      results.set(throttle, runs);
    }
    const one = [...results].find(([throttle]) => !throttle.phone)?.[1];
    if (one) {
      report.add({
        name: 'initial JS before the login screen, gzip',
        unit: 'KB',
        value: median(one.app.map((r) => r.jsGzip)) / KB,
        baseline: median(one.bare.map((r) => r.jsGzip)) / KB,
        baselineName: 'bare React 19 page',
        budget: { on: 'value', op: '≤', limit: 110 },
      });
    }
    for (const [throttle, runs] of results) {
      report.add({
        name: `first splash frame, ${throttle.label}`,
        unit: 'ms',
        value: median(runs.app.map((r) => r.firstFrame)),
        baseline: median(runs.bare.map((r) => r.firstFrame)),
        baselineName: 'bare React 19 page',
        budget: throttle.phone ? { on: 'ratio', op: '≤', limit: 1.3 } : undefined,
      });
      report.add({
        name: `login painted after the splash delay, ${throttle.label}`,
        unit: 'ms',
        value: median(runs.app.map((r) => r.login)),
        baseline: median(runs.bare.map((r) => r.login)),
        baselineName: 'bare React 19 page',
        budget: throttle.phone ? { on: 'value', op: '≤', limit: 80 } : undefined,
      });
    }
    console.log(`  (median of ${RUNS} runs each, a run the median of ${LOADS_PER_RUN} page loads)`);
    report.finish();
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    await backend?.server.close();
    work.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
