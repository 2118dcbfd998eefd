/** Easing curves as functions of progress 0…1; the elastic ones overshoot both ends. */
export type Curve = (t: number) => number;

const PERIOD = 0.4;

export const elasticOut: Curve = (t) => {
  const s = PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
};

export const elasticInOut: Curve = (progress) => {
  const s = PERIOD / 4;
  const t = 2 * progress - 1;
  if (t < 0) return -0.5 * 2 ** (10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD);
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) * 0.5 + 1;
};

/** The curve as a CSS `linear()` easing sampled at `samples` steps, exact at both ends. */
export function cssEasing(curve: Curve, samples = 60): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const value = i === 0 ? 0 : i === samples ? 1 : curve(t);
    points.push(`${Number(value.toFixed(4))} ${Number((t * 100).toFixed(2))}%`);
  }
  return `linear(${points.join(', ')})`;
}
