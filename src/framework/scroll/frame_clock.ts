/** Time, frames and timers, injected so that tests can step a scroll view frame by frame. */
export interface FrameClock {
  /** Milliseconds on the same scale as frame and event time stamps. */
  now(): number;
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
  setTimer(callback: () => void, delayMs: number): number;
  cancelTimer(handle: number): void;
}

export const browserClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  setTimer: (callback, delayMs) => window.setTimeout(callback, delayMs),
  cancelTimer: (handle) => window.clearTimeout(handle),
};
