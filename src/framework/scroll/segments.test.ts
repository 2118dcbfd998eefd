import { expect, test } from 'vitest';
import {
  BoxSegment,
  boxTop,
  layoutSegments,
  type SegmentConstraints,
  type SegmentGeometry,
} from './segments';

class Recorder extends BoxSegment {
  seen: SegmentConstraints | null = null;
  override layout(constraints: SegmentConstraints): SegmentGeometry {
    this.seen = constraints;
    return super.layout(constraints);
  }
}

test('boxes follow each other and scroll together', () => {
  const a = new Recorder(500);
  const b = new Recorder(1000);
  const layout = layoutSegments([a, b], 300, 800, 375);
  expect(layout.maxScrollExtent).toBe(700);
  const [pa, pb] = layout.placements;
  expect(pa && boxTop(pa)).toBe(-300);
  expect(pb && boxTop(pb)).toBe(200);
  expect(b.seen).toMatchObject({ scrollOffset: 0, precedingScrollExtent: 500, remainingPaintExtent: 600 });
  expect(pa?.geometry).toMatchObject({ paintExtent: 200, layoutExtent: 200, visible: true });
});

test('a position before the start shifts the first segment down and shows as negative overlap', () => {
  const a = new Recorder(500);
  const layout = layoutSegments([a, new BoxSegment(100)], -40, 800, 375);
  expect(a.seen).toMatchObject({ scrollOffset: 0, overlap: -40, remainingPaintExtent: 760 });
  expect(layout.placements.map(boxTop)).toEqual([40, 540]);
  expect(layout.maxScrollExtent).toBe(0);
});

test('a box scrolled out of view is placed where it would be', () => {
  const layout = layoutSegments([new BoxSegment(100), new BoxSegment(2000)], 500, 800, 375);
  const [first] = layout.placements;
  expect(first?.geometry.visible).toBe(false);
  expect(first && boxTop(first)).toBe(-500);
});
