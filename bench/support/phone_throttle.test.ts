import { describe, expect, it } from 'vitest';
import { phoneSlowdown } from './phone_throttle';

describe('phoneSlowdown', () => {
  it.each([
    [1766, 5],
    [1533, 4],
    [1300, 3],
    [1003, 2.5], // 2.406, rounded up
    [800, 2],
    [475, 1.5],
    [150, 1],
    [100, 1], // as slow as the phone already
  ])('a machine of index %d calls for %d×', (index, slowdown) => {
    expect(phoneSlowdown(index)).toBe(slowdown);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %d as an index', (index) => {
    expect(() => phoneSlowdown(index)).toThrow('not a CPU index');
  });
});
