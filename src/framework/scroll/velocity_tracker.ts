const historySize = 20;
const horizonMs = 100;
const minSamples = 3;
// A pointer that reported no movement for this long has stopped.
const assumeStoppedMs = 40;

export interface VelocityEstimate {
  /** Pixels per second, positive along growing coordinates. */
  readonly velocity: number;
  /** Distance covered by the samples the estimate used. */
  readonly offset: number;
}

interface Sample {
  readonly time: number;
  readonly position: number;
}

/** Velocity of a pointer along one axis from a quadratic least-squares fit of its recent positions. */
export class VelocityTracker {
  private readonly samples: Sample[] = [];

  add(timeMs: number, position: number): void {
    this.samples.push({ time: timeMs, position });
    if (this.samples.length > historySize) this.samples.shift();
  }

  estimate(nowMs: number): VelocityEstimate {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || nowMs - newest.time > assumeStoppedMs) return { velocity: 0, offset: 0 };
    const times: number[] = [];
    const positions: number[] = [];
    let previous = newest;
    let oldest = newest;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const sample = this.samples[i] as Sample;
      if (newest.time - sample.time > horizonMs || Math.abs(sample.time - previous.time) > assumeStoppedMs)
        break;
      previous = sample;
      oldest = sample;
      times.push(sample.time - newest.time);
      positions.push(sample.position);
    }
    if (times.length < minSamples) return { velocity: 0, offset: 0 };
    const slope = fitSlope(times, positions, 2) ?? fitSlope(times, positions, 1);
    return { velocity: slope === null ? 0 : slope * 1000, offset: newest.position - oldest.position };
  }
}

/** The first-order coefficient (the slope at t = 0) of a least-squares polynomial of `degree` through (t, y). */
function fitSlope(t: readonly number[], y: readonly number[], degree: 1 | 2): number | null {
  let s0 = 0;
  let s1 = 0;
  let s2 = 0;
  let s3 = 0;
  let s4 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  t.forEach((ti, k) => {
    const yi = y[k] ?? 0;
    s0 += 1;
    s1 += ti;
    s2 += ti * ti;
    s3 += ti * ti * ti;
    s4 += ti * ti * ti * ti;
    b0 += yi;
    b1 += yi * ti;
    b2 += yi * ti * ti;
  });
  if (degree === 1) {
    const det = s0 * s2 - s1 * s1;
    return isSingular(det, s0 * s2) ? null : (s0 * b1 - s1 * b0) / det;
  }
  // Cramer's rule on the normal equations [s0 s1 s2; s1 s2 s3; s2 s3 s4] c = [b0 b1 b2].
  const det = s0 * (s2 * s4 - s3 * s3) - s1 * (s1 * s4 - s3 * s2) + s2 * (s1 * s3 - s2 * s2);
  const det1 = s0 * (b1 * s4 - s3 * b2) - b0 * (s1 * s4 - s3 * s2) + s2 * (s1 * b2 - b1 * s2);
  return isSingular(det, s0 * s2 * s4) ? null : det1 / det;
}

function isSingular(det: number, scale: number): boolean {
  return !Number.isFinite(det) || Math.abs(det) <= 1e-9 * Math.abs(scale);
}
