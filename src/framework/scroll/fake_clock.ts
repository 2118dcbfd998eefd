import type { FrameClock } from './frame_clock';

interface Timer {
  readonly due: number;
  readonly order: number;
  readonly callback: () => void;
}

/** A clock for tests: time moves only when the test steps it, one frame or one span at a time. */
export class FakeClock implements FrameClock {
  time = 0;
  readonly frameMs = 1000 / 60;
  private nextHandle = 1;
  private frames = new Map<number, (timeMs: number) => void>();
  private readonly timers = new Map<number, Timer>();

  now(): number {
    return this.time;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const handle = this.nextHandle++;
    this.frames.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }

  setTimer(callback: () => void, delayMs: number): number {
    const handle = this.nextHandle++;
    this.timers.set(handle, { due: this.time + Math.max(0, delayMs), order: handle, callback });
    return handle;
  }

  cancelTimer(handle: number): void {
    this.timers.delete(handle);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Advances by one frame interval, firing due timers first, then the frames requested before it. */
  frame(): void {
    this.runTimersUntil(this.time + this.frameMs);
    const callbacks = [...this.frames.values()];
    this.frames = new Map();
    for (const callback of callbacks) callback(this.time);
  }

  /** Steps frame by frame through `ms`. */
  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time + this.frameMs <= end + 1e-9) this.frame();
    this.runTimersUntil(end);
  }

  /** Steps frames until nothing asks for another one; fails when that takes longer than `maxMs`. */
  settle(maxMs = 10_000): void {
    const end = this.time + maxMs;
    while (this.frames.size > 0) {
      if (this.time > end) throw new Error(`still animating after ${maxMs} ms`);
      this.frame();
    }
  }

  private runTimersUntil(end: number): void {
    for (;;) {
      let next: [number, Timer] | undefined;
      for (const entry of this.timers) {
        if (entry[1].due > end) continue;
        if (
          !next ||
          entry[1].due < next[1].due ||
          (entry[1].due === next[1].due && entry[1].order < next[1].order)
        ) {
          next = entry;
        }
      }
      if (!next) break;
      this.timers.delete(next[0]);
      this.time = Math.max(this.time, next[1].due);
      next[1].callback();
    }
    this.time = end;
  }
}
