import { FrictionSimulation } from './friction_simulation';
import type { Simulation, Tolerance } from './simulation';
import { ScrollSpringSimulation, type SpringDescription } from './spring_simulation';

// Fling momentum that may pass into the spring at an edge.
const maxSpringTransferVelocity = 5000;
// Per-second velocity factor inside the range (0.998 per millisecond).
const frictionDrag = 0.135;

/**
 * A fling with friction inside [leading, trailing] that hands over to a spring when it reaches an edge,
 * or a spring at once when it starts beyond an edge.
 */
export class BouncingScrollSimulation implements Simulation {
  private readonly friction: FrictionSimulation | null = null;
  private readonly spring: Simulation | null = null;
  // Time at which the spring takes over; −∞ when it runs from the start, +∞ when it never does.
  private readonly springTime: number;

  constructor(options: {
    spring: SpringDescription;
    position: number;
    velocity: number;
    leadingExtent: number;
    trailingExtent: number;
    tolerance: Tolerance;
  }) {
    const { spring, position, velocity, leadingExtent, trailingExtent, tolerance } = options;
    const springTo = (end: number, x: number, dx: number) =>
      new ScrollSpringSimulation(spring, x, end, dx, tolerance);
    if (position < leadingExtent) {
      this.spring = springTo(leadingExtent, position, velocity);
      this.springTime = Number.NEGATIVE_INFINITY;
    } else if (position > trailingExtent) {
      this.spring = springTo(trailingExtent, position, velocity);
      this.springTime = Number.NEGATIVE_INFINITY;
    } else {
      const friction = new FrictionSimulation(frictionDrag, position, velocity, tolerance);
      this.friction = friction;
      const finalX = friction.finalX;
      if (velocity > 0 && finalX > trailingExtent) {
        this.springTime = friction.timeAtX(trailingExtent);
        const dx = Math.min(friction.dx(this.springTime), maxSpringTransferVelocity);
        this.spring = springTo(trailingExtent, trailingExtent, dx);
      } else if (velocity < 0 && finalX < leadingExtent) {
        this.springTime = friction.timeAtX(leadingExtent);
        // Only flings towards the end are capped; a fling into the start keeps its speed (a stronger bounce).
        const dx = Math.min(friction.dx(this.springTime), maxSpringTransferVelocity);
        this.spring = springTo(leadingExtent, leadingExtent, dx);
      } else {
        this.springTime = Number.POSITIVE_INFINITY;
      }
    }
  }

  get freeRest(): number | undefined {
    return this.friction && this.springTime === Number.POSITIVE_INFINITY ? this.friction.finalX : undefined;
  }

  private at(time: number): [Simulation, number] {
    if (time > this.springTime && this.spring) {
      return [this.spring, Number.isFinite(this.springTime) ? this.springTime : 0];
    }
    return [(this.friction ?? this.spring) as Simulation, 0];
  }

  x(time: number): number {
    const [simulation, offset] = this.at(time);
    return simulation.x(time - offset);
  }

  dx(time: number): number {
    const [simulation, offset] = this.at(time);
    return simulation.dx(time - offset);
  }

  isDone(time: number): boolean {
    const [simulation, offset] = this.at(time);
    return simulation.isDone(time - offset);
  }
}
