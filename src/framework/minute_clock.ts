type Listener = () => void;

export const MINUTE_MS = 60_000;

/**
 * Counts minutes while anything listens. Labels of elapsed time redraw at each tick and read the time
 * afresh whenever they draw, so a minute passing redraws them alone and not the lists they sit in.
 */
export class MinuteClock {
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();

  /** The number of minutes counted so far; it changes only at a tick. */
  get ticks(): number {
    return this.count;
  }

  /** Returns the disposer; the clock stops when the last listener leaves. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    this.timer ??= setInterval(() => {
      this.count++;
      for (const each of [...this.listeners]) each();
    }, MINUTE_MS);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      clearInterval(this.timer);
      this.timer = undefined;
    };
  };
}

export const minuteClock = new MinuteClock();
