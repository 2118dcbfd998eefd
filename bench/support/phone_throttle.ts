// The CPU throttle that makes this machine as fast as a phone. A fixed slowdown emulates a slower device on
// a slower machine: Lighthouse's 4× brings a high-end desktop to a mid-tier phone, and for any other machine
// Lighthouse points to its CPU throttling calculator, which reads the slowdown from the machine's
// BenchmarkIndex. The index is measured right before the phone's runs, as this machine's speed drifts.
import type { Page } from '@playwright/test';
import { launchChromium, phonePage } from './browser';
import { median } from './stats';

/**
 * Lighthouse's BenchmarkIndex, measured the way it documents it: half a second of building strings (which
 * keeps the garbage collector busy) and half a second of copying an array of 100,000 numbers, each counted in
 * tenths of rounds per second, and the mean of both.
 */
const CPU_INDEX = `(() => {
  const perSecond = (rounds, start) => Math.round(rounds / 10 / ((Date.now() - start) / 1000));
  const strings = () => {
    const start = Date.now();
    let rounds = 0;
    while (Date.now() - start < 500) {
      let text = '';
      for (let i = 0; i < 10000; i++) text += 'a';
      if (text.length === 1) throw new Error('unreachable: keeps the loop from being optimised away');
      rounds++;
    }
    return perSecond(rounds, start);
  };
  const copies = () => {
    const a = [];
    const b = [];
    for (let i = 0; i < 100000; i++) a[i] = b[i] = i;
    const start = Date.now();
    let rounds = 0;
    while (rounds % 10 !== 0 || Date.now() - start < 500) {
      const [from, to] = rounds % 2 === 0 ? [a, b] : [b, a];
      for (let i = 0; i < from.length; i++) to[i] = from[i];
      rounds++;
    }
    return perSecond(rounds, start);
  };
  return (strings() + copies()) / 2;
})()`;

/** The page's CPU index under whatever throttle it runs; once beforehand so that V8 compiles the loops. */
export async function cpuIndex(page: Page): Promise<number> {
  await page.evaluate(CPU_INDEX);
  return (await page.evaluate(CPU_INDEX)) as number;
}

/**
 * Lighthouse's calculator: the slowdown that brings a machine of this index to a mid-tier phone (1533 → 4×,
 * 1300 → 3×, 800 → 2×, 150 → 1×, linear between them), rounded up to a tenth, the stricter side. A machine
 * below 150 is that phone already.
 */
export function phoneSlowdown(index: number): number {
  if (!Number.isFinite(index) || index <= 0) throw new Error(`not a CPU index: ${index}`);
  const slowdown =
    index >= 1300
      ? 3 + (index - 1300) / 233
      : index >= 800
        ? 2 + (index - 800) / 500
        : index >= 150
          ? 1 + (index - 150) / 650
          : 1;
  return Math.ceil(Math.round(slowdown * 1000) / 100) / 10;
}

/**
 * This machine's CPU index at 1×, in a Chromium of its own: the median of 7, as one measure here can be half
 * or twice the next.
 */
export async function machineIndex(): Promise<{ index: number; low: number; high: number }> {
  const browser = await launchChromium();
  try {
    const { page } = await phonePage(browser, 1);
    await page.evaluate(CPU_INDEX);
    const indexes: number[] = [];
    for (let i = 0; i < 7; i++) indexes.push((await page.evaluate(CPU_INDEX)) as number);
    return { index: median(indexes), low: Math.min(...indexes), high: Math.max(...indexes) };
  } finally {
    await browser.close();
  }
}

/**
 * The phone's throttle for this machine now. BENCH_PHONE_THROTTLE=N pins it, so that two builds compared
 * in turn run under the same one; never for a report.
 */
export async function phoneThrottle(): Promise<number> {
  const pinned = process.env.BENCH_PHONE_THROTTLE;
  if (pinned !== undefined) {
    const rate = Number(pinned);
    if (!(rate >= 1)) throw new Error(`BENCH_PHONE_THROTTLE must be a number of at least 1, not ${pinned}`);
    console.log(`  phone: ${rate}× CPU, pinned by BENCH_PHONE_THROTTLE`);
    return rate;
  }
  const { index, low, high } = await machineIndex();
  const rate = phoneSlowdown(index);
  const spread = `${Math.round(low)} to ${Math.round(high)}`;
  console.log(`  phone: ${rate}× CPU (this machine's CPU index now ${Math.round(index)} at 1×, ${spread})`);
  return rate;
}

export interface Throttle {
  rate: number;
  phone: boolean;
  /** How a report names it: "1× CPU", "phone, 2.4× CPU". */
  label: string;
}

/**
 * 1×, then the phone, its throttle taken when its runs start. BENCH_THROTTLE=1|phone picks one while a bench
 * is being worked on, never for a report.
 */
export async function* throttles(): AsyncGenerator<Throttle> {
  const picked = process.env.BENCH_THROTTLE;
  if (picked !== undefined && picked !== '1' && picked !== 'phone')
    throw new Error(`BENCH_THROTTLE must be 1 or phone, not ${picked}`);
  if (picked !== 'phone') yield { rate: 1, phone: false, label: '1× CPU' };
  if (picked !== '1') {
    const rate = await phoneThrottle();
    yield { rate, phone: true, label: `phone, ${rate}× CPU` };
  }
}
