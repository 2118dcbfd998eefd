/*
 * Checks that rejection reasons compare by value, on name and id together, and that equal reasons
 * share a hash.
 */
import { describe, expect, it } from 'vitest';
import { RejectionReason } from './rejection_reason';

describe('RejectionReason', () => {
  const busy = RejectionReason.fromMap({ id: 1, name: 'Busy kitchen' });

  it.each([
    [{ id: 1, name: 'Busy kitchen' }, true],
    [{ id: 2, name: 'Busy kitchen' }, false],
    [{ id: 1, name: 'Closed' }, false],
    [{ name: 'Busy kitchen' }, false],
  ])('equals %j: %s', (json, equal) => {
    expect(busy.equals(RejectionReason.fromMap(json))).toBe(equal);
  });

  it('gives equal reasons equal hashes', () => {
    expect(new RejectionReason({ id: 1, name: 'Busy kitchen' }).hashCode).toBe(busy.hashCode);
  });

  // Matching fields are not enough: `equals` also demands an instance, so raw JSON must go through
  // `fromMap` first.
  it('is not equal to a plain object with the same fields', () => {
    expect(busy.equals({ id: 1, name: 'Busy kitchen' })).toBe(false);
  });
});
