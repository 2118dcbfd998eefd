import type { ObservableValue } from '@/framework/observable_value';
import type { Segment, SegmentConstraints, SegmentGeometry } from '@/framework/scroll/segments';
import { RefreshState } from './refresh_states';

/**
 * The refresh header as the first segment of the scroll view. Its box is H + O high (O: the overscroll)
 * and its geometry follows the refresh state: it pushes the content down by the overscroll while the
 * user pulls, holds a band of height H while refreshing, and scrolls away with the content when
 * finishing. The header's content sits at `contentTop` inside the box.
 */
export class HeaderSegment implements Segment {
  /** H: the height of the band while held open. */
  height: number;
  /** Where the header's content should sit (its top at offset − H); written by every layout. */
  offset = 0;
  /** CH: the box's height in the last layout. */
  childExtent = 0;
  /** Top of the header's content inside the box, as drawn. */
  contentTop = 0;
  /** Whether the box is drawn at all after the last layout. */
  painted = false;
  afterFinishing = false;
  releaseBase: number | null = null;
  releaseOffset: number | null = null;
  releaseOverscroll: number | null = null;
  private builtForExtent: number | null = null;
  private needsBuild = true;

  constructor(
    height: number,
    private readonly refreshState: ObservableValue<RefreshState>,
    private readonly release: ObservableValue<boolean>,
    private readonly addPostFrameCallback: (callback: () => void) => void,
  ) {
    this.height = height;
  }

  /** The header's view was rebuilt (a new refresh state, or its builder asked to). */
  markNeedsBuild(): void {
    this.needsBuild = true;
  }

  layout(constraints: SegmentConstraints): SegmentGeometry {
    const H = this.height;
    const O = constraints.overlap < 0 ? -constraints.overlap : 0;
    const R = constraints.remainingPaintExtent;
    const S = constraints.scrollOffset;
    const clamp = (x: number) => Math.min(x, R);
    const CH = H + O;
    // The content is placed while the box is built, and it is built only when its height changes or the
    // header's view is rebuilt; so it reads the offset of an earlier pass and may stay where it was (it
    // rides up with the box when finishing).
    if (this.needsBuild || this.builtForExtent !== CH) {
      this.contentTop = this.offset - H;
      this.builtForExtent = CH;
      this.needsBuild = false;
    }
    this.childExtent = CH;
    const state = this.refreshState.value;
    let geometry: SegmentGeometry;

    if (state === RefreshState.refreshing || state === RefreshState.preparingRefresh) {
      const L = state === RefreshState.refreshing ? this.layoutRefreshing(CH) : this.layoutPreparing(O, CH);
      const paintExtent = clamp(CH);
      geometry = {
        scrollExtent: 0,
        paintOrigin: -O,
        paintExtent,
        layoutExtent: clamp(L),
        visible: paintExtent > 0,
      };
    } else if (state === RefreshState.finishing) {
      this.offset = O;
      const paintExtent = clamp(CH);
      geometry = {
        scrollExtent: 0,
        paintOrigin: -Math.min(S, H),
        paintExtent,
        layoutExtent: H,
        visible: paintExtent > 0,
      };
      this.afterFinishing = true;
    } else if (this.afterFinishing) {
      geometry = {
        scrollExtent: S,
        paintOrigin: -H,
        paintExtent: clamp(CH),
        layoutExtent: clamp(O),
        visible: O > 0,
      };
      if (S === 0) this.afterFinishing = false;
    } else {
      this.offset = 2 * O;
      geometry = {
        scrollExtent: 0,
        paintOrigin: -Math.min(O, H),
        paintExtent: clamp(CH),
        layoutExtent: clamp(O),
        visible: O > 0,
      };
    }

    if (O === 0 && state === RefreshState.preparingRefresh) {
      this.addPostFrameCallback(() => {
        this.refreshState.value = RefreshState.refreshing;
      });
    }
    this.painted = constraints.overlap < 0 || CH > H || state !== RefreshState.idle;
    return geometry;
  }

  private layoutRefreshing(CH: number): number {
    this.releaseBase = null;
    this.releaseOffset = null;
    this.releaseOverscroll = null;
    this.offset = CH;
    return this.height;
  }

  /** The layout value L while armed; follows the finger, then eases the band open on release. */
  private layoutPreparing(O: number, CH: number): number {
    const H = this.height;
    if (!this.release.value) {
      this.offset = Math.min(2 * O, CH);
      return Math.min(O, H);
    }
    if (O > H) {
      this.offset = CH;
      return H;
    }
    this.releaseBase ??= H - O;
    const v = this.releaseBase;
    // L runs from the overscroll at release (H − v) up to H as the overscroll returns to 0. A release
    // first seen at O = 0 has nothing to interpolate: the band is fully open at once.
    const L = H - v === 0 ? H : H - v + (v - (v * O) / (H - v));
    if (CH > this.offset && this.releaseOffset === null) {
      this.releaseOffset = this.offset - H;
      this.releaseOverscroll = O;
    }
    // The content likewise moves from where it was at release to the top of the band; a release
    // captured at O = 0 leaves nothing to scale, so it sits on the content (CH).
    if (this.releaseOffset !== null && this.releaseOverscroll !== null && this.releaseOverscroll !== 0) {
      this.offset = H + (this.releaseOffset * O) / this.releaseOverscroll;
    } else {
      this.offset = CH;
    }
    return L;
  }
}
