/**
 * A scroll view's content as a column of segments. Each segment lays itself out from the scroll offset
 * and the overlap left by the segments before it, and answers with its geometry; the viewport places
 * them one after the other. A position before the start (negative pixels) shifts the first segment
 * down and shows up as a negative overlap.
 */

export interface SegmentConstraints {
  /** How far the start of this segment lies above the top of the viewport (never negative). */
  readonly scrollOffset: number;
  readonly precedingScrollExtent: number;
  /** Negative while the content is pulled past its start: minus the overscroll. */
  readonly overlap: number;
  readonly remainingPaintExtent: number;
  readonly viewportMainAxisExtent: number;
  readonly crossAxisExtent: number;
}

export interface SegmentGeometry {
  /** How much scrolling the segment accounts for. */
  readonly scrollExtent: number;
  /** Where painting starts, relative to the segment's layout position. */
  readonly paintOrigin: number;
  readonly paintExtent: number;
  /** How far the next segment is pushed down. */
  readonly layoutExtent: number;
  readonly visible: boolean;
}

export const emptyGeometry: SegmentGeometry = {
  scrollExtent: 0,
  paintOrigin: 0,
  paintExtent: 0,
  layoutExtent: 0,
  visible: false,
};

export interface Segment {
  layout(constraints: SegmentConstraints): SegmentGeometry;
}

export interface SegmentPlacement {
  readonly segment: Segment;
  readonly constraints: SegmentConstraints;
  readonly geometry: SegmentGeometry;
  /** Distance from the top of the viewport to where the segment paints. */
  readonly paintOffset: number;
}

export interface ViewportLayout {
  readonly pixels: number;
  readonly placements: readonly SegmentPlacement[];
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** The part of [from, to] (in the segment's own scroll coordinates) that is on screen. */
export function paintedExtent(constraints: SegmentConstraints, from: number, to: number): number {
  const a = constraints.scrollOffset;
  const b = constraints.scrollOffset + constraints.remainingPaintExtent;
  const clamp = (x: number) => Math.min(Math.max(x, a), b);
  return Math.min(Math.max(clamp(to) - clamp(from), 0), constraints.remainingPaintExtent);
}

/** A segment holding one box of a known extent, scrolled with the content. */
export class BoxSegment implements Segment {
  constructor(public extent = 0) {}

  layout(constraints: SegmentConstraints): SegmentGeometry {
    const paintExtent = paintedExtent(constraints, 0, this.extent);
    return {
      scrollExtent: this.extent,
      paintOrigin: 0,
      paintExtent,
      layoutExtent: paintExtent,
      visible: paintExtent > 0,
    };
  }
}

/** Where the top of a box segment's box is drawn, relative to the top of the viewport. */
export function boxTop(placement: SegmentPlacement): number {
  return placement.paintOffset - placement.constraints.scrollOffset;
}

/** Lays the segments out for the scroll offset `pixels` in a viewport `mainAxisExtent` high. */
export function layoutSegments(
  segments: readonly Segment[],
  pixels: number,
  mainAxisExtent: number,
  crossAxisExtent: number,
): ViewportLayout {
  const centerOffset = -pixels;
  const remainingPaintExtent = Math.min(Math.max(mainAxisExtent - centerOffset, 0), mainAxisExtent);
  const initialLayoutOffset =
    centerOffset >= mainAxisExtent ? centerOffset : Math.min(Math.max(centerOffset, 0), mainAxisExtent);
  let scrollOffset = Math.max(0, -centerOffset);
  let layoutOffset = initialLayoutOffset;
  let maxPaintOffset = layoutOffset + Math.min(0, -centerOffset);
  let precedingScrollExtent = 0;
  let totalScrollExtent = 0;
  const placements: SegmentPlacement[] = [];

  for (const segment of segments) {
    const constraints: SegmentConstraints = {
      scrollOffset: Math.max(0, scrollOffset),
      precedingScrollExtent,
      overlap: maxPaintOffset - layoutOffset,
      remainingPaintExtent: Math.max(0, remainingPaintExtent - layoutOffset + initialLayoutOffset),
      viewportMainAxisExtent: mainAxisExtent,
      crossAxisExtent,
    };
    const geometry = segment.layout(constraints);
    const effectiveLayoutOffset = layoutOffset + geometry.paintOrigin;
    const paintOffset =
      geometry.visible || scrollOffset > 0 ? effectiveLayoutOffset : -scrollOffset + initialLayoutOffset;
    placements.push({ segment, constraints, geometry, paintOffset });
    maxPaintOffset = Math.max(effectiveLayoutOffset + geometry.paintExtent, maxPaintOffset);
    scrollOffset -= geometry.scrollExtent;
    precedingScrollExtent += geometry.scrollExtent;
    totalScrollExtent += geometry.scrollExtent;
    layoutOffset += geometry.layoutExtent;
  }

  return {
    pixels,
    placements,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, totalScrollExtent - mainAxisExtent),
  };
}
