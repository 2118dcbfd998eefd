import { describe, expect, test } from 'vitest';
import { BouncingScrollSimulation } from './bouncing_scroll_simulation';
import { FrictionSimulation } from './friction_simulation';
import { ScrollSpringSimulation, SpringSimulation, springWithDampingRatio } from './spring_simulation';

const tolerance = { distance: 0.5, velocity: 10 };
const spring = springWithDampingRatio(0.5, 100, 1.1);

describe('friction', () => {
  // x(t) = v (0.135^t − 1) / ln 0.135, rest at −v / ln 0.135.
  const friction = new FrictionSimulation(0.135, 0, 1000, tolerance);

  test('follows the exponential decay', () => {
    expect(friction.x(1)).toBeCloseTo(431.96426, 4);
    expect(friction.dx(1)).toBeCloseTo(135, 6);
    expect(friction.finalX).toBeCloseTo(499.38064, 4);
    expect(friction.timeAtX(400)).toBeCloseTo(0.8062057, 6);
    expect(friction.timeAtX(600)).toBe(Number.POSITIVE_INFINITY);
  });

  test('is done once slower than the tolerance', () => {
    // 1000 · 0.135^t < 10 ⇔ t > ln(0.01) / ln(0.135) ≈ 2.30
    expect(friction.isDone(2.2)).toBe(false);
    expect(friction.isDone(2.4)).toBe(true);
  });
});

describe('spring', () => {
  test('overdamped spring from rest, hand-computed roots r = −22.037, −9.0756', () => {
    const simulation = new SpringSimulation(spring, 100, 0, 0, tolerance);
    expect(spring.damping).toBeCloseTo(15.556349, 6);
    const x = (t: number) => -70.01984 * Math.exp(-22.03709 * t) + 170.01984 * Math.exp(-9.0756085 * t);
    for (const t of [0, 0.05, 0.1, 0.3]) expect(simulation.x(t)).toBeCloseTo(x(t), 3);
    expect(simulation.x(0.1)).toBeCloseTo(60.87454, 3);
    expect(simulation.dx(0)).toBeCloseTo(0, 9);
  });

  test('a scroll spring lands exactly on its end', () => {
    const simulation = new ScrollSpringSimulation(spring, -80, 0, 0, tolerance);
    let t = 0;
    while (!simulation.isDone(t)) t += 1 / 60;
    expect(simulation.x(t)).toBe(0);
    expect(simulation.x(t - 1 / 60)).toBeLessThan(0);
  });

  test('critically and under-damped springs settle on the end too', () => {
    for (const ratio of [1, 0.5]) {
      const simulation = new SpringSimulation(springWithDampingRatio(1, 100, ratio), 50, 0, 0, tolerance);
      expect(simulation.x(0)).toBeCloseTo(50, 9);
      expect(simulation.dx(0)).toBeCloseTo(0, 9);
      expect(Math.abs(simulation.x(5))).toBeLessThan(0.01);
    }
  });
});

describe('bouncing fling', () => {
  test('stays on friction when it comes to rest inside the range', () => {
    const fling = new BouncingScrollSimulation({
      spring,
      position: 0,
      velocity: 1000,
      leadingExtent: 0,
      trailingExtent: 1000,
      tolerance,
    });
    expect(fling.x(1)).toBeCloseTo(431.96426, 4);
  });

  test('hands over to a spring at the end it reaches and settles exactly there', () => {
    const fling = new BouncingScrollSimulation({
      spring,
      position: 0,
      velocity: 1000,
      leadingExtent: 0,
      trailingExtent: 400,
      tolerance,
    });
    const handover = 0.8062057;
    expect(fling.x(handover - 0.01)).toBeLessThan(400);
    let peak = 0;
    let t = 0;
    while (!fling.isDone(t)) {
      peak = Math.max(peak, fling.x(t));
      t += 1 / 60;
    }
    expect(peak).toBeGreaterThan(400);
    expect(fling.x(t)).toBe(400);
  });

  test('springs back at once from beyond an end', () => {
    const fling = new BouncingScrollSimulation({
      spring,
      position: -60,
      velocity: 0,
      leadingExtent: 0,
      trailingExtent: 1000,
      tolerance,
    });
    expect(fling.x(0)).toBeCloseTo(-60, 9);
    expect(fling.x(0.1)).toBeCloseTo(-60 * (60.87454 / 100), 2);
  });
});
