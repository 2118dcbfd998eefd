import type { CssColor } from '@/extensions/string_extension';

export const LIGHT_TEXT: CssColor = '#ffffff';
export const DARK_TEXT: CssColor = '#1a1a1a';

interface Rgb {
  r: number;
  g: number;
  b: number;
}

/** "#rrggbb" or "#rrggbbaa"; a translucent colour is seen over the white cards it sits on. */
function rgbOf(color: CssColor): Rgb {
  const hex = color.replace('#', '');
  const channel = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  const alpha = hex.length === 8 ? channel(6) / 255 : 1;
  const over = (value: number) => value * alpha + 255 * (1 - alpha);
  return { r: over(channel(0)), g: over(channel(2)), b: over(channel(4)) };
}

/** WCAG 2 relative luminance, 0 for black to 1 for white. */
export function relativeLuminance(color: CssColor): number {
  const { r, g, b } = rgbOf(color);
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: CssColor, b: CssColor): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** White or the dark text colour, whichever reads better on `background`. */
export function textColorOn(background: CssColor): CssColor {
  const onLight = contrastRatio(LIGHT_TEXT, background);
  return onLight >= contrastRatio(DARK_TEXT, background) ? LIGHT_TEXT : DARK_TEXT;
}

function hexOf({ r, g, b }: Rgb): CssColor {
  const two = (value: number) => Math.round(value).toString(16).padStart(2, '0');
  return `#${two(r)}${two(g)}${two(b)}` as CssColor;
}

/**
 * The lightest shade of `color` (same hue, only darker) that reads at `ratio` on `ground`;
 * `color` itself when it already does.
 */
export function darkenedToReach(color: CssColor, ground: CssColor, ratio = 4.5): CssColor {
  if (contrastRatio(color, ground) >= ratio) return color;
  const { r, g, b } = rgbOf(color);
  // Scaling every channel by one factor darkens and keeps the hue.
  for (let step = 1; step <= 255; step += 1) {
    const factor = 1 - step / 255;
    const shade = hexOf({ r: r * factor, g: g * factor, b: b * factor });
    if (contrastRatio(shade, ground) >= ratio) return shade;
  }
  return '#000000' as CssColor;
}
