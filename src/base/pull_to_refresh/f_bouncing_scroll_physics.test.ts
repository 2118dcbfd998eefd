/*
 * Checks scroll physics that treat the last 40 px of the range as overscroll: dragging there meets
 * resistance, yet a release settles at the true end. The metrics are fixed, so expected offsets
 * can be worked out by hand.
 */
import { describe, expect, test } from 'vitest';
import { BouncingScrollPhysics } from '@/framework/scroll/bouncing_scroll_physics';
import { FBouncingScrollPhysics } from './f_bouncing_scroll_physics';

const metrics = (pixels: number) => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: 1000,
  viewportDimension: 800,
  devicePixelRatio: 1,
});

describe('FBouncingScrollPhysics with a 40 px footer', () => {
  const physics = new FBouncingScrollPhysics(40);

  // The footer zone begins at 1000 − 40 = 960. That edge itself still counts as in range, hence
  // false at 960 and true at 960.5.
  test.each([
    [-1, true],
    [0, false],
    [960, false],
    [960.5, true],
    [1000, true],
  ])('outOfRange at %d: %s', (pixels, expected) => {
    expect(physics.outOfRange(metrics(pixels))).toBe(expected);
  });

  // friction = 0.52 (1 − fraction)²; 10 px past an edge of an 800 px viewport: fraction 0.0125,
  // friction 0.50708125, and the limit past / friction = 19.7207055.
  test.each([
    ['in range: unchanged', 500, 7, 7],
    ['pulling further past the start', -10, 5, 2.53540625],
    ['easing back towards the start: fraction (10 − 5) / 800', -10, -5, -2.5676015625],
    ['a move beyond past / friction keeps its rest unchanged', -10, 30, 20.2792944918],
    ['pulling into the footer zone resists like overscroll', 970, -4, -2.028325],
    ['at the true end the footer is 40 px past', 1000, -8, -8 * 0.52 * (1 - 40 / 800) ** 2],
  ])('%s', (_, pixels, delta, expected) => {
    expect(physics.applyPhysicsToUserOffset(metrics(pixels), delta)).toBeCloseTo(expected, 9);
  });

  test('plain bouncing physics does not resist before the true end', () => {
    expect(new BouncingScrollPhysics().applyPhysicsToUserOffset(metrics(1000), -8)).toBe(-8);
  });

  test('springs back to the true end of the range, where the footer shows', () => {
    const simulation = physics.createBallisticSimulation(metrics(1030), 0);
    let t = 0;
    // Starts 30 px past the end at rest and steps by 1/60 until done; it must settle at 1000, not
    // at 960. A missing simulation skips the loop and fails below.
    while (simulation && !simulation.isDone(t)) t += 1 / 60;
    expect(simulation?.x(t)).toBe(1000);
  });
});
