// Every port a bench listens on is BENCH_PORT_BASE plus a fixed offset, so that the benches run beside
// `npm start` and the end-to-end tests (which have their own base) without a clash.
const DEFAULT_BASE = 4300;

export function benchPortBase(): number {
  const raw = process.env.BENCH_PORT_BASE;
  if (raw === undefined || raw === '') return DEFAULT_BASE;
  const base = Number(raw);
  if (!Number.isInteger(base) || base < 1024 || base > 65_000) {
    throw new Error(`BENCH_PORT_BASE must be a whole number from 1024 to 65000, not ${raw}`);
  }
  return base;
}

/** Offsets of the benches: each has ten ports of its own, so that two benches may run side by side. */
export const BENCH_SLOT = { startup: 0, feed: 10, scroll: 20, soak: 30 } as const;

/** Ports of one bench: static files, the backend's API and its realtime server. */
export function benchPorts(slot: keyof typeof BENCH_SLOT): { web: number; api: number; realtime: number } {
  const first = benchPortBase() + BENCH_SLOT[slot];
  return { web: first, api: first + 1, realtime: first + 2 };
}
