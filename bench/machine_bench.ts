// The machine's CPU speed in Lighthouse's BenchmarkIndex, at 1× and under the phone throttle, so that a
// report says what the throttle made of this machine: the same throttle emulates a slower device on a slower
// machine. Reported only; median of 3 runs, taking turns.
import { launchChromium, PHONE_THROTTLE, phonePage, RUNS, workFolder } from './support/browser';
import { Report } from './support/report';
import { median } from './support/stats';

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

async function main(): Promise<void> {
  const work = workFolder('machine');
  const browser = await launchChromium();
  try {
    const measure = async (throttle: number): Promise<number> => {
      const { context, page } = await phonePage(browser, throttle);
      try {
        // Once to have V8 compile the loops, then the measured run.
        await page.evaluate(CPU_INDEX);
        return (await page.evaluate(CPU_INDEX)) as number;
      } finally {
        await context.close();
      }
    };
    const unthrottled: number[] = [];
    const throttled: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      unthrottled.push(await measure(1));
      throttled.push(await measure(PHONE_THROTTLE));
    }
    const report = new Report('machine');
    report.add({
      name: `CPU index (Lighthouse's BenchmarkIndex), ${PHONE_THROTTLE}× CPU`,
      unit: '',
      value: median(throttled),
      baseline: median(unthrottled),
      baselineName: 'this machine at 1×',
    });
    console.log(`  (higher is faster; median of ${RUNS} runs)`);
    report.finish();
  } finally {
    await browser.close();
    work.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
