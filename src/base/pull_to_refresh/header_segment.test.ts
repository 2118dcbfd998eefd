/*
 * Checks the geometry, offset and paint flag the refresh header produces in each refresh state. A
 * test sets the shared state and release values, runs one or more layout passes through the
 * `layout` helper, then reads the returned geometry and the header's own fields. The header
 * remembers things between passes, so the order of the layout calls within a test is part of what
 * is checked.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ObservableValue } from '@/framework/observable_value';
import type { SegmentConstraints } from '@/framework/scroll/segments';
import { HeaderSegment } from './header_segment';
import { RefreshState } from './refresh_states';

const H = 50;
let state: ObservableValue<RefreshState>;
let release: ObservableValue<boolean>;
let postFrame: (() => void)[];
let header: HeaderSegment;

// The header holds these same two observables, so a test steers the next pass by assigning to
// them. Post-frame callbacks are only collected; a test that wants their effect runs them itself.
beforeEach(() => {
  state = new ObservableValue<RefreshState>(RefreshState.idle);
  release = new ObservableValue(false);
  postFrame = [];
  header = new HeaderSegment(H, state, release, (callback) => postFrame.push(callback));
});

/** Constraints of the first segment for an overscroll O (pixels = −O) or a scroll offset S. */
function at({ O = 0, S = 0, R = 800 - O }: { O?: number; S?: number; R?: number }): SegmentConstraints {
  return {
    scrollOffset: S,
    precedingScrollExtent: 0,
    overlap: -O,
    remainingPaintExtent: R,
    viewportMainAxisExtent: 800,
    crossAxisExtent: 375,
  };
}

/**
 * Each call is a real pass that updates the header, so `header.offset` must be read before the
 * next call.
 */
function layout(c: { O?: number; S?: number; R?: number }) {
  const g = header.layout(at(c));
  return {
    L: g.layoutExtent,
    origin: g.paintOrigin,
    paint: g.paintExtent,
    scroll: g.scrollExtent,
    visible: g.visible,
  };
}

describe('idle', () => {
  // With no overscroll the header negates min(0, H) and yields −0, which `toEqual` tells apart
  // from 0. At 70 the origin stops at −H while L goes on growing.
  test.each([
    // O, L, paint origin, paint extent (H + O), offset (2 O)
    [0, 0, -0, 50, 0],
    [30, 30, -30, 80, 60],
    [70, 70, -50, 120, 140],
  ])('overscroll %d: L %d, origin %d, paint %d, offset %d', (O, L, origin, paint, offset) => {
    expect(layout({ O })).toEqual({ L, origin, paint, scroll: 0, visible: O > 0 });
    expect(header.offset).toBe(offset);
  });

  test('is painted only while overscrolled or with a state other than idle', () => {
    layout({ O: 0 });
    expect(header.painted).toBe(false);
    layout({ O: 1 });
    expect(header.painted).toBe(true);
    layout({ O: 0 });
    expect(header.painted).toBe(false);
  });

  test('the paint extent and layout value are clamped to the remaining paint extent', () => {
    // Without the limit, L would be 30 and the paint extent 80.
    expect(layout({ O: 30, R: 20 })).toMatchObject({ L: 20, paint: 20 });
  });
});

describe('preparingRefresh', () => {
  beforeEach(() => {
    state.value = RefreshState.preparingRefresh;
  });

  test.each([
    // the finger pulls: L = min(O, H), offset = min(2 O, H + O)
    [30, 30, 60],
    [70, 50, 120],
  ])('following the finger at %d: L %d, offset %d', (O, L, offset) => {
    // Unlike in idle, the origin is not capped at H: an overscroll of 70 gives −70.
    expect(layout({ O })).toMatchObject({ L, origin: -O, paint: H + O });
    expect(header.offset).toBe(offset);
  });

  test('released beyond H the band is full and the content rides on the overscroll', () => {
    release.value = true;
    expect(layout({ O: 70 })).toMatchObject({ L: 50 });
    expect(header.offset).toBe(120);
  });

  test('released within H, L and offset ease from their values at release to H', () => {
    layout({ O: 40 }); // the last pass under the finger: offset 80
    release.value = true;
    // releaseBase v = H − 40 = 10; L = (H − v) + (v − v O / (H − v)); offset = H + 30 · O / 40.
    const passes = [40, 20, 10].map((O) => {
      const { L } = layout({ O });
      return [L, header.offset];
    });
    // At O = 20, L = 40 + (10 − 10 · 20 / 40) = 45 and offset = 50 + 30 · 20 / 40 = 65. The first
    // row equals the last pass under the finger, so the release causes no jump.
    expect(passes).toEqual([
      [40, 80],
      [45, 65],
      [47.5, 57.5],
    ]);
    expect(header.releaseBase).toBe(10);
    expect(header.releaseOffset).toBe(30);
    expect(header.releaseOverscroll).toBe(40);
    // Both values land on H, just what a refreshing pass without overscroll gives, so the state
    // change moves nothing.
    expect(layout({ O: 0 }).L).toBe(50);
    expect(header.offset).toBe(50);
  });

  test('a release first seen with no overscroll left opens the band fully instead of dividing by zero', () => {
    layout({ O: 0 });
    release.value = true;
    // releaseBase = H, so H − v = 0; the offset was 0, so releaseOverscroll = 0.
    expect(layout({ O: 0 }).L).toBe(H);
    expect(header.offset).toBe(H);
    expect(header.releaseOverscroll).toBe(0);
  });

  test('enters refreshing after the frame of a layout that finds no overscroll', () => {
    layout({ O: 10 });
    expect(postFrame).toHaveLength(0);
    layout({ O: 0 });
    // The layout only queues the change; the state stays put until the callbacks run.
    expect(state.value).toBe(RefreshState.preparingRefresh);
    for (const callback of postFrame) callback();
    expect(state.value).toBe(RefreshState.refreshing);
  });
});

test('refreshing holds a band of H and forgets the release', () => {
  state.value = RefreshState.preparingRefresh;
  release.value = true;
  // Fills all three release fields, so the null checks below prove that refreshing clears them.
  layout({ O: 30 });
  state.value = RefreshState.refreshing;
  expect(layout({ O: 20 })).toMatchObject({ L: 50, origin: -20, paint: 70, scroll: 0 });
  expect(header.offset).toBe(70);
  expect([header.releaseBase, header.releaseOffset, header.releaseOverscroll]).toEqual([null, null, null]);
  expect(layout({ O: 0 })).toMatchObject({ L: 50, paint: 50, visible: true });
  expect(header.painted).toBe(true);
});

test('finishing scrolls the band away, then idle takes up the scroll once and lets go', () => {
  state.value = RefreshState.finishing;
  expect(layout({ S: 20 })).toMatchObject({ L: 50, origin: -20, paint: 50, scroll: 0 });
  // Scrolled past H, the origin stays at −50 instead of following S to −80.
  expect(layout({ S: 80 })).toMatchObject({ L: 50, origin: -50 });
  expect(header.offset).toBe(0);
  expect(header.afterFinishing).toBe(true);
  state.value = RefreshState.idle;
  // The scroll extent equals S here, and the flag survives because S is not yet 0.
  expect(layout({ S: 10 })).toMatchObject({ scroll: 10, origin: -50, L: 0, visible: false });
  expect(header.afterFinishing).toBe(true);
  // This pass still uses the after-finishing geometry and clears the flag at its end; the next one
  // is plain idle.
  layout({ S: 0 });
  expect(header.afterFinishing).toBe(false);
  expect(layout({ O: 20 })).toMatchObject({ origin: -20, L: 20 });
});

test('the content reads the offset only when the box is rebuilt, so it rides up with the band', () => {
  state.value = RefreshState.refreshing;
  header.markNeedsBuild();
  // The first build reads offset 0 and puts the content at −50; only then does the pass write 50,
  // hence the second build.
  layout({ O: 0 });
  header.markNeedsBuild();
  layout({ O: 0 }); // the offset written by the refreshing pass: H
  expect(header.contentTop).toBe(0);
  state.value = RefreshState.finishing;
  header.markNeedsBuild();
  layout({ S: 0 });
  expect(header.offset).toBe(0);
  layout({ S: 30 }); // same box height: not rebuilt, the content stays at the top of the box
  expect(header.contentTop).toBe(0);
  layout({ O: 10 }); // a taller box is built again and reads the offset of the previous pass
  // The finishing pass at S = 30 left the offset at 0; this pass writes 10, but after the content
  // was placed.
  expect(header.contentTop).toBe(0 - H);
});
