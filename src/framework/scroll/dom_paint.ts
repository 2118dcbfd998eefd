interface Painted {
  y?: number;
  height?: number;
  shown?: boolean;
}

// What was last written to each element, so that a frame writes only what changed and never reads layout.
const painted = new WeakMap<HTMLElement, Painted>();

function state(element: HTMLElement): Painted {
  let entry = painted.get(element);
  if (!entry) {
    entry = {};
    painted.set(element, entry);
  }
  return entry;
}

/** Rounds to the device's pixel grid, so that text does not blur between two pixels. */
export function snapToPixels(value: number, devicePixelRatio: number): number {
  return Math.round(value * devicePixelRatio) / devicePixelRatio;
}

export function paintTranslateY(element: HTMLElement, y: number): void {
  const entry = state(element);
  if (entry.y === y) return;
  entry.y = y;
  element.style.transform = `translate3d(0, ${y}px, 0)`;
}

/** A flat move: unlike a 3D one it never gives the element a compositing layer of its own. */
export function paintOffsetY(element: HTMLElement, y: number): void {
  const entry = state(element);
  if (entry.y === y) return;
  entry.y = y;
  element.style.transform = `translateY(${y}px)`;
}

export function paintBlockSize(element: HTMLElement, height: number): void {
  const entry = state(element);
  if (entry.height === height) return;
  entry.height = height;
  element.style.blockSize = `${height}px`;
}

/** Also marks the element `data-shown`, so that its stylesheet can stop what a hidden box would still animate. */
export function paintShown(element: HTMLElement, shown: boolean): void {
  const entry = state(element);
  if (entry.shown === shown) return;
  entry.shown = shown;
  element.style.visibility = shown ? 'visible' : 'hidden';
  element.dataset.shown = String(shown);
}
