import { BouncingScrollSimulation } from './bouncing_scroll_simulation';
import { touchSlop } from './gesture_constants';
import { isOutOfRange, type ScrollMetrics, toleranceFor } from './scroll_metrics';
import type { ScrollPhysics } from './scroll_physics';
import type { Simulation } from './simulation';
import { springWithDampingRatio } from './spring_simulation';

/**
 * Lets the content go past both ends with growing resistance and springs it back on release; flings
 * decelerate with the normal rate.
 */
export class BouncingScrollPhysics implements ScrollPhysics {
  readonly spring = springWithDampingRatio(0.5, 100, 1.1);
  readonly minFlingVelocity = 100;
  readonly maxFlingVelocity = 8000;
  readonly minFlingDistance = touchSlop;

  frictionFactor(overscrollFraction: number): number {
    return 0.52 * (1 - overscrollFraction) ** 2;
  }

  /** The offset past which the user's drag meets resistance at the end. */
  protected dragResistanceEnd(position: ScrollMetrics): number {
    return position.maxScrollExtent;
  }

  outOfRange(position: ScrollMetrics): boolean {
    return position.pixels < position.minScrollExtent || position.pixels > this.dragResistanceEnd(position);
  }

  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!this.outOfRange(position)) return offset;
    // Before the first measurement there is no viewport to scale the resistance by.
    if (position.viewportDimension <= 0) return offset;
    const pastStart = Math.max(position.minScrollExtent - position.pixels, 0);
    const pastEnd = Math.max(position.pixels - this.dragResistanceEnd(position), 0);
    const past = Math.max(pastStart, pastEnd);
    // Moving back towards the range meets less resistance than pulling further out.
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    const absOffset = Math.abs(offset);
    const fraction = easing
      ? (past - absOffset) / position.viewportDimension
      : past / position.viewportDimension;
    const friction = this.frictionFactor(fraction);
    let result: number;
    if (past > 0) {
      result = absOffset < past / friction ? absOffset * friction : past + (absOffset - past / friction);
    } else {
      result = absOffset;
    }
    return Math.sign(offset) * result;
  }

  applyBoundaryConditions(): number {
    return 0;
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = toleranceFor(position);
    if (Math.abs(velocity) < tolerance.velocity && !isOutOfRange(position)) return null;
    return new BouncingScrollSimulation({
      spring: this.spring,
      position: position.pixels,
      velocity,
      leadingExtent: position.minScrollExtent,
      trailingExtent: position.maxScrollExtent,
      tolerance,
    });
  }

  carriedMomentum(existingVelocity: number): number {
    return Math.sign(existingVelocity) * Math.min(0.000816 * Math.abs(existingVelocity) ** 1.967, 40000);
  }
}
