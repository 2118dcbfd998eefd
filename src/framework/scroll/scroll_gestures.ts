import { preciseSlop, touchSlop } from './gesture_constants';
import type { ScrollDrag } from './scroll_activity';
import type { ScrollHold, ScrollPosition } from './scroll_position';
import { VelocityTracker } from './velocity_tracker';

const wheelLinePixels = 16;

/**
 * Drives `position` from the pointer (touch, pen and mouse) and wheel input that reaches `element`.
 * One pointer at a time drags; a press that stopped a fling, or that dragged, swallows its click. A press
 * that stopped the list's own motion (a refresh closing, a settle after a load) keeps its click.
 * Returns the disposer.
 */
export function attachScrollGestures(element: HTMLElement, position: ScrollPosition): () => void {
  let pointerId: number | null = null;
  let startY = 0;
  let lastY = 0;
  let tracker = new VelocityTracker();
  let hold: ScrollHold | null = null;
  let drag: ScrollDrag | null = null;
  let swallowClick = false;

  const reset = () => {
    pointerId = null;
    hold = null;
    drag = null;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (pointerId !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointerId = event.pointerId;
    startY = lastY = event.clientY;
    tracker = new VelocityTracker();
    tracker.add(event.timeStamp, event.clientY);
    // A tap that catches a fling only stops it, as on any scroller; the list's own motion is nothing the
    // user meant to stop, so a tap on it also reaches what it touched.
    swallowClick = position.isUserMotion;
    hold = position.hold(() => {
      hold = null;
    });
  };

  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    const samples = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
    for (const sample of samples.length > 0 ? samples : [event])
      tracker.add(sample.timeStamp, sample.clientY);
    const y = event.clientY;
    if (!drag) {
      const slop = event.pointerType === 'touch' ? touchSlop : preciseSlop;
      if (Math.abs(y - startY) < slop) return;
      drag = position.drag(event.timeStamp, () => {
        drag = null;
      });
      swallowClick = true;
      // Only after the capture do moves outside the element still reach it; a tap keeps its own target.
      if (element.hasPointerCapture && !element.hasPointerCapture(event.pointerId)) {
        element.setPointerCapture(event.pointerId);
      }
      lastY = startY + Math.sign(y - startY) * slop;
    }
    const delta = y - lastY;
    lastY = y;
    drag?.update(delta, event.timeStamp);
  };

  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    if (drag) {
      const estimate = tracker.estimate(event.timeStamp);
      const physics = position.physics;
      const isFling =
        Math.abs(estimate.velocity) > physics.minFlingVelocity &&
        Math.abs(estimate.offset) > physics.minFlingDistance;
      const velocity = isFling
        ? Math.min(Math.max(estimate.velocity, -physics.maxFlingVelocity), physics.maxFlingVelocity)
        : 0;
      drag.end(velocity, event.timeStamp);
    } else {
      hold?.cancel();
    }
    reset();
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (event.pointerId !== pointerId) return;
    if (drag) drag.cancel();
    else hold?.cancel();
    reset();
  };

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey) return; // pinch zoom
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? wheelLinePixels
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? position.viewportDimension
          : 1;
    const delta = event.deltaY * unit;
    const before = position.pixels;
    position.pointerScroll(delta);
    if (position.pixels !== before) event.preventDefault();
  };

  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('pointermove', onPointerMove);
  element.addEventListener('pointerup', onPointerUp);
  element.addEventListener('pointercancel', onPointerCancel);
  element.addEventListener('click', onClick, true);
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('pointermove', onPointerMove);
    element.removeEventListener('pointerup', onPointerUp);
    element.removeEventListener('pointercancel', onPointerCancel);
    element.removeEventListener('click', onClick, true);
    element.removeEventListener('wheel', onWheel);
    if (drag) drag.cancel();
    else hold?.cancel();
    reset();
  };
}
