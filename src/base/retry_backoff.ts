import { realTimers, type Timers } from '@/framework/timers';

export const RETRY_FIRST_DELAY_MS = 2000;
export const RETRY_MAX_DELAY_MS = 30_000;

/**
 * Retries one task after a failure, waiting twice as long after each failure in a row (up to a cap), so
 * that a backend that is down is asked now and then rather than flooded. One retry is pending at most.
 */
export class RetryBackoff {
  private timer: unknown;
  private pending: (() => void) | undefined;
  private delay: number;

  constructor(
    private readonly firstDelayMs = RETRY_FIRST_DELAY_MS,
    private readonly maxDelayMs = RETRY_MAX_DELAY_MS,
    private readonly timers: Timers = realTimers,
  ) {
    this.delay = firstDelayMs;
  }

  /** Runs `task` after the current delay, replacing a pending retry, and lengthens the next delay. */
  schedule(task: () => void): void {
    this.cancel();
    const delay = this.delay;
    this.delay = Math.min(delay * 2, this.maxDelayMs);
    this.pending = task;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.pending = undefined;
      task();
    }, delay);
  }

  /** The way is open again: a pending retry runs now, and the next failure waits the first delay. */
  runNow(): void {
    const task = this.pending;
    this.reset();
    task?.();
  }

  /** After a success: no retry pending, and the next failure waits the first delay again. */
  reset(): void {
    this.cancel();
    this.delay = this.firstDelayMs;
  }

  cancel(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }
}
