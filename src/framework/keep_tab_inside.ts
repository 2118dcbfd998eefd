/*
 * Holds Tab inside the element whose handler calls it, stepping in only at the ends; between them
 * the browser moves the focus.
 */
import type { KeyboardEvent } from 'react';

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Tab past either end of the popup comes round to its other end instead of leaving it. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  // Gathered at each press, so changed content counts; elements without a box, as under `display:
  // none`, are left out.
  const stops = [...event.currentTarget.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
  const first = stops[0];
  const last = stops.at(-1);
  const focused = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  // The container itself may hold the focus, as a newly opened popup does.
  if (event.shiftKey && (focused === first || focused === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && focused === last) {
    event.preventDefault();
    first.focus();
  }
}
