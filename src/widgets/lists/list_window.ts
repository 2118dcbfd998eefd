export type ItemKey = string | number;

export interface DrawnRange {
  /** Index of the first item drawn. */
  readonly first: number;
  /** Index of the last item drawn. */
  readonly last: number;
}

/**
 * Where each item of a windowed list lies, from the heights measured so far and an estimate for the rest,
 * and which items a viewport needs drawn. Heights are kept per item key, so that an item keeps its height
 * when others come before it. Nothing here reads the page.
 */
export class ListWindow {
  private keys: readonly ItemKey[] = [];
  private readonly heights = new Map<ItemKey, number>();
  // starts[i] is where item i starts; starts[count] is the list's height.
  private starts = new Float64Array(1);
  private indexes = new Map<ItemKey, number>();
  private stale = false;

  constructor(private readonly estimate: number) {}

  get count(): number {
    return this.keys.length;
  }

  setKeys(keys: readonly ItemKey[]): void {
    if (keys.length === this.keys.length && keys.every((key, index) => key === this.keys[index])) return;
    this.guessNewcomers(keys);
    this.keys = [...keys];
    this.stale = true;
    // The heights of items no longer listed go, so that nothing grows over a long day.
    if (this.heights.size > keys.length) {
      const listed = new Set(keys);
      for (const key of this.heights.keys()) if (!listed.has(key)) this.heights.delete(key);
    }
  }

  /** Records a measured height; true when it differs from the one used so far. */
  setHeight(key: ItemKey, height: number): boolean {
    if (this.heightOf(key) === height) return false;
    this.heights.set(key, height);
    this.stale = true;
    return true;
  }

  keyAt(index: number): ItemKey | undefined {
    return this.keys[index];
  }

  indexOf(key: ItemKey): number | undefined {
    this.update();
    return this.indexes.get(key);
  }

  startOf(index: number): number {
    this.update();
    return this.starts[Math.min(Math.max(index, 0), this.keys.length)] ?? 0;
  }

  get height(): number {
    return this.startOf(this.keys.length);
  }

  /**
   * The items that overlap [from, to) in the list's own coordinates, with `beyond` more at each end;
   * undefined for an empty list. A viewport above or below the list draws the items at that end.
   */
  range(from: number, to: number, beyond: number): DrawnRange | undefined {
    const count = this.keys.length;
    if (count === 0) return undefined;
    this.update();
    // The first item that ends below `from`, and the last that starts above `to`.
    const first = this.search((index) => (this.starts[index + 1] ?? 0) > from);
    const last = this.search((index) => (this.starts[index] ?? 0) >= Math.max(to, from + 1)) - 1;
    return {
      first: Math.max(0, Math.min(first, count - 1) - beyond),
      last: Math.min(count - 1, Math.max(last, 0) + beyond),
    };
  }

  /**
   * An item put on top of a list already measured (a new order) is taken to be as tall as the one it comes
   * before: when it is, its measurement moves nothing, and the frame that shows it lays the page out once.
   */
  private guessNewcomers(keys: readonly ItemKey[]): void {
    if (this.keys.length === 0) return;
    const known = new Set(this.keys);
    const firstKnown = keys.findIndex((key) => known.has(key));
    for (let index = firstKnown - 1; index >= 0; index--) {
      const key = keys[index] as ItemKey;
      const below = this.heights.get(keys[index + 1] as ItemKey);
      if (below !== undefined && !this.heights.has(key)) this.heights.set(key, below);
    }
  }

  private heightOf(key: ItemKey): number {
    return this.heights.get(key) ?? this.estimate;
  }

  /** The lowest index in [0, count] for which `after` holds; `after` must hold from some index on. */
  private search(after: (index: number) => boolean): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (after(middle)) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  private update(): void {
    if (!this.stale) return;
    this.stale = false;
    const count = this.keys.length;
    if (this.starts.length !== count + 1) this.starts = new Float64Array(count + 1);
    this.indexes = new Map();
    let at = 0;
    for (let index = 0; index < count; index++) {
      const key = this.keys[index] as ItemKey;
      this.starts[index] = at;
      this.indexes.set(key, index);
      at += this.heightOf(key);
    }
    this.starts[count] = at;
  }
}

/**
 * The range to draw: `needed`, widened to keep the items of `drawn` that lie within `band`, so that a list
 * flung back and forth does not take down and mount again the items it already holds.
 */
export function keepDrawn(
  needed: DrawnRange | undefined,
  drawn: DrawnRange | undefined,
  band: DrawnRange | undefined,
): DrawnRange | undefined {
  if (!needed || !drawn || !band) return needed;
  // Apart from what is needed (the list jumped): nothing to keep.
  if (drawn.last < needed.first - 1 || drawn.first > needed.last + 1) return needed;
  return {
    first: Math.max(band.first, Math.min(needed.first, drawn.first)),
    last: Math.min(band.last, Math.max(needed.last, drawn.last)),
  };
}

/** The smallest range that holds both; either alone when the other is absent. */
export function cover(a: DrawnRange | undefined, b: DrawnRange | undefined): DrawnRange | undefined {
  if (!a || !b) return a ?? b;
  return { first: Math.min(a.first, b.first), last: Math.max(a.last, b.last) };
}

/** Whether `range` holds more than `slack` items beyond either end of `band`. */
export function reachesBeyond(
  range: DrawnRange | undefined,
  band: DrawnRange | undefined,
  slack: number,
): boolean {
  if (!range || !band) return false;
  return range.first < band.first - slack || range.last > band.last + slack;
}

/** The part that both hold; undefined when they hold nothing in common. */
export function overlap(a: DrawnRange | undefined, b: DrawnRange | undefined): DrawnRange | undefined {
  if (!a || !b) return undefined;
  const first = Math.max(a.first, b.first);
  const last = Math.min(a.last, b.last);
  return first <= last ? { first, last } : undefined;
}
