/** Design size of every screen, in logical pixels. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface DesignScale {
  w: number;
  h: number;
  r: number;
  sp: number;
}

export function designScale(width: number, height: number): DesignScale {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, 700) / DESIGN_HEIGHT;
  return { w, h, r: Math.min(w, h), sp: w };
}

/** CSS sizes in design units: `w(180)` is `calc(180 * var(--w))`. */
export const w = (n: number) => `calc(${n} * var(--w))`;
export const h = (n: number) => `calc(${n} * var(--h))`;
export const r = (n: number) => `calc(${n} * var(--r))`;
export const sp = (n: number) => `calc(${n} * var(--sp))`;
