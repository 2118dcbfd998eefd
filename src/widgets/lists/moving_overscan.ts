import { useEffect, useState } from 'react';
import { browserClock, type FrameClock } from '@/framework/scroll/frame_clock';
import type { ScrollPosition } from '@/framework/scroll/scroll_position';

// Items added beyond each end per frame once the list has stopped.
const GROWTH_PER_FRAME = 2;

/**
 * How many items to draw beyond each end of the viewport: `moving` while the position scrolls, so that a
 * fling mounts only the items about to come into view, and back up to `atRest` a few items a frame once it
 * has stopped, so that the list at rest holds its neighbours again without one long frame.
 */
export function useMovingOverscan(
  position: ScrollPosition,
  atRest: number,
  moving: number,
  clock: FrameClock = browserClock,
): number {
  const lean = Math.min(moving, atRest);
  const [scrolling, setScrolling] = useState(position.isScrolling);
  const [grown, setGrown] = useState(position.isScrolling ? lean : atRest);
  useEffect(
    () =>
      position.addNotificationListener((notification) => {
        if (notification.type === 'start') setScrolling(true);
        else if (notification.type === 'end') setScrolling(false);
      }),
    [position],
  );
  useEffect(() => {
    if (scrolling) {
      setGrown(lean);
      return;
    }
    if (grown >= atRest) return;
    const frame = clock.requestFrame(() => setGrown((n) => Math.min(atRest, n + GROWTH_PER_FRAME)));
    return () => clock.cancelFrame(frame);
  }, [scrolling, grown, atRest, lean, clock]);
  return scrolling ? lean : Math.min(grown, atRest);
}
