import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';

/** Runs per figure; BENCH_RUNS lowers it while a bench is being worked on, never for a report. */
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** A folder of its own for one bench; Chromium keeps its profile there. */
export function workFolder(name: string): { path: string; remove(): void } {
  const path = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  process.env.XDG_CONFIG_HOME = path;
  process.env.XDG_CACHE_HOME = path;
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** Nothing outside this machine answers here: such requests fail at once rather than wait. */
export const LOCAL_ONLY_ARGS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...LOCAL_ONLY_ARGS] });
}

/** The app's phone screen, in CSS pixels. */
export const PHONE_SCREEN = { width: 375, height: 812 } as const;

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A page of the app's phone size, touch, and the CPU slowed down `throttle` times. */
export async function phonePage(browser: Browser, throttle: number): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE_SCREEN,
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { context, page, cdp };
}

/**
 * Touch flings by CDP: a quick drag from one height to another, then release. Each event carries the time
 * it is meant for, as a touch screen stamps its own: under the CPU throttle the page takes them in later
 * than they were sent, and without the stamps the drag would look slow and end without a fling.
 */
export async function fling(page: Page, cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  const x = 187;
  const steps = 6;
  const stepMs = 10;
  const start = Date.now() / 1000;
  const at = (step: number) => start + (step * stepMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
    timestamp: at(0),
  });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y }],
      timestamp: at(i),
    });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
}
