import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyphsJson, ICON_FONT_FILE, ICON_GLYPHS_FILE, listedIcons, makeIconFont } from './icon_font';

describe('the icon font', () => {
  it('holds every listed icon, and the files beside the list are the ones it makes', () => {
    const { ttf, glyphs } = makeIconFont();
    expect(Object.keys(glyphs)).toEqual(listedIcons().map(([name]) => name));
    expect(new Set(Object.values(glyphs)).size).toBe(Object.keys(glyphs).length);
    // Stale files: an icon was listed without running `scripts/make_icon_font.ts`.
    expect(readFileSync(ICON_GLYPHS_FILE, 'utf8')).toBe(glyphsJson(glyphs));
    expect(readFileSync(ICON_FONT_FILE).equals(ttf)).toBe(true);
  });

  it('refuses an icon that the package font lacks', () => {
    expect(() => makeIconFont([['nowhere', 'no-such-icon']])).toThrow('no glyph for no-such-icon');
  });
});
