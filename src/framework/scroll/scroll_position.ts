import {
  type ActivityDelegate,
  BallisticScrollActivity,
  type Curve,
  DragScrollActivity,
  DrivenScrollActivity,
  type Glide,
  HoldScrollActivity,
  IdleScrollActivity,
  linear,
  type ScrollActivity,
  ScrollDrag,
} from './scroll_activity';
import {
  isOutOfRange,
  type ScrollDirection,
  type ScrollMetrics,
  snapshot,
  toleranceFor,
} from './scroll_metrics';
import type { ScrollNotification, ScrollNotificationListener } from './scroll_notification';
import type { ScrollPhysics } from './scroll_physics';
import { defaultTolerance, nearEqual } from './simulation';

/** What a position needs from the frame loop that drives it. */
export interface ScrollHost {
  scheduleFrame(): void;
  /** Milliseconds on the scale of the frames' time stamps. */
  now(): number;
}

export interface ScrollHold {
  /** The finger went up without dragging: let the position settle. */
  cancel(): void;
}

export interface AnimateOptions {
  durationMs: number;
  curve?: Curve;
  /** Runs once the animation completed or was interrupted, after the position moved on. */
  onEnd?: () => void;
}

/**
 * The scroll offset with its extents, moved by drags, flings and animations under pluggable physics. The
 * offset may go past both ends; every move is reported to the notification listeners as it happens.
 */
export class ScrollPosition implements ScrollMetrics, ActivityDelegate {
  private _pixels = 0;
  private _minScrollExtent = 0;
  private _maxScrollExtent = 0;
  private _viewportDimension = 0;
  private viewportChanged = false;
  private _userScrollDirection: ScrollDirection = 'idle';
  private activity: ScrollActivity;
  private heldPreviousVelocity = 0;
  private transitionDepth = 0;
  private pendingAfterTransition: (() => void)[] = [];
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly notificationListeners = new Set<ScrollNotificationListener>();
  private _frameTime: number | undefined;

  constructor(
    readonly physics: ScrollPhysics,
    private readonly host: ScrollHost,
    readonly devicePixelRatio = 1,
  ) {
    this.activity = new IdleScrollActivity(this);
  }

  get pixels(): number {
    return this._pixels;
  }

  get minScrollExtent(): number {
    return this._minScrollExtent;
  }

  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  get viewportDimension(): number {
    return this._viewportDimension;
  }

  get outOfRange(): boolean {
    return isOutOfRange(this);
  }

  get userScrollDirection(): ScrollDirection {
    return this._userScrollDirection;
  }

  get isScrolling(): boolean {
    return this.activity.isScrolling;
  }

  /** Whether frames move the position (a fling, a spring or an animation). */
  get isAnimating(): boolean {
    return this.activity.isAnimating;
  }

  /**
   * Whether frames move the position on a finger's account: a fling, or the spring back after a drag. The
   * position's own motion (an animation, the spring back that follows it) is not.
   */
  get isUserMotion(): boolean {
    return this.activity.isAnimating && this.activity.byUser;
  }

  get activityVelocity(): number {
    return this.activity.velocity;
  }

  /** The fling under way, for a painter that can run its motion off the main thread. */
  get glide(): Glide | undefined {
    return this.activity.glide;
  }

  /** Called on every change of `pixels`. Returns the disposer. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addNotificationListener(listener: ScrollNotificationListener): () => void {
    this.notificationListeners.add(listener);
    return () => this.notificationListeners.delete(listener);
  }

  applyViewportDimension(value: number): void {
    if (value === this._viewportDimension) return;
    this._viewportDimension = value;
    this.viewportChanged = true;
  }

  /** Called after each layout; changed extents let the current activity adapt. */
  applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): void {
    const changed =
      !nearEqual(this._minScrollExtent, minScrollExtent, defaultTolerance.distance) ||
      !nearEqual(this._maxScrollExtent, maxScrollExtent, defaultTolerance.distance) ||
      this.viewportChanged;
    if (!changed) return;
    this._minScrollExtent = minScrollExtent;
    this._maxScrollExtent = maxScrollExtent;
    this.viewportChanged = false;
    this.activity.applyNewDimensions();
  }

  /** The time stamp of the frame moving the position now; undefined outside a frame's tick. */
  get frameTime(): number | undefined {
    return this._frameTime;
  }

  /** Called by the frame loop with the frame's time stamp. */
  tick(timeMs: number): void {
    if (this.disposed) return;
    this._frameTime = timeMs;
    try {
      this.activity.tick(timeMs);
    } finally {
      this._frameTime = undefined;
    }
  }

  setPixels(value: number): number {
    if (value === this._pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    const old = this._pixels;
    this._pixels = value - overscroll;
    if (this._pixels !== old) {
      this.notifyListeners();
      this.dispatch({
        type: 'update',
        metrics: snapshot(this),
        scrollDelta: this._pixels - old,
        dragDetails: this.activity.dragDetails,
      });
    }
    if (Math.abs(overscroll) > 1e-10) {
      this.dispatch({ type: 'overscroll', metrics: snapshot(this), overscroll });
      return overscroll;
    }
    return 0;
  }

  applyUserOffset(delta: number): void {
    this.updateUserScrollDirection(delta > 0 ? 'forward' : 'reverse');
    this.setPixels(this._pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  /** Called by the activity that ends; the motion that follows belongs to whoever set that one off. */
  goBallistic(velocity: number): void {
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (simulation) this.beginActivity(new BallisticScrollActivity(this, simulation, this.activity.byUser));
    else this.goIdle();
  }

  /** A finger touched down: stop any motion until it drags or lifts. */
  hold(onCanceled?: () => void): ScrollHold {
    // A fling run off the main thread may be frames ahead of the last one ticked here: it stops where it shows.
    const glide = this.glide;
    if (glide) this.setPixels(glide.simulation.x((this.host.now() - glide.startMs) / 1000));
    const previousVelocity = this.activity.velocity;
    const activity = new HoldScrollActivity(this, onCanceled, this.activity.byUser);
    this.beginActivity(activity);
    this.heldPreviousVelocity = previousVelocity;
    return {
      cancel: () => {
        if (this.activity === activity) this.goBallistic(0);
      },
    };
  }

  /** A finger started to drag; `onCanceled` runs when something else takes the position over. */
  drag(timeStamp: number, onCanceled?: () => void): ScrollDrag {
    const drag = new ScrollDrag(
      this,
      timeStamp,
      this.physics.carriedMomentum(this.heldPreviousVelocity),
      onCanceled,
    );
    this.beginActivity(new DragScrollActivity(this, drag));
    return drag;
  }

  jumpTo(value: number): void {
    this.goIdle();
    if (this._pixels !== value) this.moveAtOnce(value);
    this.goBallistic(0);
  }

  /** Moves to `value` in one step, reported as a scroll of a single update. */
  private moveAtOnce(value: number): void {
    const old = this._pixels;
    this.forcePixels(value);
    this.didStartScroll();
    this.dispatch({
      type: 'update',
      metrics: snapshot(this),
      scrollDelta: this._pixels - old,
      dragDetails: null,
    });
    this.didEndScroll();
  }

  animateTo(to: number, options: AnimateOptions): Promise<void> {
    return new Promise((resolve) => {
      const onEnd = () => {
        options.onEnd?.();
        resolve();
      };
      if (options.durationMs <= 0 || nearEqual(to, this._pixels, toleranceFor(this).distance)) {
        this.jumpTo(to);
        onEnd();
        return;
      }
      this.beginActivity(
        new DrivenScrollActivity(this, this._pixels, to, options.durationMs, options.curve ?? linear, onEnd),
      );
    });
  }

  /** A wheel or trackpad step: moves within the range at once, without going past the ends. */
  pointerScroll(delta: number): void {
    if (delta === 0) {
      this.goBallistic(0);
      return;
    }
    const target = Math.min(Math.max(this._pixels + delta, this._minScrollExtent), this._maxScrollExtent);
    if (target === this._pixels) return;
    this.goIdle();
    this.updateUserScrollDirection(-delta > 0 ? 'forward' : 'reverse');
    this.moveAtOnce(target);
    this.goBallistic(0);
  }

  afterTransition(callback: () => void): void {
    this.pendingAfterTransition.push(callback);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pendingAfterTransition = [];
    this.listeners.clear();
    this.notificationListeners.clear();
    // Ends drags and holds so that gestures let go; animation end callbacks are dropped with the position.
    this.activity.dispose();
    this.pendingAfterTransition = [];
    this.activity = new IdleScrollActivity(this);
  }

  private beginActivity(next: ScrollActivity): void {
    if (this.disposed) return;
    this.transitionDepth++;
    this.heldPreviousVelocity = 0;
    const previous = this.activity;
    const wasScrolling = previous.isScrolling;
    if (wasScrolling && !next.isScrolling) this.didEndScroll();
    this.activity = next;
    previous.dispose();
    if (!wasScrolling && next.isScrolling) this.didStartScroll();
    if (!next.isScrolling) this.updateUserScrollDirection('idle');
    if (next.isAnimating) this.host.scheduleFrame();
    this.transitionDepth--;
    if (this.transitionDepth === 0) this.runAfterTransition();
  }

  private runAfterTransition(): void {
    while (this.pendingAfterTransition.length > 0 && !this.disposed) {
      const callbacks = this.pendingAfterTransition;
      this.pendingAfterTransition = [];
      for (const callback of callbacks) callback();
    }
  }

  private forcePixels(value: number): void {
    this._pixels = value;
    this.notifyListeners();
  }

  private didStartScroll(): void {
    this.dispatch({ type: 'start', metrics: snapshot(this), dragDetails: this.activity.dragDetails });
  }

  private didEndScroll(): void {
    this.dispatch({ type: 'end', metrics: snapshot(this), dragDetails: this.activity.dragDetails });
  }

  private updateUserScrollDirection(direction: ScrollDirection): void {
    if (direction === this._userScrollDirection) return;
    this._userScrollDirection = direction;
    this.dispatch({ type: 'userScroll', metrics: snapshot(this), direction });
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private dispatch(notification: ScrollNotification): void {
    for (const listener of [...this.notificationListeners]) listener(notification);
  }
}
