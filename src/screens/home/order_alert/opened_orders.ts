/** Where the opened orders are kept between runs: the device's preferences in the app. */
export interface OpenedOrdersStore {
  read(): string | undefined;
  write(text: string): void;
}

/** The local day, as the kitchen counts it: opened orders are forgotten when it changes. */
const dayOf = (time: number) => {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
};

/**
 * The orders opened on this device today, so that a reload or a new start does not ring again for an order
 * someone has already looked at. An order leaves the list once it leaves the waiting state.
 */
export class OpenedOrders {
  private day: string;
  private readonly ids = new Set<number>();

  constructor(
    private readonly store?: OpenedOrdersStore,
    private readonly now: () => number = Date.now,
  ) {
    this.day = dayOf(now());
    const stored = decode(store?.read());
    if (stored?.day === this.day) for (const id of stored.ids) this.ids.add(id);
  }

  has(id: number): boolean {
    this.rollOver();
    return this.ids.has(id);
  }

  add(id: number): void {
    this.rollOver();
    if (this.ids.has(id)) return;
    this.ids.add(id);
    this.save();
  }

  /** The order left the waiting state: nothing can ring for it again, so it need not be kept. */
  remove(id: number): void {
    if (this.ids.delete(id)) this.save();
  }

  private rollOver(): void {
    const today = dayOf(this.now());
    if (today === this.day) return;
    this.day = today;
    if (this.ids.size === 0) return;
    this.ids.clear();
    this.save();
  }

  private save(): void {
    this.store?.write(JSON.stringify({ day: this.day, ids: [...this.ids] }));
  }
}

/** What an earlier run wrote, or nothing when it cannot be read. */
function decode(text: string | undefined): { day: string; ids: number[] } | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { day, ids } = value as { day?: unknown; ids?: unknown };
    if (typeof day !== 'string' || !Array.isArray(ids)) return undefined;
    return { day, ids: ids.filter((id): id is number => Number.isSafeInteger(id)) };
  } catch {
    return undefined;
  }
}
