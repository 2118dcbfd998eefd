import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MINUTE_MS, MinuteClock } from './minute_clock';

describe('MinuteClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tells its listeners once a minute and stops when the last one leaves', () => {
    const clock = new MinuteClock();
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = clock.subscribe(first);
    const stopSecond = clock.subscribe(second);
    vi.advanceTimersByTime(MINUTE_MS - 1);
    expect(first).not.toHaveBeenCalled();
    expect(clock.ticks).toBe(0);
    vi.advanceTimersByTime(1);
    expect([first.mock.calls.length, second.mock.calls.length, clock.ticks]).toEqual([1, 1, 1]);
    stopFirst();
    vi.advanceTimersByTime(MINUTE_MS);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
    stopSecond();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5 * MINUTE_MS);
    expect(clock.ticks).toBe(2);
  });
});
