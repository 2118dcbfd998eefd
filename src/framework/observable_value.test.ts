import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce, ObservableValue } from './observable_value';

afterEach(() => vi.useRealTimers());

describe('ObservableValue', () => {
  it('notifies on a change and nobody on an equal value', () => {
    const rx = new ObservableValue(1);
    const seen: number[] = [];
    const stop = rx.listen((v) => seen.push(v));
    rx.value = 1;
    rx.value = 2;
    rx.value = 2;
    stop();
    rx.value = 3;
    expect(seen).toEqual([2]);
  });

  it('debounces to the last value and stops when disposed', () => {
    vi.useFakeTimers();
    const rx = new ObservableValue('');
    const fn = vi.fn();
    const dispose = debounce(rx, fn, 1100);
    rx.value = '1';
    vi.advanceTimersByTime(1000);
    rx.value = '12';
    vi.advanceTimersByTime(1099);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledExactlyOnceWith('12');
    rx.value = '123';
    dispose();
    vi.advanceTimersByTime(2000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
