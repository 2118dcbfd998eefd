import type { Tolerance } from './simulation';

/** Offsets grow towards the end of the content; the position may lie outside [min, max]. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly devicePixelRatio: number;
}

/** `forward`: the user moves towards the start (finger down); `reverse`: towards the end. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export function isOutOfRange(metrics: ScrollMetrics): boolean {
  return metrics.pixels < metrics.minScrollExtent || metrics.pixels > metrics.maxScrollExtent;
}

/** Whether offsets from `lowest` to `highest` all lie within the range. */
export function withinRange(
  extents: Pick<ScrollMetrics, 'minScrollExtent' | 'maxScrollExtent'>,
  lowest: number,
  highest: number,
): boolean {
  return lowest >= extents.minScrollExtent && highest <= extents.maxScrollExtent;
}

/** Motion below a physical pixel, or a pixel per 50 ms, is rest. */
export function toleranceFor(metrics: ScrollMetrics): Tolerance {
  const ratio = metrics.devicePixelRatio > 0 ? metrics.devicePixelRatio : 1;
  return { velocity: 1 / (0.05 * ratio), distance: 1 / ratio };
}

export function snapshot(metrics: ScrollMetrics): ScrollMetrics {
  return {
    pixels: metrics.pixels,
    minScrollExtent: metrics.minScrollExtent,
    maxScrollExtent: metrics.maxScrollExtent,
    viewportDimension: metrics.viewportDimension,
    devicePixelRatio: metrics.devicePixelRatio,
  };
}
