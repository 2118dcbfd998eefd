import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { API_PORT, APP_ORIGIN, REALTIME_PORT } from './e2e/ports';

// Chromium writes its profile and caches under XDG folders; keep them out of the user's home.
const xdg = mkdtempSync(join(tmpdir(), 'vendor-e2e-'));
process.env.XDG_CONFIG_HOME = xdg;
process.env.XDG_CACHE_HOME = xdg;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Per port base, so that runs side by side keep their own traces (and screenshots written to test-results/).
  outputDir: `test-results/run-${API_PORT}`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  use: {
    baseURL: `${APP_ORIGIN}/`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      // The local backend in test mode: control API on, no order simulator; the app server's page is the
      // one page it serves.
      command: `npx tsx devserver/main.ts --mode test --api-port ${API_PORT} --realtime-port ${REALTIME_PORT} --app-origins ${APP_ORIGIN}`,
      url: `http://127.0.0.1:${API_PORT}/store/apps/details?id=app.zavoro.vendor`,
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: 'npx tsx e2e/serve_app.ts',
      url: `${APP_ORIGIN}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
