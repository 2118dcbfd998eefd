import { describe, expect, it } from 'vitest';
import { Address } from './address';

describe('Address.latLng', () => {
  it.each([
    [{ lat: 24.71, long: 46.67 }, '24.71,46.67'],
    [{ lat: 24.5 }, '24.5,0'],
    [{ long: -46 }, '0,-46'],
    [{}, '0,0'],
  ])('%j → %s', (json, latLng) => {
    expect(Address.fromMap(json).latLng).toBe(latLng);
  });

  it('refuses a coordinate written as text', () => {
    expect(() => Address.fromMap({ lat: '24.71' })).toThrow(/"lat"/);
  });
});
