/** How close to its end a simulation must come, in pixels and pixels per second, to count as done. */
export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

export const defaultTolerance: Tolerance = { distance: 1e-3, velocity: 1e-3 };

/** A motion along one axis as a function of time in seconds. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
  /** Where the motion comes to rest when no edge takes part in it; undefined when one does or it is not known. */
  readonly freeRest?: number;
}

export function nearEqual(a: number, b: number, epsilon: number): boolean {
  return a === b || (a > b - epsilon && a < b + epsilon);
}

export function nearZero(a: number, epsilon: number): boolean {
  return nearEqual(a, 0, epsilon);
}
