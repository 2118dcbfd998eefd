import { describe, expect, it } from 'vitest';
import { ERROR_COLOR, SUCCESS_COLOR } from '@/base/base_controller';
import { OrderStatus } from '@/models/order_status';
import { contrastRatio, DARK_TEXT, darkenedToReach, LIGHT_TEXT, textColorOn } from './color_contrast';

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

/** Hue in degrees of "#rrggbb" (0 for a grey). */
function hueOf(color: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  if (delta === 0) return 0;
  const hue = max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return (hue * 60 + 360) % 360;
}

describe('text colours darkened until they read', () => {
  // The light shades once used for text, each with the colour that now takes its place on white.
  it.each([
    ['#9f9f9f', '#767676'],
    ['#a5a5a5', '#767676'],
    ['#8d8d8d', '#767676'],
    ['#fe3a46', ERROR_COLOR],
    ['#00af6c', SUCCESS_COLOR],
  ])('%s becomes %s: 4.5:1 on white, same hue', (light, used) => {
    expect(darkenedToReach(light, '#ffffff')).toBe(used);
    expect(contrastRatio(used, '#ffffff')).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hueOf(used) - hueOf(light))).toBeLessThan(1);
  });

  it('keeps a colour that already reads and carries white labels too', () => {
    expect(darkenedToReach('#1a1a1a', '#ffffff')).toBe('#1a1a1a');
    expect(contrastRatio(LIGHT_TEXT, ERROR_COLOR)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(LIGHT_TEXT, SUCCESS_COLOR)).toBeGreaterThanOrEqual(4.5);
  });
});
