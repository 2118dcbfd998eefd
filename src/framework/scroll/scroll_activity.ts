import { withinRange } from './scroll_metrics';
import type { DragDetails } from './scroll_notification';
import type { Simulation } from './simulation';

/** Maps the elapsed fraction of an animation to the fraction of its distance. */
export type Curve = (t: number) => number;
export const linear: Curve = (t) => t;

/** What an activity may ask of the position it drives. */
export interface ActivityDelegate {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** Returns the part of the move that the physics refused. */
  setPixels(value: number): number;
  applyUserOffset(delta: number): void;
  goIdle(): void;
  goBallistic(velocity: number): void;
  /** Runs `callback` once the position has settled into its next activity. */
  afterTransition(callback: () => void): void;
}

/** A fling's whole motion, fixed from its first frame: where it is at any time after `startMs`. */
export interface Glide {
  readonly simulation: Simulation;
  /** The time stamp of its first frame, on the frame clock's scale. */
  readonly startMs: number;
}

/** What the position is doing: resting, held, dragged, flung or animated. */
export abstract class ScrollActivity {
  constructor(protected readonly delegate: ActivityDelegate) {}

  abstract readonly isScrolling: boolean;

  get velocity(): number {
    return 0;
  }

  /** Whether the activity moves the position on frames. */
  get isAnimating(): boolean {
    return false;
  }

  /** Whether a finger set the motion off: a drag, and the fling or spring back that its release started. */
  readonly byUser: boolean = false;

  /** The finger's part in the notifications sent while this activity runs. */
  get dragDetails(): DragDetails | null {
    return null;
  }

  /** The motion ahead when it no longer depends on anything but time (a fling once it has started). */
  get glide(): Glide | undefined {
    return undefined;
  }

  tick(_timeMs: number): void {}

  /** The extents or the viewport changed under the activity. */
  applyNewDimensions(): void {}

  dispose(): void {}
}

export class IdleScrollActivity extends ScrollActivity {
  readonly isScrolling = false;

  // Content that shrank under a resting position springs back into range.
  override applyNewDimensions(): void {
    this.delegate.goBallistic(0);
  }
}

/** A finger is down but has not moved far enough to drag; it stopped any motion. */
export class HoldScrollActivity extends ScrollActivity {
  readonly isScrolling = false;

  constructor(
    delegate: ActivityDelegate,
    private readonly onCanceled: (() => void) | undefined,
    // A fling caught by the finger stays the user's: so does the spring back when it lifts.
    override readonly byUser: boolean,
  ) {
    super(delegate);
  }

  override dispose(): void {
    this.onCanceled?.();
  }
}

/** The handle through which a gesture moves the position while a finger drags it. */
export class ScrollDrag {
  private alive = true;
  private retainMomentum: boolean;
  private lastMoveTime: number;
  /** @internal */
  lastDetails: DragDetails;

  constructor(
    private readonly delegate: ActivityDelegate,
    startTime: number,
    readonly carriedVelocity: number,
    private readonly onCanceled: (() => void) | undefined,
  ) {
    this.lastDetails = { kind: 'start', delta: 0, timeStamp: startTime };
    this.retainMomentum = carriedVelocity !== 0;
    this.lastMoveTime = startTime;
  }

  get isActive(): boolean {
    return this.alive;
  }

  /** `delta`: the finger's movement along the axis, positive towards the start (finger moving down). */
  update(delta: number, timeStamp: number): void {
    if (!this.alive) return;
    this.lastDetails = { kind: 'update', delta, timeStamp };
    if (delta === 0) return;
    this.lastMoveTime = timeStamp;
    this.delegate.applyUserOffset(delta);
  }

  /** `velocity`: the finger's velocity in pixels per second, positive towards the start. */
  end(velocity: number, timeStamp: number): void {
    if (!this.alive) return;
    let scrollVelocity = -velocity;
    this.lastDetails = { kind: 'end', delta: 0, timeStamp };
    // A quick flick after catching a fling in the same direction adds to that fling, unless the finger
    // rested in between or moved much slower than the fling it caught.
    const rested = timeStamp - this.lastMoveTime > 20;
    if (this.retainMomentum && !rested) {
      const sameDirection = Math.sign(scrollVelocity) === Math.sign(this.carriedVelocity);
      if (sameDirection && Math.abs(scrollVelocity) > Math.abs(this.carriedVelocity) * 0.5) {
        scrollVelocity += this.carriedVelocity;
      }
    }
    this.delegate.goBallistic(scrollVelocity);
  }

  cancel(): void {
    if (!this.alive) return;
    this.delegate.goBallistic(0);
  }

  /** @internal Called when another activity replaces the drag. */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.retainMomentum = false;
    this.onCanceled?.();
  }
}

export class DragScrollActivity extends ScrollActivity {
  readonly isScrolling = true;
  override readonly byUser = true;

  constructor(
    delegate: ActivityDelegate,
    private readonly drag: ScrollDrag,
  ) {
    super(delegate);
  }

  override get dragDetails(): DragDetails {
    return this.drag.lastDetails;
  }

  override dispose(): void {
    this.drag.dispose();
  }
}

/** Follows a simulation from the first frame after it starts. */
export class BallisticScrollActivity extends ScrollActivity {
  readonly isScrolling = true;
  private startTime: number | null = null;
  private elapsed = 0;
  private started: Glide | undefined;

  constructor(
    delegate: ActivityDelegate,
    private readonly simulation: Simulation,
    override readonly byUser: boolean,
  ) {
    super(delegate);
  }

  override get velocity(): number {
    return this.simulation.dx(this.elapsed);
  }

  override get glide(): Glide | undefined {
    if (this.startTime === null) return undefined;
    this.started ??= { simulation: this.simulation, startMs: this.startTime };
    return this.started;
  }

  override get isAnimating(): boolean {
    return true;
  }

  override tick(timeMs: number): void {
    this.startTime ??= timeMs;
    this.elapsed = (timeMs - this.startTime) / 1000;
    if (Math.abs(this.delegate.setPixels(this.simulation.x(this.elapsed))) > 1e-10) {
      this.delegate.goIdle();
      return;
    }
    if (this.simulation.isDone(this.elapsed)) this.delegate.goBallistic(0);
  }

  // New extents restart the motion from where it is, with the speed it has, unless it meets no edge of
  // either range: friction alone then runs the same from here, and a restart would cost a frame of its
  // progress and the compositor's animation of it.
  override applyNewDimensions(): void {
    const rest = this.simulation.freeRest;
    const { pixels } = this.delegate;
    if (rest !== undefined && withinRange(this.delegate, Math.min(pixels, rest), Math.max(pixels, rest)))
      return;
    this.delegate.goBallistic(this.velocity);
  }
}

/** Moves from `from` to `to` in `durationMs` along `curve`; `onEnd` runs once it completed or was interrupted. */
export class DrivenScrollActivity extends ScrollActivity {
  readonly isScrolling = true;
  private startTime: number | null = null;
  private done = false;

  constructor(
    delegate: ActivityDelegate,
    private readonly from: number,
    private readonly to: number,
    private readonly durationMs: number,
    private readonly curve: Curve,
    private readonly onEnd: () => void,
  ) {
    super(delegate);
  }

  override get velocity(): number {
    return this.done ? 0 : ((this.to - this.from) / this.durationMs) * 1000;
  }

  override get isAnimating(): boolean {
    return true;
  }

  override tick(timeMs: number): void {
    this.startTime ??= timeMs;
    const t = Math.min(1, (timeMs - this.startTime) / this.durationMs);
    const value = this.from + (this.to - this.from) * this.curve(t);
    if (Math.abs(this.delegate.setPixels(value)) > 1e-10) {
      this.delegate.goIdle();
      return;
    }
    if (t >= 1) {
      this.done = true;
      this.delegate.goBallistic(0);
    }
  }

  override dispose(): void {
    this.delegate.afterTransition(this.onEnd);
  }
}
