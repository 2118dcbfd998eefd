import { describe, expect, it } from 'vitest';
import { findThrottle } from './phone_throttle';

/** A machine whose index falls faster than the throttle rises, as here; `first` stands for a slow moment. */
function machine(index: number, steepness: number, first = index) {
  const rates: number[] = [];
  const indexAt = async (rate: number) => {
    rates.push(rate);
    return rates.length === 1 ? first : index / rate ** steepness;
  };
  return { indexAt, rates };
}

describe('findThrottle', () => {
  it.each([
    ['a machine five times the phone', machine(1320, 1.6)],
    ['a machine far faster than the phone', machine(4000, 1.2)],
    ['a machine first measured in a slow moment', machine(1600, 1.6, 500)],
  ])('finds the throttle that brings %s to it', async (_, { indexAt, rates }) => {
    const found = await findThrottle(indexAt, 264);
    expect(Math.abs(found.index - 264)).toBeLessThan(10);
    expect(await indexAt(found.rate)).toBeCloseTo(found.index);
    expect(rates.length).toBeLessThanOrEqual(13);
    expect(rates.every((rate) => rate === Math.floor(rate * 100) / 100)).toBe(true);
  });

  it('leaves a machine no faster than the phone at 1×', async () => {
    const { indexAt, rates } = machine(250, 1.6);
    expect(await findThrottle(indexAt, 264)).toEqual({ rate: 1, index: 250 });
    expect(rates).toEqual([1]);
  });

  it('gives the nearest it tried when no throttle lands within reach', async () => {
    // Two speeds only: the index jumps over the phone's.
    const found = await findThrottle(async (rate) => (rate < 3 ? 1000 : 200), 264);
    expect(found.index).toBe(200);
    expect(found.rate).toBeGreaterThanOrEqual(3);
  });
});
