import { act, renderHook } from '@testing-library/react';
import { expect, test } from 'vitest';
import { FakeClock } from '@/framework/scroll/fake_clock';
import type { ScrollMetrics } from '@/framework/scroll/scroll_metrics';
import type { ScrollNotificationListener } from '@/framework/scroll/scroll_notification';
import type { ScrollPosition } from '@/framework/scroll/scroll_position';
import { useMovingOverscan } from './moving_overscan';

function fakePosition() {
  const listeners = new Set<ScrollNotificationListener>();
  const position = {
    isScrolling: false,
    addNotificationListener(listener: ScrollNotificationListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The flag changes before the listeners run, so that one reading the position agrees with the
  // notification it gets.
  const notify = (type: 'start' | 'end') => {
    position.isScrolling = type === 'start';
    const metrics = {} as ScrollMetrics;
    for (const listener of listeners) listener({ type, metrics, dragDetails: null });
  };
  return { position: position as unknown as ScrollPosition, notify };
}

test('draws few items beyond the ends while the list moves, and grows back a step a frame at rest', () => {
  const clock = new FakeClock();
  const { position, notify } = fakePosition();
  const { result } = renderHook(() => useMovingOverscan(position, 10, 2, clock));
  expect(result.current).toBe(10);

  act(() => notify('start'));
  expect(result.current).toBe(2);
  act(() => clock.advance(100));
  expect(result.current).toBe(2);

  act(() => notify('end'));
  const steps: number[] = [result.current];
  for (let i = 0; i < 6; i++) {
    // One act per frame: the effect must run again after each growth to request the next frame.
    act(() => clock.frame());
    steps.push(result.current);
  }
  expect(steps).toEqual([2, 4, 6, 8, 10, 10, 10]);

  // A new scroll during the growth starts lean again.
  act(() => notify('start'));
  act(() => notify('end'));
  act(() => clock.frame());
  // The start put the grown count back to 2, so one frame gives 4; without that it would still be
  // 10.
  expect(result.current).toBe(4);
});
