import type { ScrollPosition } from './scroll_position';

/** One arrow press moves this far, as a browser's own scroller does. */
export const ARROW_STEP_PX = 40;
/** A page is this share of the viewport, so that a line stays in sight across the move. */
export const PAGE_SHARE = 0.875;

/** Where a key takes a scroll view, within its range; undefined for a key that does not scroll. */
export function keyboardScrollTarget(key: string, position: ScrollPosition): number | undefined {
  const page = position.viewportDimension * PAGE_SHARE;
  const by: Record<string, number> = {
    ArrowDown: ARROW_STEP_PX,
    ArrowUp: -ARROW_STEP_PX,
    PageDown: page,
    PageUp: -page,
  };
  let target: number;
  if (key === 'Home') target = position.minScrollExtent;
  else if (key === 'End') target = position.maxScrollExtent;
  else if (key in by) target = position.pixels + (by[key] ?? 0);
  else return undefined;
  return Math.min(position.maxScrollExtent, Math.max(position.minScrollExtent, target));
}

const EDITABLE = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * Arrows, PageUp/PageDown, Home and End scroll the view while it or something in it has the focus (a field
 * keeps its own keys), through the engine, so that the list draws what comes into view as it does for a
 * finger.
 */
export function attachKeyboardScroll(element: HTMLElement, position: ScrollPosition): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.target instanceof Element && event.target.closest(EDITABLE)) return;
    const target = keyboardScrollTarget(event.key, position);
    if (target === undefined) return;
    event.preventDefault();
    if (target === position.pixels) return;
    const far = event.key !== 'ArrowDown' && event.key !== 'ArrowUp';
    if (far) void position.animateTo(target, { durationMs: 200 });
    else position.jumpTo(target);
  };
  element.addEventListener('keydown', onKeyDown);
  return () => element.removeEventListener('keydown', onKeyDown);
}
