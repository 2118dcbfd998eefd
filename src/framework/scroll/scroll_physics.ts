import type { ScrollMetrics } from './scroll_metrics';
import type { Simulation } from './simulation';

/** What a scroll position asks its physics; a position works with any implementation. */
export interface ScrollPhysics {
  /**
   * How much of the finger's movement `offset` moves the content (positive `offset` moves towards the
   * start, that is, lowers the offset).
   */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number;
  /** The part of a move to `value` that must be refused (0 lets the position go past the ends). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number;
  /** The motion after a release with `velocity` (pixels per second along the offset), or none. */
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null;
  /** The velocity a new drag inherits from a fling it caught. */
  carriedMomentum(existingVelocity: number): number;
  readonly minFlingVelocity: number;
  readonly maxFlingVelocity: number;
  readonly minFlingDistance: number;
}
