import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MINUTE_MS, MinuteClock } from './minute_clock';

describe('MinuteClock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.parse('2024-10-25T12:00:30Z') });
  });
  afterEach(() => vi.useRealTimers());

  it('holds its time between ticks and tells its listeners once a minute', () => {
    const clock = new MinuteClock();
    const ticks = vi.fn();
    const stop = clock.subscribe(ticks);
    const started = clock.now;
    vi.advanceTimersByTime(MINUTE_MS - 1);
    expect(clock.now).toBe(started);
    expect(ticks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(clock.now).toBe(started + MINUTE_MS);
    stop();
    vi.advanceTimersByTime(5 * MINUTE_MS);
    expect(ticks).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the time afresh when it starts again after everyone left', () => {
    const clock = new MinuteClock();
    clock.subscribe(() => {})();
    vi.advanceTimersByTime(10 * MINUTE_MS + 5000);
    expect(clock.now).toBe(Date.now());
  });
});
