type Listener = () => void;

export const MINUTE_MS = 60_000;

/**
 * The time now, moved on once a minute while anything listens. Labels of elapsed time read it, so a minute
 * passing redraws them alone and not the lists they sit in.
 */
export class MinuteClock {
  private current = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();

  /** Milliseconds since the epoch, fixed between two ticks. */
  get now(): number {
    this.start();
    return this.current;
  }

  /** Returns the disposer; the clock stops when the last listener leaves. */
  subscribe = (listener: Listener): (() => void) => {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  private start(): void {
    if (this.timer !== undefined) return;
    this.current = Date.now();
    this.timer = setInterval(() => {
      this.current = Date.now();
      for (const listener of [...this.listeners]) listener();
    }, MINUTE_MS);
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

export const minuteClock = new MinuteClock();
