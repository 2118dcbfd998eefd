// The CPU throttle that makes this machine as fast as a phone. A fixed slowdown emulates a slower device on
// a slower machine, and the CPU index does not even fall in proportion to the throttle: here 4.5× took it
// from 1,500 to about 100. So the throttle is found as Chromium DevTools' CPU calibration finds it, by halving
// the range of throttles until the index measured under one is the phone's; anew before each run, as this
// machine's speed drifts.
import type { CDPSession, Page } from '@playwright/test';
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

/**
 * The phone the benches stand for, by the CPU index DevTools' calibration takes for it: 1000 for a mid-tier
 * phone (a Pixel 5), the average one, about a quarter as fast as this machine. BENCH_PHONE_INDEX=N stands for
 * another, such as a low-tier phone's 264 (a Moto G Power 2022).
 */
const MID_TIER_PHONE = 1000;

function phoneIndex(): number {
  const asked = process.env.BENCH_PHONE_INDEX;
  if (asked === undefined) return MID_TIER_PHONE;
  const index = Number(asked);
  if (!(index > 0)) throw new Error(`BENCH_PHONE_INDEX must be a positive number, not ${asked}`);
  return index;
}

/** Chromium keeps a throttle to the hundredth. */
const hundredths = (rate: number) => Math.floor(rate * 100) / 100;

/**
 * The throttle under which `indexAt` comes nearest to `target` (within 10, or the nearest of at most a dozen
 * tries): 1 when the machine is no faster than that. The range doubles while its top is still too fast, as a
 * first measure taken while the machine was slow can set it too low.
 */
export async function findThrottle(
  indexAt: (rate: number) => Promise<number>,
  target: number,
): Promise<{ rate: number; index: number }> {
  let best = { rate: 1, index: await indexAt(1) };
  if (best.index <= target) return best;
  const tried = (rate: number, index: number) => {
    if (Math.abs(index - target) < Math.abs(best.index - target)) best = { rate, index };
    return Math.abs(index - target) < 10;
  };
  let lower = 1;
  let upper = hundredths((best.index / target) * 1.5);
  let tries = 1;
  for (;;) {
    const index = await indexAt(upper);
    tries++;
    if (tried(upper, index)) return best;
    if (index < target || tries >= 4) break;
    lower = upper;
    upper = hundredths(upper * 2);
  }
  while (tries < 12) {
    const rate = hundredths((lower + upper) / 2);
    if (rate === lower || rate === upper) break;
    const index = await indexAt(rate);
    tries++;
    if (tried(rate, index)) break;
    if (index < target) upper = rate;
    else lower = rate;
  }
  return best;
}

/** The page's CPU index under the throttle it runs; a first run has V8 compile the loops. */
export async function cpuIndex(page: Page): Promise<number> {
  await page.evaluate(CPU_INDEX);
  return (await page.evaluate(CPU_INDEX)) as number;
}

/** The median of 3 measures under `rate`, as one measure here can be half or twice the next. */
async function indexUnder(page: Page, cdp: CDPSession, rate: number): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const indexes: number[] = [];
  for (let i = 0; i < 3; i++) indexes.push((await page.evaluate(CPU_INDEX)) as number);
  return median(indexes);
}

/**
 * The phone's throttle for this machine now, in a Chromium of its own. BENCH_PHONE_THROTTLE=N pins it, so
 * that two builds compared in turn run under the same one; never for a report.
 */
async function phoneThrottle(): Promise<number> {
  const pinned = process.env.BENCH_PHONE_THROTTLE;
  if (pinned !== undefined) {
    const rate = Number(pinned);
    if (!(rate >= 1)) throw new Error(`BENCH_PHONE_THROTTLE must be a number of at least 1, not ${pinned}`);
    console.log(`  phone: ${rate}× CPU, pinned by BENCH_PHONE_THROTTLE`);
    return rate;
  }
  const browser = await launchChromium();
  try {
    const { page, cdp } = await phonePage(browser, 1);
    await page.evaluate(CPU_INDEX);
    let unthrottled = Number.NaN;
    const target = phoneIndex();
    const found = await findThrottle(async (rate) => {
      const index = await indexUnder(page, cdp, rate);
      if (rate === 1) unthrottled = index;
      return index;
    }, target);
    console.log(
      `  phone: ${found.rate}× CPU, CPU index ${Math.round(found.index)} (the phone ${target}; this machine ${Math.round(unthrottled)} at 1×)`,
    );
    return found.rate;
  } finally {
    await browser.close();
  }
}

export interface Throttle {
  readonly phone: boolean;
  /** The throttle for the next run: 1, or the phone's, found anew for each run as the machine drifts. */
  forRun(): Promise<number>;
  /** How a report names it, from the throttles its runs took: "1× CPU", "phone, 5.21 to 5.93× CPU". */
  readonly label: string;
}

const unthrottled: Throttle = { phone: false, forRun: async () => 1, label: '1× CPU' };

/** The phone, for one figure's runs. */
export function phone(): Throttle {
  const rates: number[] = [];
  return {
    phone: true,
    async forRun() {
      const rate = await phoneThrottle();
      rates.push(rate);
      return rate;
    },
    get label() {
      const low = Math.min(...rates);
      const high = Math.max(...rates);
      return `phone, ${low === high ? low : `${low} to ${high}`}× CPU`;
    },
  };
}

/** 1×, then the phone. BENCH_THROTTLE=1|phone picks one while a bench is being worked on, never for a report. */
export function throttles(): Throttle[] {
  const picked = process.env.BENCH_THROTTLE;
  if (picked === undefined) return [unthrottled, phone()];
  if (picked === '1') return [unthrottled];
  if (picked === 'phone') return [phone()];
  throw new Error(`BENCH_THROTTLE must be 1 or phone, not ${picked}`);
}
