/**
 * Puts `children` in the page out of sight, has the browser style and lay them out once, and takes them out
 * again: what a first use costs (fonts, drawings) is then paid while the page is idle, not by a screen.
 */
export function layOutOnceOutOfSight(children: readonly Node[]): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;inset-inline-start:-9999px';
  box.append(...children);
  document.body.append(box);
  box.getBoundingClientRect();
  box.remove();
}
