import { layOutOnceOutOfSight } from './offscreen_layout';

const SAMPLES = ['أبجد هوز', 'Aa Bb 0123'];

/**
 * Loads the given font families, their Arabic and Latin parts, and lays a line of each out once, out of
 * sight, at every given size: the first screen that uses a font otherwise pays for finding fallbacks, for
 * laying out again when the font arrives, and for preparing the font for shaping, which is done again
 * for each size (most of a screen's first layout).
 */
export async function preloadFonts(families: readonly string[], sizes: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.allSettled(families.flatMap((family) => SAMPLES.map((text) => loadFont(family, text))));
  const lines = families.flatMap((family) =>
    sizes.map((size) => {
      const line = document.createElement('span');
      line.style.fontFamily = `"${family}"`;
      line.style.fontSize = size;
      line.textContent = SAMPLES.join(' ');
      return line;
    }),
  );
  layOutOnceOutOfSight(lines);
}

/** Loads the faces of `family` that hold the characters of `text`. */
export async function loadFont(family: string, text: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await document.fonts.load(`16px "${family}"`, text);
}
