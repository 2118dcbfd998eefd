import { type PointerEvent, useRef, useState } from 'react';

// A drag further down than this share of the sheet's height, or a quick flick, closes it.
const DISMISS_SHARE = 0.3;
const DISMISS_VELOCITY = 0.7; // pixels per millisecond
const SLOP = 8;

/**
 * Lets a sheet follow a downward drag and closes it when let go far enough or fast enough; a shorter drag
 * puts it back. Spread `handlers` on the sheet's root and move it down by `offset` pixels. The root needs
 * `touch-action: none`, or the browser takes the drag for a scroll.
 */
export function useDragToDismiss(onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{
    id: number;
    startY: number;
    lastY: number;
    lastTime: number;
    velocity: number;
  } | null>(null);
  const dragging = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (drag.current) return;
    drag.current = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
    };
    dragging.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!dragging.current) {
      if (Math.abs(dy) < SLOP) return;
      dragging.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dt = Math.max(1, event.timeStamp - current.lastTime);
    current.velocity = (event.clientY - current.lastY) / dt;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    drag.current = null;
    if (!dragging.current) return;
    const height = event.currentTarget.getBoundingClientRect().height;
    const dy = Math.max(0, event.clientY - current.startY);
    if (event.type === 'pointerup' && (dy > height * DISMISS_SHARE || current.velocity > DISMISS_VELOCITY))
      onDismiss();
    else setOffset(0);
  };
  // A drag must not end as a tap on whatever lies under the finger.
  const onClickCapture = (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (!dragging.current) return;
    dragging.current = false;
    event.stopPropagation();
    event.preventDefault();
  };
  return {
    offset,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onClickCapture,
    },
  };
}
