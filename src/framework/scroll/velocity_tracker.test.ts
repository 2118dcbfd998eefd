import { expect, test } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

function track(samples: [number, number][]): VelocityTracker {
  const tracker = new VelocityTracker();
  for (const [time, position] of samples) tracker.add(time, position);
  return tracker;
}

test('a steady movement gives its speed in pixels per second', () => {
  const tracker = track([0, 8, 16, 24, 32].map((t) => [t, 100 - 2 * t]));
  const estimate = tracker.estimate(32);
  expect(estimate.velocity).toBeCloseTo(-2000, 6);
  expect(estimate.offset).toBe(-64);
});

test('a decelerating finger gives its speed at the last sample', () => {
  // y = 3t − 0.01 t², speed at t = 40 ms: 3 − 0.8 = 2.2 px/ms.
  const tracker = track([0, 10, 20, 30, 40].map((t) => [t, 3 * t - 0.01 * t * t]));
  expect(tracker.estimate(40).velocity).toBeCloseTo(2200, 6);
});

test.each([
  [
    'the finger rested before lifting',
    [
      [0, 0],
      [10, 20],
      [20, 40],
    ] as [number, number][],
    80,
  ],
  [
    'too few samples',
    [
      [0, 0],
      [10, 20],
    ] as [number, number][],
    10,
  ],
])('no velocity when %s', (_, samples, now) => {
  expect(track(samples).estimate(now).velocity).toBe(0);
});

test('only the last 100 ms count, and a gap in the samples ends the history', () => {
  const slowThenFast: [number, number][] = [
    [0, 0],
    [100, 1],
    [200, 2],
    [210, 12],
    [220, 22],
    [230, 32],
  ];
  expect(track(slowThenFast).estimate(230).velocity).toBeCloseTo(1000, 6);
});
