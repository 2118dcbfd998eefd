import { describe, expect, it } from 'vitest';
import { OrderStatus } from '@/models/order_status';
import { contrastRatio, DARK_TEXT, LIGHT_TEXT, textColorOn } from './color_contrast';

describe('text on a status colour', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21, 5);
    // White on the yellow of "ready": the unreadable case.
    expect(contrastRatio('#ffffff', '#ffbe00')).toBeCloseTo(1.7, 1);
  });

  it.each([
    ['#ffbe00ff', DARK_TEXT],
    ['#0f3573ff', LIGHT_TEXT],
    ['#2e6dd3', LIGHT_TEXT],
    ['#ffffff', DARK_TEXT],
    // Nearly transparent blue is nearly the white card beneath it.
    ['#0f357310', DARK_TEXT],
  ])('%s takes %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });

  it('gives every status colour a text of at least 4.5:1', () => {
    for (const status of OrderStatus.values) {
      expect(contrastRatio(textColorOn(status.color), status.color), status.name).toBeGreaterThanOrEqual(4.5);
    }
  });
});
