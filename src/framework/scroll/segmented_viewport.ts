import type { FrameClock } from './frame_clock';
import type { ScrollPhysics } from './scroll_physics';
import { ScrollPosition } from './scroll_position';
import { layoutSegments, type Segment, type ViewportLayout } from './segments';

/**
 * The frame loop of a scroll view: on each frame it advances the position's motion, lays the segments
 * out when anything moved, hands the layout to the painters and then runs the post-frame callbacks.
 * It asks for frames only while something moves or waits for layout.
 */
export class SegmentedViewport {
  readonly position: ScrollPosition;
  private segments: readonly Segment[] = [];
  private mainAxisExtent = 0;
  private crossAxisExtent = 0;
  private needsLayout = true;
  private frameHandle: number | null = null;
  private inFrame = false;
  private frameWanted = false;
  private postFrameCallbacks: (() => void)[] = [];
  private readonly painters = new Set<(layout: ViewportLayout) => void>();
  private _layout: ViewportLayout | null = null;
  private disposed = false;

  constructor(
    private readonly clock: FrameClock,
    physics: ScrollPhysics,
    devicePixelRatio = 1,
  ) {
    this.position = new ScrollPosition(
      physics,
      { scheduleFrame: () => this.scheduleFrame(), now: () => this.clock.now() },
      devicePixelRatio,
    );
    this.position.addListener(() => this.markNeedsLayout());
  }

  /** The last layout, or none before the first frame. */
  get layout(): ViewportLayout | null {
    return this._layout;
  }

  get crossExtent(): number {
    return this.crossAxisExtent;
  }

  setSegments(segments: readonly Segment[]): void {
    this.segments = segments;
    this.markNeedsLayout();
  }

  setSize(mainAxisExtent: number, crossAxisExtent: number): void {
    if (mainAxisExtent === this.mainAxisExtent && crossAxisExtent === this.crossAxisExtent) return;
    this.mainAxisExtent = mainAxisExtent;
    this.crossAxisExtent = crossAxisExtent;
    this.position.applyViewportDimension(mainAxisExtent);
    this.markNeedsLayout();
  }

  markNeedsLayout(): void {
    this.needsLayout = true;
    this.scheduleFrame();
  }

  /** Runs `callback` at the end of the current frame (or of the next one outside a frame). */
  addPostFrameCallback(callback: () => void): void {
    this.postFrameCallbacks.push(callback);
    this.scheduleFrame();
  }

  /** Called with every new layout. Returns the disposer. */
  addPainter(painter: (layout: ViewportLayout) => void): () => void {
    this.painters.add(painter);
    if (this._layout) painter(this._layout);
    return () => this.painters.delete(painter);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frameHandle !== null) this.clock.cancelFrame(this.frameHandle);
    this.frameHandle = null;
    this.postFrameCallbacks = [];
    this.painters.clear();
    this.position.dispose();
  }

  private scheduleFrame(): void {
    if (this.disposed) return;
    if (this.inFrame) {
      this.frameWanted = true;
      return;
    }
    if (this.frameHandle === null) this.frameHandle = this.clock.requestFrame((time) => this.frame(time));
  }

  private frame(timeMs: number): void {
    this.frameHandle = null;
    this.inFrame = true;
    this.frameWanted = false;
    this.position.tick(timeMs);
    if (this.needsLayout && !this.disposed) {
      this.needsLayout = false;
      this.performLayout();
      for (const painter of [...this.painters]) if (this._layout) painter(this._layout);
    }
    const callbacks = this.postFrameCallbacks;
    this.postFrameCallbacks = [];
    for (const callback of callbacks) if (!this.disposed) callback();
    this.inFrame = false;
    if (
      this.frameWanted ||
      this.needsLayout ||
      this.position.isAnimating ||
      this.postFrameCallbacks.length > 0
    ) {
      this.scheduleFrame();
    }
  }

  private performLayout(): void {
    const layout = layoutSegments(
      this.segments,
      this.position.pixels,
      this.mainAxisExtent,
      this.crossAxisExtent,
    );
    this._layout = layout;
    this.position.applyContentDimensions(layout.minScrollExtent, layout.maxScrollExtent);
  }
}
