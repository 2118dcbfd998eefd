// The dev build of the app served beside a bench backend of its own and talking to it, as the end-to-end
// tests run it, and a Chromium to open it in: what a bench of the signed-in app starts before it measures.
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { DEV_CONFIG_ASSET, devConfig } from '../../scripts/app_server';
import { serveFolder } from '../../scripts/static_server';
import { type BenchBackend, startBenchBackend } from './backend';
import { launchChromium, workFolder } from './browser';
import { buildApp } from './builds';
import { type BENCH_SLOT, benchPorts } from './ports';

type Close = () => unknown;

export interface LiveApp {
  backend: BenchBackend;
  /** Where the app is served. */
  origin: string;
  browser: Browser;
  /** The bench's own folder, removed at the end. */
  folder: string;
  /** The folder the app is served from: a page built into it is served beside the app, of the same origin. */
  served: string;
  /** A port above the app's, free for a page the bench serves itself. */
  sparePort: number;
  /** Ends `close` at the end of the run, before what was started here. */
  onClose(close: Close): void;
}

/** Runs `body` with the app up; everything started for it is ended afterwards, the last started first. */
export async function withLiveApp(
  bench: keyof typeof BENCH_SLOT,
  options: { pageSize?: number },
  body: (app: LiveApp) => Promise<void>,
): Promise<void> {
  const work = workFolder(bench);
  const ports = benchPorts(bench);
  const closes: Close[] = [() => work.remove()];
  try {
    const backend = await startBenchBackend({
      api: ports.api,
      realtime: ports.realtime,
      appOrigins: [`http://127.0.0.1:${ports.web}`],
      pageSize: options.pageSize,
    });
    closes.push(() => backend.server.close());
    const folder = join(work.path, 'app');
    await buildApp('dev', folder);
    const server = await serveFolder(folder, {
      port: ports.web,
      overrides: { [DEV_CONFIG_ASSET]: devConfig(backend.server) },
    });
    closes.push(() => new Promise((done) => server.close(done)));
    const browser = await launchChromium();
    closes.push(() => browser.close());
    await body({
      backend,
      origin: `http://127.0.0.1:${ports.web}`,
      browser,
      folder: work.path,
      served: folder,
      sparePort: ports.web + 3,
      onClose: (close) => closes.push(close),
    });
  } finally {
    for (const close of closes.reverse()) await close();
  }
}
