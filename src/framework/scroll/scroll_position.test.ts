import { beforeEach, describe, expect, test } from 'vitest';
import { BouncingScrollPhysics } from './bouncing_scroll_physics';
import { FakeClock } from './fake_clock';
import type { ScrollNotification } from './scroll_notification';
import { SegmentedViewport } from './segmented_viewport';
import { BoxSegment } from './segments';

let clock: FakeClock;
let viewport: SegmentedViewport;
let content: BoxSegment;
let log: ScrollNotification[];

/** Notifications in short form: start*, update* (with drag details), end, user:<direction>. */
function kinds(): string[] {
  const out: string[] = [];
  for (const n of log) {
    let kind: string = n.type;
    if (n.type === 'userScroll') kind = `user:${n.direction}`;
    else if ((n.type === 'start' || n.type === 'update' || n.type === 'end') && n.dragDetails) kind += '*';
    if (out[out.length - 1] !== kind) out.push(kind);
  }
  log = [];
  return out;
}

beforeEach(() => {
  clock = new FakeClock();
  viewport = new SegmentedViewport(clock, new BouncingScrollPhysics(), 1);
  content = new BoxSegment(2000);
  viewport.setSegments([content]);
  viewport.setSize(800, 375);
  clock.settle();
  log = [];
  viewport.position.addNotificationListener((n) => log.push(n));
});

const position = () => viewport.position;

function dragBy(deltas: number[]) {
  position().hold();
  const drag = position().drag(clock.now());
  for (const delta of deltas) {
    drag.update(delta, clock.now());
    clock.frame();
  }
  return drag;
}

describe('drag and fling', () => {
  test('reports a drag, its fling and the end in order', () => {
    expect(position().maxScrollExtent).toBe(1200);
    const drag = dragBy([-10, -10, -10]);
    expect(position().pixels).toBe(30);
    drag.end(-1500, clock.now());
    clock.settle();
    expect(kinds()).toEqual(['start*', 'user:reverse', 'update*', 'update', 'end', 'user:idle']);
    expect(position().pixels).toBeGreaterThan(30);
    expect(position().isScrolling).toBe(false);
  });

  test('a pull past the start meets resistance and springs back exactly to 0', () => {
    const drag = dragBy(new Array(10).fill(10));
    const pulled = -position().pixels;
    expect(pulled).toBeGreaterThan(40);
    expect(pulled).toBeLessThan(60);
    drag.end(0, clock.now());
    clock.settle();
    expect(position().pixels).toBe(0);
    expect(kinds()).toEqual(['start*', 'user:forward', 'update*', 'update', 'end', 'user:idle']);
  });

  test('a touch stops a fling; a quick flick in the same direction adds to it', () => {
    const first = dragBy([-20, -20]);
    first.end(-3000, clock.now());
    clock.frame();
    clock.frame();
    const flingVelocity = position().activityVelocity;
    expect(flingVelocity).toBeGreaterThan(2000);
    position().hold();
    expect(kinds()).toContain('end');
    const caught = position().pixels;
    clock.frame();
    expect(position().pixels).toBe(caught);
    const second = position().drag(clock.now());
    second.update(-20, clock.now());
    second.end(-3000, clock.now());
    expect(second.carriedVelocity).toBeGreaterThan(0);
    clock.frame();
    expect(position().activityVelocity).toBeGreaterThan(3000 + 0.9 * second.carriedVelocity);
  });

  test('a touch stops a fling where it shows, though no frame has been ticked since', () => {
    dragBy([-20, -20]).end(-3000, clock.now());
    clock.frame();
    clock.frame();
    const glide = position().glide;
    const ticked = position().pixels;
    expect(glide?.simulation.x((clock.now() - glide.startMs) / 1000)).toBeCloseTo(ticked, 6);
    // A busy main thread: the fling went on off it for 50 ms.
    clock.time += 50;
    position().hold();
    expect(position().pixels).toBeGreaterThan(ticked + 50);
    expect(position().pixels).toBeCloseTo(glide?.simulation.x((clock.now() - glide.startMs) / 1000) ?? 0, 6);
    expect(position().glide).toBeUndefined();
  });

  test.each([
    { change: 'grows', extent: 3000, kept: true, rest: undefined, outcome: 'goes on unchanged' },
    {
      change: 'shrinks, still holding',
      extent: 1500,
      kept: true,
      rest: undefined,
      outcome: 'goes on unchanged',
    },
    { change: 'shrinks short of', extent: 1000, kept: false, rest: 200, outcome: 'restarts, to spring back' },
  ])('content that $change where a fling comes to rest: it $outcome', ({ extent, kept, rest }) => {
    dragBy([-20, -20]).end(-1000, clock.now());
    clock.frame();
    clock.frame();
    const glide = position().glide;
    if (!glide) throw new Error('no fling');
    expect(glide.simulation.freeRest).toBeGreaterThan(500);
    expect(glide.simulation.freeRest).toBeLessThan(700);
    let done = 0;
    while (!glide.simulation.isDone(done)) done += 1 / 60;
    content.extent = extent;
    viewport.markNeedsLayout();
    clock.frame();
    expect(position().glide === glide).toBe(kept);
    clock.settle();
    expect(position().pixels).toBeCloseTo(rest ?? glide.simulation.x(done), 0);
  });

  test('a drag taken over by a jump lets go of the finger', () => {
    const drag = dragBy([-10]);
    position().jumpTo(500);
    drag.update(-10, clock.now());
    expect(drag.isActive).toBe(false);
    expect(position().pixels).toBe(500);
  });
});

describe('programmatic moves', () => {
  test('jumpTo reports start, update and end; a jump past the start springs back', () => {
    position().jumpTo(300);
    expect(kinds()).toEqual(['start', 'update', 'end']);
    position().jumpTo(-50);
    clock.settle();
    expect(position().pixels).toBe(0);
    expect(kinds()).toEqual(['start', 'update', 'end', 'start', 'update', 'end']);
  });

  test('animateTo moves linearly over its duration, then reports the end and calls back', () => {
    const seen: number[] = [];
    let ended = 0;
    void position().animateTo(300, { durationMs: 300, onEnd: () => ended++ });
    for (let i = 0; i < 19; i++) {
      clock.frame();
      seen.push(position().pixels);
    }
    // The first frame starts the clock of the animation.
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBeCloseTo(300 / 18, 6);
    expect(seen[9]).toBeCloseTo(150, 6);
    expect(seen[18]).toBe(300);
    expect(ended).toBe(1);
    expect(kinds()).toEqual(['start', 'update', 'end']);
  });

  test('an interrupted animation still calls back, after the position moved on', () => {
    let pixelsAtEnd: number | null = null;
    void position().animateTo(300, { durationMs: 300, onEnd: () => (pixelsAtEnd = position().pixels) });
    clock.frame();
    clock.frame();
    position().hold();
    expect(pixelsAtEnd).toBeCloseTo(300 / 18, 6);
    expect(position().isScrolling).toBe(false);
  });

  test('a wheel step moves within the range only', () => {
    position().pointerScroll(-100);
    expect(position().pixels).toBe(0);
    expect(kinds()).toEqual([]);
    position().pointerScroll(5000);
    expect(position().pixels).toBe(1200);
    expect(kinds()).toEqual(['user:reverse', 'start', 'update', 'end', 'user:idle']);
  });
});

test('content that shrinks under a resting position springs back into the range', () => {
  position().jumpTo(1200);
  content.extent = 1000;
  viewport.markNeedsLayout();
  clock.frame();
  expect(position().maxScrollExtent).toBe(200);
  clock.settle();
  expect(position().pixels).toBe(200);
});
