// The machine's CPU speed in Lighthouse's BenchmarkIndex, at 1× and under the phone's throttle for it, so
// that a report says what machine it ran on and what the throttle made of it. Reported only; median of 3
// runs, taking turns.
import { launchChromium, phonePage, RUNS, workFolder } from './support/browser';
import { cpuIndex, phone } from './support/phone_throttle';
import { Report } from './support/report';
import { median } from './support/stats';

async function main(): Promise<void> {
  const work = workFolder('machine');
  const throttle = phone();
  const browser = await launchChromium();
  try {
    const measure = async (throttle: number): Promise<number> => {
      const { context, page } = await phonePage(browser, throttle);
      try {
        return await cpuIndex(page);
      } finally {
        await context.close();
      }
    };
    const unthrottled: number[] = [];
    const throttled: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const rate = await throttle.forRun();
      unthrottled.push(await measure(1));
      throttled.push(await measure(rate));
    }
    const report = new Report('machine');
    report.add({
      name: `CPU index (Lighthouse's BenchmarkIndex), ${throttle.label}`,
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
