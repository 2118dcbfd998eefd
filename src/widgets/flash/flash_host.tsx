import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import { useObservable } from '@/framework/hooks';
import styles from './flash_host.module.css';
import { type FlashMessage, type FlashMessages, flashMessages, type SwipeDirection } from './flash_messages';

// A drag past this share of the bar's size, or a fling of some length faster than this, sends it away.
const DISMISS_SHARE = 0.4;
const FLING_PX_PER_MS = 0.7;
const FLING_MIN_PX = 24;
// A touch that moved less than this is a tap, which puts the bar away.
const TAP_SLOP_PX = 10;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  time: number;
  dx: number;
  dy: number;
}

function isFar(distance: number, size: number, elapsed: number): boolean {
  const length = Math.abs(distance);
  return length > size * DISMISS_SHARE || (length >= FLING_MIN_PX && length / elapsed > FLING_PX_PER_MS);
}

function swipeDirection(drag: Drag, box: DOMRect, now: number): SwipeDirection | undefined {
  const elapsed = Math.max(1, now - drag.time);
  if (Math.abs(drag.dx) >= Math.abs(drag.dy)) {
    if (!isFar(drag.dx, box.width, elapsed)) return undefined;
    return drag.dx > 0 ? 'right' : 'left';
  }
  if (!isFar(drag.dy, box.height, elapsed)) return undefined;
  return drag.dy > 0 ? 'down' : 'up';
}

function FlashBar({ bar, messages }: { bar: FlashMessage; messages: FlashMessages }) {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState<{ dx: number; dy: number } | undefined>();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (bar.phase === 'leaving' || bar.phase === 'swiped') return;
    drag.current = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: Date.now(),
      dx: 0,
      dy: 0,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    current.dx = event.clientX - current.x;
    current.dy = event.clientY - current.y;
    // The bar follows the finger along one axis only, the one it moved most along.
    setOffset(
      Math.abs(current.dx) >= Math.abs(current.dy) ? { dx: current.dx, dy: 0 } : { dx: 0, dy: current.dy },
    );
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointer !== event.pointerId) return;
    drag.current = undefined;
    setOffset(undefined);
    if (Math.hypot(current.dx, current.dy) < TAP_SLOP_PX) {
      // A cancelled touch (the system took it over) is no tap.
      if (event.type === 'pointerup') messages.dismiss(bar.id);
      return;
    }
    const direction = swipeDirection(current, event.currentTarget.getBoundingClientRect(), Date.now());
    if (direction) messages.swipeAway(bar.id, direction);
  };

  const style: CSSProperties = { background: bar.color };
  if (offset && bar.phase !== 'swiped') {
    style.transform = `translate(${offset.dx}px, ${offset.dy}px)`;
    style.transition = 'none';
  }
  return (
    <div
      className={styles.bar}
      style={style}
      data-phase={bar.phase}
      data-swipe={bar.swipe}
      data-testid="flash-bar"
      role="status"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <p className={styles.message}>{bar.message}</p>
    </div>
  );
}

/** The top message bars, above every page and popup; a newer bar lies over an older one. */
export function FlashHost({ messages = flashMessages }: { messages?: FlashMessages }) {
  const bars = useObservable(messages.bars);
  return (
    <div className={styles.host} aria-live="polite">
      {bars.map((bar) => (
        <FlashBar key={bar.id} bar={bar} messages={messages} />
      ))}
    </div>
  );
}
