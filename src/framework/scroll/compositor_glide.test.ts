import { describe, expect, test, vi } from 'vitest';
import { CompositorGlide } from './compositor_glide';
import { FrictionSimulation } from './friction_simulation';
import type { Glide } from './scroll_activity';

/**
 * The velocity limit decides where sampling stops: at 3000 px/s the speed falls below 10 after
 * about 2.85 s, which is frame 171. The friction simulation does not read the distance.
 */
const tolerance = { distance: 0.5, velocity: 10 };
/**
 * Each call makes a new object, and the glider compares glides by identity, so two calls count as
 * two flings even with equal numbers.
 */
const glide = (velocity = 3000, startMs = 500): Glide => ({
  simulation: new FrictionSimulation(0.135, 1000, velocity, tolerance),
  startMs,
});

/** An element whose animations are recorded instead of played. */
function animatedElement() {
  const made: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: Animation }[] = [];
  const element = document.createElement('div');
  element.animate = vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    // startTime begins as null, so a later value of 500 can only come from follow copying the
    // glide's startMs.
    const animation = { startTime: null, cancel: vi.fn() } as unknown as Animation;
    made.push({ keyframes, options, animation });
    return animation;
  }) as unknown as HTMLElement['animate'];
  return { element, made };
}

/**
 * A missing keyframe or a transform of another shape gives NaN rather than an error.
 */
const offsetOf = (keyframe: Keyframe | undefined) =>
  Number(/translate3d\(0, (-?[\d.]+)px, 0\)/.exec(String(keyframe?.transform))?.[1]);
const always = () => true;

describe('a fling played by the compositor', () => {
  test('moves the element by the scroll offset along the whole fling, from its first frame', () => {
    const { element, made } = animatedElement();
    const glider = new CompositorGlide(element, 2);
    const fling = glide();
    expect(glider.follow(fling, 1000, -400, always)).toBe(true);
    expect(made).toHaveLength(1);
    const { keyframes, options, animation } = made[0] as (typeof made)[number];
    expect(offsetOf(keyframes[0])).toBe(-400);
    // It comes to rest where the simulation does, on the pixel grid.
    const final = -400 - ((fling.simulation as FrictionSimulation).finalX - 1000);
    // Sampling ends once the speed is below 10 px/s, which leaves less than 10 / 2.002, about 5
    // px, still to travel; snapping to half pixels adds at most 0.25.
    expect(Math.abs(offsetOf(keyframes.at(-1)) - final)).toBeLessThan(10);
    expect(offsetOf(keyframes[10]) * 2).toBe(Math.round(offsetOf(keyframes[10]) * 2));
    expect(options.duration).toBeCloseTo(((keyframes.length - 1) / 60) * 1000, 6);
    expect(animation.startTime).toBe(500);
    // The scroll offset grew by 100 since the animation was made at 1000, so the top moves from
    // -400 to -500.
    expect(glider.topAt(1100)).toBe(-500);
  });

  test('keeps one animation per fling, and hands the element back when the fling changes or ends', () => {
    const { element, made } = animatedElement();
    const frame = document.createElement('div');
    const glider = new CompositorGlide(element, 1, frame);
    const first = glide();
    glider.follow(first, 1000, 0, always);
    // The box that shows it clips while the animation runs.
    expect(frame.dataset.gliding).toBe('');
    expect(glider.follow(first, 1040, -40, always)).toBe(true);
    expect(made).toHaveLength(1);
    // New extents restart the fling: a new animation, the old one cancelled.
    glider.follow(glide(2500, 700), 1200, -200, always);
    expect(made).toHaveLength(2);
    expect(made[0]?.animation.cancel).toHaveBeenCalled();
    expect(glider.follow(undefined, 1300, -300, always)).toBe(false);
    expect(made[1]?.animation.cancel).toHaveBeenCalled();
    expect(glider.isRunning).toBe(false);
    expect(glider.topAt(1300)).toBeUndefined();
    expect(frame.dataset.gliding).toBeUndefined();
  });

  // The second case relies on the test DOM giving a plain div no animate function of its own,
  // since follow checks for one by type.
  test.each([
    ['a fling that would leave the allowed offsets', () => animatedElement().element, () => false],
    ['a browser without animations', () => document.createElement('div'), always],
  ])('is not played for %s', (_, element, allowed) => {
    const glider = new CompositorGlide(element(), 1);
    expect(glider.follow(glide(), 1000, 0, allowed)).toBe(false);
    expect(glider.isRunning).toBe(false);
  });

  test('once refused or handed back, a fling stays with the painter for the rest of its motion', () => {
    const { element, made } = animatedElement();
    const allowed = vi.fn(() => false);
    const glider = new CompositorGlide(element, 1);
    const refused = glide();
    glider.follow(refused, 1000, 0, allowed);
    expect(glider.follow(refused, 1010, -10, allowed)).toBe(false);
    // The second follow stops at the remembered refusal, before it samples the path or asks again.
    expect(allowed).toHaveBeenCalledTimes(1);
    const handedBack = glide(2000);
    glider.follow(handedBack, 1000, 0, always);
    glider.stop();
    expect(glider.follow(handedBack, 1010, -10, always)).toBe(false);
    expect(made).toHaveLength(1);
  });

  test('is asked about the lowest and highest offsets the fling passes', () => {
    const { element } = animatedElement();
    const allowed = vi.fn(() => true);
    // Towards the start, from 1000 to about 1000 − 3000 / ln(1 / 0.135).
    new CompositorGlide(element, 1).follow(glide(-3000), 1000, 0, allowed);
    const [lowest, highest] = allowed.mock.calls[0] as unknown as [number, number];
    expect(highest).toBeCloseTo(1000, 6);
    // The fling would rest near -498, and the last sample lies within 5 px of that, so the bound
    // of -400 leaves room for the early stop.
    expect(lowest).toBeLessThan(1000 - 1400);
  });
});
